import { device } from '../../platform/device';
import { umengEvent, umengEventLocale, type UmengMap } from '../umeng/umeng-event';
import type { AdMobModel } from './ad-mob-model';
import { AdMob, REWARDED_INTERNAL_OFFSET_SECONDS } from './ad-mob';
import type { AdShowKind, InterstitialCallback, RewardedCallback } from './ad-callbacks';
import { GroMoreAdManager } from './gro-more-ad-manager';
import type { AdKind, IAdManager } from './i-ad-manager';
import { inHouseAdSource } from './in-house-ad-source';
import { RequestSlot } from './request-slot';
import { ShowGate } from './show-gate';

const builtIn = AdMob.builtIn();
export const INTERSTITIAL_GAP_MS = builtIn.insert_ad_offset_time * 1000;
export const REWARDED_GAP_MS = builtIn.rewarded_ad_offset_time * 1000;
export const REWARDED_INTERNAL_GAP_MS = REWARDED_INTERNAL_OFFSET_SECONDS * 1000;
/** Countdown of the cross-promotion page when it stands in for a rewarded video. */
export const INTERNAL_REWARDED_SECONDS = 10;
const MEDIATION_RETRY_MS = 10_000;

/** A caller's callback must not leave the front end half-way through a step. */
function run(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch {
    // the caller's own fault
  }
}

/**
 * The ad front end: the configuration, the version block, the three show gates, the readiness
 * flags mirrored into `AdMobModel`, the rewarded and interstitial requests with their fall-backs,
 * and the bottom banner.
 */
export class AdMobLogic {
  _config: AdMob | null = null;
  _adManagers: IAdManager[] | null = null;
  _bannerShown = false;
  _allowBanner = true;
  _rewardEarned = false;

  private readonly _rewarded: RequestSlot<RewardedCallback> = new RequestSlot(() =>
    this._onTimeout(true),
  );
  private readonly _interstitial: RequestSlot<InterstitialCallback> = new RequestSlot(() =>
    this._onTimeout(false),
  );
  private readonly _interstitialGate = new ShowGate(INTERSTITIAL_GAP_MS, () => {
    void this._updateInterstitialState();
  });
  private readonly _rewardedGate = new ShowGate(REWARDED_GAP_MS, () => {
    void this._updateRewardedState();
  });
  private readonly _rewardedInternalGate = new ShowGate(REWARDED_INTERNAL_GAP_MS, () => {
    void this._updateRewardedState();
  });

  constructor(readonly model: AdMobModel) {}

  get _rewardedCallback(): RewardedCallback | null {
    return this._rewarded.request;
  }
  get _interstitialCallback(): InterstitialCallback | null {
    return this._interstitial.request;
  }
  get _canShowInterstitial(): boolean {
    return this._interstitialGate.isOpen;
  }
  get _canShowRewarded(): boolean {
    return this._rewardedGate.isOpen;
  }
  get _canShowRewardedInternal(): boolean {
    return this._rewardedInternalGate.isOpen;
  }

  // --- configuration --------------------------------------------------------------------

  initAd(): void {
    const manager = new GroMoreAdManager(MEDIATION_RETRY_MS, false);
    void manager.init(this).catch(() => undefined);
    this._adManagers = [manager];
  }

  getConfig(): Promise<void> {
    this._config = AdMob.builtIn();
    return this._updateConfig();
  }

  async _updateConfig(): Promise<void> {
    const config = this._config;
    if (!config) return;
    let version = '';
    try {
      version = (await Promise.resolve(device().appVersion)) ?? '';
    } catch {
      // no package facts: nothing is blocked
    }
    this.model.versionBlocked = config.block_ad_version_name.includes(version);
    void this._showBanner();
    void this._updateState();
    this.model.notifyListeners();
    for (const gate of [this._interstitialGate, this._rewardedGate, this._rewardedInternalGate]) {
      if (!gate.started) gate.close();
    }
  }

  delayChangeShowInterstitial(): void {
    this._interstitialGate.close();
  }
  _delayChangeShowRewarded(): void {
    this._rewardedGate.close();
  }
  _delayChangeShowRewardedInternal(): void {
    this._rewardedInternalGate.close();
  }

