import { getGlobalScope, type ModelContext } from '../../config/model-scope';
import { S } from '../../generated/l10n';
import { showToast } from '../../platform/toast';
import { StatisticalOneDayUtils } from '../../utils/statistical-one-day-utils';
import { GlobalModel } from '../provider/global-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { AdMobModel } from './ad-mob-model';
import { ByteDanceHelper } from './byte-dance-helper';

export { ByteDanceHelper };

/** Interstitials start once this many main-line levels are passed... */
export const INTERSTITIAL_MIN_LEVELS = 8;
/** ...and this many passes were counted since the last one. */
export const INTERSTITIAL_MIN_PASSES = 3;

function scope(context: ModelContext | null): ModelContext | null {
  try {
    return context ?? getGlobalScope();
  } catch {
    return null;
  }
}

/**
 * Shows a rewarded ad for this placement. True when the reward was earned; false when the video
 * was closed early, nothing could be shown (the player sees a toast) or one is already pending.
 */
export function showRewarded(context: ModelContext | null, adPosition: string): Promise<boolean> {
  umengEvent('showRewarded_all');
  ByteDanceHelper.clickRewardedAll();
  return new Promise<boolean>((resolve) => {
    const noAd = (): void => {
      ByteDanceHelper.rewardedFail(1);
      showToast(S.current.ad_not_ready);
      resolve(false);
    };
    const model = scope(context)?.tryRead(AdMobModel);
    if (!model) {
      noAd();
      return;
    }
    void model.logic.showRewardedComposeAd({
      adPosition,
      onNext: () => {
        resolve(true);
        void StatisticalOneDayUtils.instance.addRewardCount().catch(() => undefined);
      },
      onCancel: () => {
        ByteDanceHelper.rewardedFail(0);
        resolve(false);
      },
      onNoAd: noAd,
      onRepeat: () => resolve(false),
    });
  });
}

/**
 * Shows an interstitial between levels when the rule allows: at least eight levels passed and
 * at least three passes counted since the last one. True when one was shown and closed.
 */
export async function showInterstitial(
  context: ModelContext | null,
  adPosition: string,
): Promise<boolean> {
  const sp = await SpUtil.instance;
  const passed = sp.getInt(SharedPreferencesKeys.customsPass) ?? 0;
  if (passed < INTERSTITIAL_MIN_LEVELS) return false;
  const tree = scope(context);
  const global = tree?.tryRead(GlobalModel);
  if (!global || global.interstitialLevelCount < INTERSTITIAL_MIN_PASSES) return false;
  const model = tree?.tryRead(AdMobModel);
  if (!model) return false;
  return new Promise<boolean>((resolve) => {
    void model.logic.showInterstitialComposeAd({
      adPosition,
      onNoAd: () => resolve(false),
      onNext: () => {
        // The counter restarts only when an interstitial has run.
        global.interstitialLevelCount = 0;
        resolve(true);
      },
      onRepeat: () => resolve(false),
    });
  });
}
