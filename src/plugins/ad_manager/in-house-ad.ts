import { PageConfig } from '../../config/page-config';
import { setInHouseAdSource, type InHouseAdSource } from '../../model/ad/in-house-ad-source';
import { device } from '../../platform/device';
import { AdManager } from './ad-manager';

/** `show` rejects with this when the manager has no app to promote after all. */
export class NoInHouseAd extends Error {
  constructor() {
    super('no in-house ad');
    this.name = 'NoInHouseAd';
  }
}

/** The cross-promotion page as the last source of the ad front end (Android only). */
export const crossPromotionAdSource: InHouseAdSource = {
  isReady(): boolean {
    return device().platform === 'android' && AdManager.instance.hasCandidates();
  },
  async show(seconds: number): Promise<void> {
    const ad = device().platform === 'android' ? await AdManager.instance.showRandomAd() : null;
    if (!ad) throw new NoInHouseAd();
    await PageConfig.instance.startInternalAdPage(ad, { seconds });
  },
};

export function installInHouseAdSource(): void {
  setInHouseAdSource(crossPromotionAdSource);
}