  // --- readiness ------------------------------------------------------------------------

  private async _anyManager(ask: (m: IAdManager) => Promise<boolean>): Promise<boolean> {
    return (await this._firstManager(ask)) !== null;
  }

  /** The first manager, in list order, that answers true; later ones are not asked. */
  private async _firstManager(
    ask: (m: IAdManager) => Promise<boolean>,
  ): Promise<IAdManager | null> {
    for (const manager of this._adManagers ?? []) {
      try {
        if (await ask(manager)) return manager;
      } catch {
        // counts as not ready
      }
    }
    return null;
  }

  private get _adsAllowed(): boolean {
    return this._config !== null && !this.model.versionBlocked;
  }

  private get _isAndroid(): boolean {
    return device().platform !== 'ios';
  }

  _isReadyRewarded(): Promise<boolean> {
    return this._anyManager((m) => m.isReadyRewarded());
  }
  _isReadyInterstitial(): Promise<boolean> {
    return this._anyManager((m) => m.isReadyInterstitial());
  }
  _isReadyBanner(): Promise<boolean> {
    return this._anyManager((m) => m.isReadyBanner());
  }

  async _rewardedReady(): Promise<boolean> {
    return this._adsAllowed && this._canShowRewarded && (await this._isReadyRewarded());
  }
  async _rewardedInterstitialReady(): Promise<boolean> {
    return this._adsAllowed && this._canShowRewarded && (await this._isReadyInterstitial());
  }
  async _rewardedInternalReady(): Promise<boolean> {
    return (
      this._isAndroid && this._adsAllowed && this._canShowRewarded && this._canShowRewardedInternal
    );
  }
  async _interstitialReady(): Promise<boolean> {
    return this._adsAllowed && this._canShowInterstitial && (await this._isReadyInterstitial());
  }
  async _interstitialInternalReady(): Promise<boolean> {
    return this._isAndroid && this._adsAllowed && this._canShowInterstitial;
  }
  async _rewardedComposeReady(): Promise<boolean> {
    return (
      (await this._rewardedReady()) ||
      (await this._rewardedInterstitialReady()) ||
      (await this._rewardedInternalReady())
    );
  }
  async _interstitialComposeReady(): Promise<boolean> {
    return (await this._interstitialReady()) || (await this._interstitialInternalReady());
  }

  async _getRewardedNoAdType(): Promise<string> {
    if (!this._config) return 'firebase_no_data';
    if (this.model.versionBlocked) return 'firebase_block_ad_version';
    if (!this._canShowRewarded) return 'offset_time_false';
    return (await this._isReadyRewarded()) ? 'unknown' : 'no_ad';
  }

  async _getInterstitialNoAdType(): Promise<string> {
    if (!this._config) return 'firebase_no_data';
    if (this.model.versionBlocked) return 'firebase_block_ad_version';
    if (!this._canShowInterstitial) return 'offset_time_false';
    return (await this._isReadyInterstitial()) ? 'unknown' : 'no_ad';
  }

  // --- the model's flags ----------------------------------------------------------------

  _updateState(): Promise<unknown> {
    return Promise.all([
      this._updateBannerState(),
      this._updateInterstitialState(),
      this._updateRewardedState(),
    ]);
  }

  async _updateBannerState(): Promise<void> {
    if (this._bannerShown === this.model.isBanner) return;
    this.model.isBanner = this._bannerShown;
    this.model.notifyListeners();
  }

  async _updateInterstitialState(): Promise<void> {
    const ready = await this._interstitialComposeReady();
    if (ready === this.model.interstitialReady) return;
    this.model.interstitialReady = ready;
    this.model.notifyListeners();
  }

  async _updateRewardedState(): Promise<void> {
    const ready = await this._rewardedComposeReady();
    if (ready === this.model.rewardedReady) return;
    this.model.rewardedReady = ready;
    this.model.notifyListeners();
  }

  // --- mediation events -----------------------------------------------------------------

  async onRewarded(kind: AdKind): Promise<void> {
    if (kind === 'video') this._rewardEarned = true;
    await this._updateState();
  }

