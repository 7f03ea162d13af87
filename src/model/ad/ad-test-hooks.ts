import { getGlobalScope } from '../../config/model-scope';
import { webAdMediation } from '../../platform/ad-mediation';
import { testHookBag } from '../../platform/test-hook-bag';
import type { SimAdKind, SimFailure } from '../../plugins/ad_mediation/simulated-mediation';
import { AdMobModel } from './ad-mob-model';
import { inHouseAdSource, setInHouseAdSource, type InHouseAdSource } from './in-house-ad-source';
import { showInterstitial, showRewarded } from './show-ads';

/**
 * Test builds: `window.vornixTest.ads` sets the simulated service's fill and failures, runs the
 * ad configuration step where no home page has done it yet, and makes requests.
 * `setInHouse(false)` takes the cross-promotion fall-back away, so that no ad at all shows;
 * `setInHouse(true)` puts it back.
 */
export function installAdTestHooks(): void {
  const hooks = testHookBag() as NonNullable<Window['vornixTest']> | null;
  if (!hooks) return;
  const model = (): AdMobModel => getGlobalScope().read(AdMobModel);
  let setAside: InHouseAdSource | null = null;
  hooks.ads = {
    setFill: (kind: SimAdKind | 'all', rate: number) => webAdMediation().setFill(kind, rate),
    setFailure: (kind: SimAdKind | 'all', failure: SimFailure) =>
      webAdMediation().setFailure(kind, failure),
    setRewardSeconds: (seconds: number) => {
      webAdMediation().settings.rewardSeconds = seconds;
    },
    setLoadDelay: (ms: number) => {
      webAdMediation().settings.loadDelayMs = ms;
    },
    setInHouse: (on: boolean) => {
      if (!on) {
        setAside = inHouseAdSource() ?? setAside;
        setInHouseAdSource(null);
      } else if (setAside) {
        setInHouseAdSource(setAside);
        setAside = null;
      }
    },
    loaded: (kind: SimAdKind) => webAdMediation().isLoaded(kind),
    /** The configuration step the home page runs on its first build. */
    configure: () => model().setContext(getGlobalScope()),
    state: () => {
      const m = model();
      return {
        rewardedReady: m.rewardedReady,
        interstitialReady: m.interstitialReady,
        isBanner: m.isBanner,
        bannerHeight: m.bannerHeight,
        versionBlocked: m.versionBlocked,
      };
    },
    showRewarded: (placement: string) => showRewarded(null, placement),
    showInterstitial: (placement: string) => showInterstitial(null, placement),
  };
}
