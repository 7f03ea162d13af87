import { device } from '../../platform/device';
import type { AdMobModel } from './ad-mob-model';
import { AdMob } from './ad-mob';
import type { InterstitialCallback, RewardedCallback } from './ad-callbacks';
import { AdBanner } from './ad-banner';
import { AdGates } from './ad-gates';
import { AdReadiness } from './ad-readiness';
import { GroMoreAdManager } from './gro-more-ad-manager';
import type { AdKind } from './i-ad-manager';
import { InterstitialRequests } from './interstitial-request';
import type { AdFrontEnd } from './request-steps';
import { RewardedRequests } from './rewarded-request';

export { INTERSTITIAL_GAP_MS, REWARDED_GAP_MS, REWARDED_INTERNAL_GAP_MS } from './ad-gates';
export { INTERNAL_REWARDED_SECONDS } from './rewarded-request';

const MEDIATION_RETRY_MS = 10_000;

/**
 * The ad front end: the configuration step, the three show gates, the readiness flags mirrored
 * into `AdMobModel`, and the mediation events, which it hands to the part they concern. The
 * bottom banner (ad-banner.ts) and each request flow (rewarded-request.ts,
 * interstitial-request.ts) hold their own state.
 */
export class AdMobLogic {
  private readonly gates = new AdGates(
    () => void this.updateInterstitialState(),
    () => void this.updateRewardedState(),
  );
  private readonly readiness: AdReadiness;
  private readonly banner: AdBanner;
  private readonly rewarded: RewardedRequests;
  private readonly interstitial: InterstitialRequests;

  constructor(readonly model: AdMobModel) {
    this.readiness = new AdReadiness(model, this.gates);
    this.banner = new AdBanner(model, this.readiness);
    const front: AdFrontEnd = {
      model,
      readiness: this.readiness,
      gates: this.gates,
      updateState: () => this.updateState(),
    };
    this.rewarded = new RewardedRequests(front);
    this.interstitial = new InterstitialRequests(front);
  }

  // --- configuration --------------------------------------------------------------------

  initAd(): void {
    const manager = new GroMoreAdManager(MEDIATION_RETRY_MS, false);
    void manager.init(this).catch(() => undefined);
    this.readiness.setManagers([manager]);
  }

  getConfig(): Promise<void> {
    this.readiness.setConfig(AdMob.builtIn());
    return this.updateConfig();
  }

  /** Closes the interstitial gate for its 40 s. */
  delayChangeShowInterstitial(): void {
    this.gates.interstitial.close();
  }

  /** The configuration step: the version block, the banner, the flags, then the gates. */
  private async updateConfig(): Promise<void> {
    const config = this.readiness.config;
    if (!config) return;
    let version = '';
    try {
      version = (await Promise.resolve(device().appVersion)) ?? '';
    } catch {
      // no package facts: nothing is blocked
    }
    this.model.versionBlocked = config.block_ad_version_name.includes(version);
    void this.banner.show();
    void this.updateState();
    this.model.notifyListeners();
    this.gates.startUnstarted();
  }

  // --- the model's flags ----------------------------------------------------------------

  private updateState(): Promise<unknown> {
    return Promise.all([
      this.banner.updateState(),
      this.updateInterstitialState(),
      this.updateRewardedState(),
    ]);
  }

  private async updateInterstitialState(): Promise<void> {
    const ready = await this.readiness.interstitialComposeReady();
    if (ready === this.model.interstitialReady) return;
    this.model.interstitialReady = ready;
    this.model.notifyListeners();
  }

  private async updateRewardedState(): Promise<void> {
    const ready = await this.readiness.rewardedComposeReady();
    if (ready === this.model.rewardedReady) return;
    this.model.rewardedReady = ready;
    this.model.notifyListeners();
  }

  // --- mediation events -----------------------------------------------------------------

  async onRewarded(kind: AdKind): Promise<void> {
    this.rewarded.onRewarded(kind);
    await this.updateState();
  }

  async onShow(kind: AdKind): Promise<void> {
    if (kind === 'banner') this.banner.onShown();
    this.rewarded.onShow(kind);
    this.interstitial.onShow(kind);
    await this.updateState();
  }

  async onLoadSucceeded(kind: AdKind): Promise<void> {
    if (kind === 'banner') this.banner.onLoaded();
    await this.updateState();
  }

  /** A close ends only the requests the closed ad serves. */
  async onClosed(kind: AdKind): Promise<void> {
    if (kind === 'video') return this.rewarded.onVideoClosed();
    if (kind === 'interstitial') {
      this.interstitial.onInterstitialClosed();
      this.rewarded.onInterstitialClosed();
    } else if (kind === 'banner') {
      this.banner.onClosed();
    }
    await this.updateState();
  }

  /** The service could not display the started ad: its request ends as "no ad" now. */
  async onShowFailed(kind: AdKind): Promise<void> {
    if (kind !== 'video' && kind !== 'interstitial') return;
    this.interstitial.onShowFailed(kind);
    this.rewarded.onShowFailed(kind);
    await this.updateState();
  }

  // --- requests -------------------------------------------------------------------------

  /** The rewarded request with its fall-backs: video, interstitial, the in-house page. */
  showRewardedComposeAd(request: RewardedCallback): Promise<void> {
    return this.rewarded.showCompose(request);
  }

  /** The interstitial request: a mediation interstitial, else the in-house page. */
  showInterstitialComposeAd(request: InterstitialCallback): Promise<void> {
    return this.interstitial.showCompose(request);
  }

  /** The rewarded request without fall-backs (developer page). */
  showRewardedAd(request: RewardedCallback): Promise<void> {
    return this.rewarded.show(request);
  }

  /** The interstitial request without fall-backs (developer page). */
  showInterstitialAd(request: InterstitialCallback): Promise<void> {
    return this.interstitial.show(request);
  }

  // --- the bottom banner ----------------------------------------------------------------

  /** Allows or forbids the bottom banner; forbidding hides it at once. */
  updateAllowBannerStatus(allow: boolean): void {
    this.banner.allow(allow);
  }

  dispose(): void {
    this.gates.dispose();
    this.rewarded.dispose();
    this.interstitial.dispose();
  }
}
