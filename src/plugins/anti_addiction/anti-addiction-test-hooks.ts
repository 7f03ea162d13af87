import { webAntiAddiction } from '../../platform/anti-addiction';

/** Test builds: `window.vornixTest.antiAddiction()` gives a copy of every recorded call. */
export function installAntiAddictionTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks = (window.vornixTest ??= {} as NonNullable<Window['vornixTest']>);
  hooks.antiAddiction = () => structuredClone([...webAntiAddiction.calls]);
}
