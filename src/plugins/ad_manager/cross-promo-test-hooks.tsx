// Test builds only: lets end-to-end runs show the home card and open the page on demand.
import { getGlobalScope, ModelTree } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { AdModel } from '../../model/provider/ad-model';
import { delay } from '../../platform/clock';
import { overlay } from '../../widgets/overlay-layer';
import { AdManager } from './ad-manager';

export function installCrossPromotionTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks = (window.vornixTest ??= {} as NonNullable<Window['vornixTest']>);
  let unmount: (() => void) | null = null;

  /** Starts the card's logic as the home page does and shows the card at the top right. */
  hooks.mountHomeAd = async (): Promise<void> => {
    const scope = getGlobalScope();
    const { HomeAd } = await import('../../pages/home/child/home-ad');
    await scope.read(AdModel).setContext(scope);
    unmount?.();
    unmount = overlay.insert(
      <ModelTree scope={scope}>
        <div style={{ position: 'fixed', top: 80, right: 12, zIndex: 10 }}>
          <HomeAd />
        </div>
      </ModelTree>,
    );
  };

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
