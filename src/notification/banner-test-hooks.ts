/*
 * Puts a `showBanner` function on the test hook bag that looks a method up by name on the
 * `config()` object; without a bag nothing is installed.
 */
import { testHookBag } from '../platform/test-hook-bag';

/** Test builds: `window.vornixTest.showBanner(name)` raises a banner by its operation name. */
export function installBannerTestHooks(config: () => object): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.showBanner = (name: string): boolean => {
    const target = config() as Record<string, unknown>;
    const show = target[name];
    if (!name.startsWith('show') || typeof show !== 'function') return false;
    // Called on `target` so that the method keeps its `this`; null stands in for the view context.
    (show as (context: unknown) => void).call(target, null);
    return true;
  };
}
