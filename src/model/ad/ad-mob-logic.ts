import { device } from '../../platform/device';
import type { AdMobModel } from './ad-mob-model';
import { AdMob } from './ad-mob';
import type { InterstitialCallback, RewardedCallback } from './ad-callbacks';
import { allowBanner, bannerNoAdType, bannerReady, showBanner } from './ad-banner';
import { AdGates } from './ad-gates';
import { adsAllowed, anyManager, isAndroid, mediationNoAdType } from './ad-readiness';
import { GroMoreAdManager } from './gro-more-ad-manager';
import type { AdKind, IAdManager } from './i-ad-manager';
import { InterstitialRequests } from './interstitial-request';
import { RequestSlot } from './request-slot';
import { run } from './request-steps';
import { RewardedRequests } from './rewarded-request';

export { INTERSTITIAL_GAP_MS, REWARDED_GAP_MS, REWARDED_INTERNAL_GAP_MS } from './ad-gates';
export { INTERNAL_REWARDED_SECONDS } from './rewarded-request';

const MEDIATION_RETRY_MS = 10_000;

/**
 * The ad front end: the configuration, the version block, the three show gates, the readiness
 * flags mirrored into `AdMobModel` and the mediation events. The request flows
 * (rewarded-request.ts, interstitial-request.ts) and the bottom banner (ad-banner.ts) work on
 * this state.
 */
export class AdMobLogic {
  _config: AdMob | null = null;
  _adManagers: IAdManager[] | null = null;
  _bannerShown = false;
  _allowBanner = true;
  _rewardEarned = false;

  private readonly _rewarded: RequestSlot<RewardedCallback> = new RequestSlot((ticket) =>
    this._onTimeout(true, ticket),
  );
  private readonly _interstitial: RequestSlot<InterstitialCallback> = new RequestSlot((ticket) =>
    this._onTimeout(false, ticket),
  );
  private readonly _gates = new AdGates(
    () => {
      void this._updateInterstitialState();
    },
    () => {
      void this._updateRewardedState();
    },
  );
  private readonly _rewardedRequests = new RewardedRequests(this, this._rewarded);
  private readonly _interstitialRequests = new InterstitialRequests(this, this._interstitial);

  constructor(readonly model: AdMobModel) {}

  get _rewardedCallback(): RewardedCallback | null {
    return this._rewarded.request;
  }
  get _interstitialCallback(): InterstitialCallback | null {
    return this._interstitial.request;
  }
  get _canShowInterstitial(): boolean {
    return this._gates.interstitial.isOpen;
  }
  get _canShowRewarded(): boolean {
    return this._gates.rewarded.isOpen;
  }
  get _canShowRewardedInternal(): boolean {
    return this._gates.rewardedInternal.isOpen;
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
    this._gates.startUnstarted();
  }

  delayChangeShowInterstitial(): void {
    this._gates.interstitial.close();
  }
  _delayChangeShowRewarded(): void {
    this._gates.rewarded.close();
  }
  _delayChangeShowRewardedInternal(): void {
    this._gates.rewardedInternal.close();
  }

  // --- readiness ------------------------------------------------------------------------

  _isReadyRewarded(): Promise<boolean> {
    return anyManager(this._adManagers, (m) => m.isReadyRewarded());
  }
  _isReadyInterstitial(): Promise<boolean> {
    return anyManager(this._adManagers, (m) => m.isReadyInterstitial());
  }
  _isReadyBanner(): Promise<boolean> {
    return anyManager(this._adManagers, (m) => m.isReadyBanner());
  }

