/*
 * Connects the ad logic to the mediation plugin in both directions: requests to load, show or hide
 * go to the plugin, and its events come back as ad kinds for the logic. init must run first, since
 * it stores the logic and installs the listener; the first loads wait for onConfigLoad. After that
 * a close reloads its kind at once, while a failed load or display reloads it after a delay.
 * Banner readiness is a flag kept here from the events, whereas rewarded and interstitial
 * readiness is asked of the plugin each time.
 */
import { EnvConfig } from '../../config/env-config';
import { clock, type TimerHandle } from '../../platform/clock';
import { device } from '../../platform/device';
import { OstraGromorePlugin } from '../../plugins/ad_mediation/ostra-gromore-plugin';
import type { AdMobLogic } from './ad-mob-logic';
import type { AdKind, IAdManager } from './i-ad-manager';

/** The service's ad type names turned into the front end's kinds. */
export function toAdKind(type: string): AdKind {
  // A name not listed, such as splashAd, becomes "", which is falsy, so the close and retry paths
  // skip loading.
  switch (type) {
    case 'interstitialAd':
      return 'interstitial';
    case 'rewardedAd':
      return 'video';
    case 'bannerAd':
      return 'banner';
    default:
      return '';
  }
}

type LoadKind = Exclude<AdKind, ''>;

/** Drives the mediation service: loads once it is configured, reloads on close and after failures. */
export class GroMoreAdManager implements IAdManager {
  /**
   * Shared by all instances; a platform change after the first read has no effect until the cache
   * is reset.
   */
  private static _ids: Record<LoadKind, string> | null = null;

  private _adMobLogic: AdMobLogic | null = null;
  private _bannerLoaded: boolean;
  /**
   * At most one waiting reload per kind; an entry is removed when its timer fires.
   */
  private readonly _retryTimers: Partial<Record<LoadKind, TimerHandle>> = {};

  constructor(
    private readonly _retryDelayMs = 10_000,
    bannerLoaded = false,
  ) {
    this._bannerLoaded = bannerLoaded;
  }

  /** The unit id of each kind for the running platform, read once. */
  static get ids(): Record<LoadKind, string> {
    if (!GroMoreAdManager._ids) {
      // Every platform other than ios, the web included, takes the Android ids.
      const ios = device().platform === 'ios';
      GroMoreAdManager._ids = {
        video: ios ? EnvConfig.adRewardedIdIos : EnvConfig.adRewardedIdAndroid,
        interstitial: ios ? EnvConfig.adInterstitialIdIos : EnvConfig.adInterstitialIdAndroid,
        banner: ios ? EnvConfig.adBannerIdIos : EnvConfig.adBannerIdAndroid,
      };
    }
    return GroMoreAdManager._ids;
  }

  static get ID_Rewarded(): string {
    return GroMoreAdManager.ids.video;
  }
  static get ID_Interstitial(): string {
    return GroMoreAdManager.ids.interstitial;
  }
  static get ID_Banner(): string {
    return GroMoreAdManager.ids.banner;
  }

  static resetForTests(): void {
    GroMoreAdManager._ids = null;
  }

  async init(logic: AdMobLogic): Promise<void> {
    this._adMobLogic = logic;
    await OstraGromorePlugin.setListener({
      onConfigLoad: () => {
        this._loadRewardedVideo();
        this._loadInterstitialAd();
        this._loadBannerAd();
      },
      onLoad: (type) => {
        // Set before the logic is told, so a readiness check it makes in response already finds
        // the banner.
        if (type === 'bannerAd') this._bannerLoaded = true;
        void this._adMobLogic?.onLoadSucceeded(toAdKind(type));
      },
      onDisplay: (type) => void this._adMobLogic?.onShow(toAdKind(type)),
      onClose: (type) => {
        const kind = toAdKind(type);
        // A closed banner is gone: it no longer counts as loaded.
        if (kind === 'banner') this._bannerLoaded = false;
        // Not awaited: onClosed runs up to its first await before the reload is sent, and the rest
        // after it.
        void this._adMobLogic?.onClosed(kind);
        if (kind) this.load(kind);
      },
      onRewarded: (type) => void this._adMobLogic?.onRewarded(toAdKind(type)),
      onLoadFailed: (type) => this.retry(toAdKind(type)),
      onDisplayFailed: (type) => {
        const kind = toAdKind(type);
        if (kind === 'banner') this._bannerLoaded = false;
        this.retry(kind);
        // The started ad will never close: its request must end now.
        void this._adMobLogic?.onShowFailed(kind);
      },
    });
    // Registered only once the listener is set; a configuration event with nobody listening would
    // leave the first loads unsent.
    OstraGromorePlugin.registerConfigCallback();
  }

  isReadyRewarded(): Promise<boolean> {
    return OstraGromorePlugin.hasRewardedAd();
  }

  isReadyInterstitial(): Promise<boolean> {
    return OstraGromorePlugin.hasInterstitialAd();
  }

  async isReadyBanner(): Promise<boolean> {
    return this._bannerLoaded;
  }

  /**
   * Returns without a result; the outcome arrives through the onDisplay, onRewarded, onClose or
   * onDisplayFailed handler.
   */
  showRewarded(): void {
    OstraGromorePlugin.showRewardedAd();
  }

  showInterstitial(): void {
    OstraGromorePlugin.showInterstitialAd();
  }

  async showBanner(): Promise<void> {
    if (await this.isReadyBanner()) OstraGromorePlugin.showBannerAd();
  }

  /**
   * Tells the logic of the close directly, without waiting for a service event, and requests no
   * new load.
   */
  hideBanner(): void {
    OstraGromorePlugin.hideBannerAd();
    this._bannerLoaded = false;
    void this._adMobLogic?.onClosed('banner');
  }

  getBannerHeight(): Promise<number> {
    return OstraGromorePlugin.getBannerHeight();
  }

  _loadRewardedVideo(): void {
    OstraGromorePlugin.loadRewardedAd(GroMoreAdManager.ID_Rewarded);
  }

  _loadInterstitialAd(): void {
    OstraGromorePlugin.loadInterstitialAd(GroMoreAdManager.ID_Interstitial);
  }

  _loadBannerAd(): void {
    OstraGromorePlugin.loadBannerAd(GroMoreAdManager.ID_Banner);
  }

  private load(kind: LoadKind): void {
    if (kind === 'video') this._loadRewardedVideo();
    else if (kind === 'interstitial') this._loadInterstitialAd();
    else this._loadBannerAd();
  }

  /** One reload of the kind after the retry delay; a new failure restarts the wait. */
  private retry(kind: AdKind): void {
    if (!kind) return;
    // Without this, two failures 5 s apart would each keep a timer and load the kind twice.
    clock().clearTimeout(this._retryTimers[kind]);
    this._retryTimers[kind] = clock().setTimeout(() => {
      delete this._retryTimers[kind];
      this.load(kind);
    }, this._retryDelayMs);
  }

  /** Debug text only; nothing is logged. */
  log(_text: string): void {}
}
