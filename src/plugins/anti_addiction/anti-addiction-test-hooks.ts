import { webAntiAddiction } from '../../platform/anti-addiction';
import { testHookBag } from '../../platform/test-hook-bag';

/** Test builds: `window.vornixTest.antiAddiction()` gives a copy of every recorded call. */
export function installAntiAddictionTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.antiAddiction = () => structuredClone([...webAntiAddiction.calls]);
}