  async _rewardedReady(): Promise<boolean> {
    return adsAllowed(this) && this._canShowRewarded && (await this._isReadyRewarded());
  }
  async _rewardedInterstitialReady(): Promise<boolean> {
    return adsAllowed(this) && this._canShowRewarded && (await this._isReadyInterstitial());
  }
  async _rewardedInternalReady(): Promise<boolean> {
    return (
      isAndroid() && adsAllowed(this) && this._canShowRewarded && this._canShowRewardedInternal
    );
  }
  async _interstitialReady(): Promise<boolean> {
    return adsAllowed(this) && this._canShowInterstitial && (await this._isReadyInterstitial());
  }
  async _interstitialInternalReady(): Promise<boolean> {
    return isAndroid() && adsAllowed(this) && this._canShowInterstitial;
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

  _getRewardedNoAdType(): Promise<string> {
    return mediationNoAdType(this, this._canShowRewarded, () => this._isReadyRewarded());
  }
  _getInterstitialNoAdType(): Promise<string> {
    return mediationNoAdType(this, this._canShowInterstitial, () => this._isReadyInterstitial());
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
      return this._rewardedRequests.closeVideo(this._rewarded.ticketServedBy('video'));
    }
    if (kind === 'interstitial') {
      // The close ends only the requests an interstitial serves: one that stood in for a
      // rewarded video pays its reward; a video or the in-house page is left to its own end.
      this._closeInterstitialAd(this._interstitial.ticketServedBy('interstitial'));
      const standIn = this._rewarded.ticketServedBy('interstitial');
      if (standIn) this._rewardedSuccess(standIn);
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
      this._noRewardedAd(this._rewarded.ticketServedBy('video'));
    } else if (kind === 'interstitial') {
      this._noInterstitialAd(this._interstitial.ticketServedBy('interstitial'));
      this._noRewardedAd(this._rewarded.ticketServedBy('interstitial'));
    } else {
      return;
    }
    await this._updateState();
  }

  /**
   * A request whose ad never started, never showed or never closed. Only that request ends: the
   * watchdog is no close event, so it touches no request of the other kind.
   */
  private _onTimeout(rewarded: boolean, ticket: number): void {
    const slot = rewarded ? this._rewarded : this._interstitial;
    if (slot.displayed && slot.servedBy === 'video') {
      // On screen but its close never came: end it as that close would.
      void this._rewardedRequests.closeVideo(ticket);
      return;
    }
    if (slot.displayed && slot.servedBy === 'interstitial') {
      if (rewarded) this._rewardedSuccess(ticket);
      else this._closeInterstitialAd(ticket);
    } else if (rewarded) {
      this._noRewardedAd(ticket);
    } else {
      this._noInterstitialAd(ticket);
    }
    void this._updateState();
  }

  // --- requests -------------------------------------------------------------------------

  /** The rewarded request with its fall-backs: video, interstitial, the in-house page. */
  showRewardedComposeAd(request: RewardedCallback): Promise<void> {
    return this._rewardedRequests.showCompose(request);
  }

  /** The interstitial request: a mediation interstitial, else the in-house page. */
  showInterstitialComposeAd(request: InterstitialCallback): Promise<void> {
    return this._interstitialRequests.showCompose(request);
  }

  /** The rewarded request without fall-backs (developer page). */
  showRewardedAd(request: RewardedCallback): Promise<void> {
    return this._rewardedRequests.show(request);
  }

  /** The interstitial request without fall-backs (developer page). */
  showInterstitialAd(request: InterstitialCallback): Promise<void> {
    return this._interstitialRequests.show(request);
  }

  // Ending operations, each for the request that got `ticket` (a stale ticket or 0 ends none):
  // the request is cleared before its callback runs, so a callback may start the next request.
  _rewardedSuccess(ticket: number): void {
    run(this._rewarded.take(ticket)?.onNext);
    this.delayChangeShowInterstitial();
  }
  _rewardedCancel(ticket: number): void {
    run(this._rewarded.take(ticket)?.onCancel);
  }
  _noRewardedAd(ticket: number): void {
    run(this._rewarded.take(ticket)?.onNoAd);
  }
  _closeInterstitialAd(ticket: number): void {
    run(this._interstitial.take(ticket)?.onNext);
    this.delayChangeShowInterstitial();
  }
  _noInterstitialAd(ticket: number): void {
    run(this._interstitial.take(ticket)?.onNoAd);
  }

  // --- the bottom banner ----------------------------------------------------------------

  _bannerReady(): Promise<boolean> {
    return bannerReady(this);
  }

  _getBannerNoAdType(): Promise<string> {
    return bannerNoAdType(this);
  }

  _showBanner(): Promise<void> {
    return showBanner(this);
  }

  /** Allows or forbids the bottom banner; forbidding hides it at once. */
  updateAllowBannerStatus(allow: boolean): void {
    allowBanner(this, allow);
  }

  dispose(): void {
    this._gates.dispose();
    this._rewarded.disarm();
    this._interstitial.disarm();
  }
}