  async onShow(kind: AdKind): Promise<void> {
    if (kind === 'banner') this._bannerShown = true;
    if (kind === 'video') {
      this._rewardEarned = false;
      if (this._rewarded.servedBy === 'video') this._rewarded.shown();
    }
    if (kind === 'interstitial') {
      if (this._interstitial.servedBy === 'interstitial') this._interstitial.shown();
      if (this._rewarded.servedBy === 'interstitial') this._rewarded.shown();
    }
    await this._updateState();
  }

  async onLoadSucceeded(kind: AdKind): Promise<void> {
    if (kind === 'banner' && !this._bannerShown) void this._showBanner();
    await this._updateState();
  }

  async onClosed(kind: AdKind): Promise<void> {
    if (kind === 'video') {
      const position = this._rewarded.request?.adPosition;
      if (this._rewardEarned) {
        this._rewardEarned = false;
        const day = await this._dayTag();
        const map: UmengMap = position === undefined ? { day } : { adPosition: position, day };
        umengEvent('showad_complete', { map: { ...map } });
        void umengEventLocale('showRewarded_complete', { map: { ...map } });
        this._rewardedSuccess();
      } else {
        void umengEventLocale('showRewarded_fail', { map: { fail_status: 'close' } });
        this._rewardedCancel();
      }
      this._delayChangeShowRewarded();
    } else if (kind === 'interstitial') {
      this._closeInterstitialAd();
      // An interstitial that stood in for a rewarded video pays the reward when it closes.
      if (this._rewarded.request) this._rewardedSuccess();
    } else if (kind === 'banner') {
      // The closed banner is gone: free its slot so the next loaded banner is shown.
      this._bannerShown = false;
    }
    await this._updateState();
  }

  /** The service could not display the started ad: its request ends as "no ad" now. */
  async onShowFailed(kind: AdKind): Promise<void> {
    if (kind === 'video') {
      this._rewardEarned = false;
      if (this._rewarded.servedBy === 'video') this._noRewardedAd();
    } else if (kind === 'interstitial') {
      if (this._interstitial.servedBy === 'interstitial') this._noInterstitialAd();
      if (this._rewarded.servedBy === 'interstitial') this._noRewardedAd();
    } else {
      return;
    }
    await this._updateState();
  }

  /** A request whose ad never started, never showed or never closed. */
  private _onTimeout(rewarded: boolean): void {
    const slot = rewarded ? this._rewarded : this._interstitial;
    const servedBy = slot.servedBy;
    if (slot.displayed && (servedBy === 'video' || servedBy === 'interstitial')) {
      // On screen but its close never came: end it as that close would.
      void this.onClosed(servedBy);
      return;
    }
    if (rewarded) this._noRewardedAd();
    else this._noInterstitialAd();
    void this._updateState();
  }

  // --- requests -------------------------------------------------------------------------

  private async _dayTag(): Promise<string> {
    try {
      return (await this.model.globalModel?.logic.getDateAndDayTag()) ?? '';
    } catch {
      return '';
    }
  }

