// Test builds only: lets end-to-end runs open the cross-promotion page on demand.
import { getGlobalScope } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { AdModel } from '../../model/provider/ad-model';
import { delay } from '../../platform/clock';
import { testHookBag } from '../../platform/test-hook-bag';
import { AdManager } from './ad-manager';

export function installCrossPromotionTestHooks(): void {
  const hooks = testHookBag() as NonNullable<Window['vornixTest']> | null;
  if (!hooks) return;
  /** Draws an app and opens the page with this countdown; the package name, or null. */
  hooks.openInternalAd = async (seconds: number): Promise<string | null> => {
    const scope = getGlobalScope();
    await scope.read(AdModel).setContext(scope);
    for (let i = 0; i < 50 && !AdManager.instance.isLoaded; i++) await delay(100);
    const ad = await AdManager.instance.showRandomAd();
    if (!ad) return null;
    void PageConfig.instance.startInternalAdPage(ad, { seconds });
    return ad.packageName;
  };
}
