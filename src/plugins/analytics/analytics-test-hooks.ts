import { webAnalytics, type AnalyticsCall } from '../../platform/analytics';

/** Test builds: `window.vornixTest.analytics()` gives a copy of every recorded call. */
export function installAnalyticsTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks = (window.vornixTest ??= {} as NonNullable<Window['vornixTest']>);
  hooks.analytics = (): AnalyticsCall[] => structuredClone([...webAnalytics.calls]);
}