  /** The rewarded request with its fall-backs: video, interstitial, the in-house page. */
  async showRewardedComposeAd(request: RewardedCallback): Promise<void> {
    if (this._rewarded.request) {
      run(request.onRepeat);
      return;
    }
    this._rewarded.begin(request);
    const day = await this._dayTag();
    const live = (): boolean => this._rewarded.holds(request);
    if (!live()) return;
    const base = { adPosition: request.adPosition, day };
    umengEvent('showRewarded_all', { map: { ...base } });
    run(request.onStart);

    if (await this._rewardedReady()) {
      if (!live()) return;
      umengEvent('showad_success', { map: { ...base } });
      void umengEventLocale('showRewarded_success', { map: { ...base } });
      void umengEventLocale('showRewarded_compose_success', { map: { type: 'video', ...base } });
      const manager = await this._firstManager((m) => m.isReadyRewarded());
      if (!live()) return;
      if (!manager) return this._noRewardedAd();
      this._startRewarded(request, 'video');
      manager.showRewarded();
      return;
    }
    if (!live()) return;
    const reason = await this._getRewardedNoAdType();
    if (!live()) return;
    void umengEventLocale('showRewarded_fail', { map: { fail_status: reason, ...base } });

    if (await this._rewardedInterstitialReady()) {
      if (!live()) return;
      void umengEventLocale('showRewarded_compose_success', {
        map: { type: 'interstitial', ...base },
      });
      const manager = await this._firstManager((m) => m.isReadyInterstitial());
      if (!live()) return;
      if (!manager) return this._noRewardedAd();
      this._startRewarded(request, 'interstitial');
      manager.showInterstitial();
      return;
    }
    if (!live()) return;

    if (await this._rewardedInternalReady()) {
      const source = inHouseAdSource();
      const ad = source ? await source.pickAd().catch(() => null) : null;
      if (!live()) return;
      if (!source || !ad) {
        this._noRewardedAd();
        void this._updateState();
        return;
      }
      void umengEventLocale('showRewarded_compose_success', { map: { type: 'internal', ...base } });
      this._startRewarded(request, 'internal');
      await source.open(ad, INTERNAL_REWARDED_SECONDS).catch(() => undefined);
      // Any close of the page counts as the end of the ad.
      if (live()) this._rewardedSuccess();
      this._delayChangeShowRewardedInternal();
      this._delayChangeShowRewarded();
      void this._updateState();
      return;
    }
    if (live()) this._noRewardedAd();
  }

  private _startRewarded(request: RewardedCallback, kind: AdShowKind): void {
    this._rewarded.started(kind);
    try {
      request.onShowSuccess?.(kind);
    } catch {
      // the caller's own fault
    }
  }

  /** The interstitial request: a mediation interstitial, else the in-house page. */
  async showInterstitialComposeAd(request: InterstitialCallback): Promise<void> {
    if (this._interstitial.request) {
      run(request.onRepeat);
      return;
    }
    this._interstitial.begin(request);
    const day = await this._dayTag();
    const live = (): boolean => this._interstitial.holds(request);
    if (!live()) return;
    const base = { adPosition: request.adPosition, day };

    if (await this._interstitialReady()) {
      if (!live()) return;
      this._interstitialReadyEvents(base);
      void umengEventLocale('showInterstitial_compose_success', {
        map: { type: 'interstitial', ...base },
      });
      const manager = await this._firstManager((m) => m.isReadyInterstitial());
      if (!live()) return;
      if (!manager) return this._noInterstitialAd();
      this._interstitial.started('interstitial');
      manager.showInterstitial();
      return;
    }
    if (!live()) return;
    const reason = await this._getInterstitialNoAdType();
    if (!live()) return;
    void umengEventLocale('showInterstitial_fail', { map: { fail_status: reason, ...base } });

    if (await this._interstitialInternalReady()) {
      const source = inHouseAdSource();
      const ad = source ? await source.pickAd().catch(() => null) : null;
      if (!live()) return;
      if (!source || !ad) {
        this._noInterstitialAd();
        void this._updateState();
        return;
      }
      void umengEventLocale('showInterstitial_compose_success', {
        map: { type: 'internal', ...base },
      });
      this._interstitial.started('internal');
      await source.open(ad, -1).catch(() => undefined);
      if (live()) this._closeInterstitialAd();
      else this.delayChangeShowInterstitial();
      void this._updateState();
      return;
    }
    if (live()) this._noInterstitialAd();
  }

  private _interstitialReadyEvents(base: UmengMap): void {
    umengEvent('showad_success', { map: { ...base } });
    umengEvent('showad_complete', { map: { ...base } });
    void umengEventLocale('showInterstitial_success', { map: { ...base } });
  }

