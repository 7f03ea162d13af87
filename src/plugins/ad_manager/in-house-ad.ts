/*
 * Connects the cross-promotion manager to the ad front end: a pick is a draw by AdManager, and
 * opening it hands the app and its countdown to PageConfig.
 */
import { PageConfig } from '../../config/page-config';
import { setInHouseAdSource, type InHouseAdSource } from '../../model/ad/in-house-ad-source';
import type { AdDetailLocal } from '../../model/bean/ad-detail-local';
import { device } from '../../platform/device';
import { AdManager } from './ad-manager';

/** The cross-promotion page as the last source of the ad front end (Android only). */
export const crossPromotionAdSource: InHouseAdSource = {
  async pickAd(): Promise<AdDetailLocal | null> {
    // Checked before the manager is asked, so no pick is counted off Android.
    if (device().platform !== 'android') return null;
    return AdManager.instance.showRandomAd();
  },
  async open(ad: AdDetailLocal, seconds: number): Promise<void> {
    await PageConfig.instance.startInternalAdPage(ad, { seconds });
  },
};

export function installInHouseAdSource(): void {
  setInHouseAdSource(crossPromotionAdSource);
}
