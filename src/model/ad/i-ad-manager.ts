import type { AdMobLogic } from './ad-mob-logic';

/** The ad front end's view of one ad network. */
export interface IAdManager {
  init(logic: AdMobLogic): Promise<void>;
  isReadyRewarded(): Promise<boolean>;
  isReadyInterstitial(): Promise<boolean>;
  isReadyBanner(): Promise<boolean>;
  showRewarded(): void;
  showInterstitial(): void;
  showBanner(): Promise<void>;
  hideBanner(): void;
  getBannerHeight(): Promise<number>;
}

/** The front end's names of the ad kinds; "" is a kind a manager does not know. */
export type AdKind = 'video' | 'interstitial' | 'banner' | '';
