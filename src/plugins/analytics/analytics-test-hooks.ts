import { webAnalytics, type AnalyticsCall } from '../../platform/analytics';
import { testHookBag } from '../../platform/test-hook-bag';

/** Test builds: `window.vornixTest.analytics()` gives a copy of every recorded call. */
export function installAnalyticsTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.analytics = (): AnalyticsCall[] => structuredClone([...webAnalytics.calls]);
}
