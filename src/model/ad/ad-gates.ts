import { AdMob, REWARDED_INTERNAL_OFFSET_SECONDS } from './ad-mob';
import { ShowGate } from './show-gate';

const builtIn = AdMob.builtIn();
export const INTERSTITIAL_GAP_MS = builtIn.insert_ad_offset_time * 1000;
export const REWARDED_GAP_MS = builtIn.rewarded_ad_offset_time * 1000;
export const REWARDED_INTERNAL_GAP_MS = REWARDED_INTERNAL_OFFSET_SECONDS * 1000;

/**
 * The three timed pauses after ads. All stay closed until the configuration step starts them, so
 * no ad can show before the app version has been read.
 */
export class AdGates {
  readonly interstitial: ShowGate;
  readonly rewarded: ShowGate;
  /** The cross-promotion page standing in for a rewarded video. */
  readonly rewardedInternal: ShowGate;

  constructor(onInterstitialOpen: () => void, onRewardedOpen: () => void) {
    this.interstitial = new ShowGate(INTERSTITIAL_GAP_MS, onInterstitialOpen);
    this.rewarded = new ShowGate(REWARDED_GAP_MS, onRewardedOpen);
    this.rewardedInternal = new ShowGate(REWARDED_INTERNAL_GAP_MS, onRewardedOpen);
  }

  /** Closes and starts every gate whose timer was never created; a running gate is left alone. */
  startUnstarted(): void {
    for (const gate of [this.interstitial, this.rewarded, this.rewardedInternal]) {
      if (!gate.started) gate.close();
    }
  }

  dispose(): void {
    this.interstitial.dispose();
    this.rewarded.dispose();
    this.rewardedInternal.dispose();
  }
}