  /** The rewarded request without fall-backs (developer page). */
  async showRewardedAd(request: RewardedCallback): Promise<void> {
    if (this._rewarded.request) {
      run(request.onRepeat);
      return;
    }
    umengEvent('showRewarded_all');
    this._rewarded.begin(request);
    const live = (): boolean => this._rewarded.holds(request);
    if (await this._rewardedReady()) {
      const day = await this._dayTag();
      if (!live()) return;
      const base = { adPosition: request.adPosition, day };
      umengEvent('showad_success', { map: { ...base } });
      void umengEventLocale('showRewarded_success', { map: { ...base } });
      const manager = await this._firstManager((m) => m.isReadyRewarded());
      if (!live()) return;
      if (!manager) return this._noRewardedAd();
      this._startRewarded(request, 'video');
      manager.showRewarded();
      return;
    }
    const reason = await this._getRewardedNoAdType();
    if (!live()) return;
    void umengEventLocale('showRewarded_fail', {
      map: { fail_status: reason, adPosition: request.adPosition },
    });
    this._noRewardedAd();
  }

  /** The interstitial request without fall-backs (developer page). */
  async showInterstitialAd(request: InterstitialCallback): Promise<void> {
    if (this._interstitial.request) {
      run(request.onRepeat);
      return;
    }
    this._interstitial.begin(request);
    const live = (): boolean => this._interstitial.holds(request);
    if (await this._interstitialReady()) {
      const day = await this._dayTag();
      if (!live()) return;
      this._interstitialReadyEvents({ adPosition: request.adPosition, day });
      const manager = await this._firstManager((m) => m.isReadyInterstitial());
      if (!live()) return;
      if (!manager) return this._noInterstitialAd();
      this._interstitial.started('interstitial');
      manager.showInterstitial();
      return;
    }
    const reason = await this._getInterstitialNoAdType();
    if (!live()) return;
    void umengEventLocale('showInterstitial_fail', {
      map: { fail_status: reason, adPosition: request.adPosition },
    });
    this._noInterstitialAd();
  }

  // Ending operations: the pending request is cleared before its callback runs, so a callback
  // may start the next request at once.
  _rewardedSuccess(): void {
    run(this._rewarded.take()?.onNext);
    this.delayChangeShowInterstitial();
  }
  _rewardedCancel(): void {
    run(this._rewarded.take()?.onCancel);
  }
  _noRewardedAd(): void {
    run(this._rewarded.take()?.onNoAd);
  }
  _closeInterstitialAd(): void {
    run(this._interstitial.take()?.onNext);
    this.delayChangeShowInterstitial();
  }
  _noInterstitialAd(): void {
    run(this._interstitial.take()?.onNoAd);
  }

  // --- the bottom banner ----------------------------------------------------------------

  async _bannerReady(): Promise<boolean> {
    if (!this._adsAllowed) return false;
    return (await this._isReadyBanner()) ? this._allowBanner : false;
  }

  async _getBannerNoAdType(): Promise<string> {
    if (!this._config) return 'firebase_no_data';
    if (this.model.versionBlocked) return 'firebase_block_ad_version';
    if (!(await this._isReadyBanner())) return 'no_ad';
    return this._bannerShown ? 'already_show' : 'unknown';
  }

  async _showBanner(): Promise<void> {
    if (!(await this._bannerReady())) {
      const reason = await this._getBannerNoAdType();
      void umengEventLocale('showBanner_fail', { map: { fail_status: reason } });
      return;
    }
    void umengEventLocale('showBanner_success');
    const manager = await this._firstManager((m) => m.isReadyBanner());
    if (!manager) return;
    let height = 0;
    try {
      height = await manager.getBannerHeight();
    } catch {
      // no height: reserve nothing
    }
    this.model.bannerHeight = Number.isFinite(height) ? height : 0;
    this.model.notifyListeners();
    void manager.showBanner().catch(() => undefined);
  }

  /** Allows or forbids the bottom banner; forbidding hides it at once. */
  updateAllowBannerStatus(allow: boolean): void {
    this._allowBanner = allow;
    if (allow) {
      void this._showBanner();
    } else {
      this._bannerShown = false;
      for (const manager of this._adManagers ?? []) manager.hideBanner();
    }
    void this._updateBannerState();
  }

  dispose(): void {
    this._interstitialGate.dispose();
    this._rewardedGate.dispose();
    this._rewardedInternalGate.dispose();
    this._rewarded.disarm();
    this._interstitial.disarm();
  }
}
