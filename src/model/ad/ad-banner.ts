// The bottom banner: the service draws it; the front end decides when and records its height.
import { umengEventLocale } from '../umeng/umeng-event';
import type { AdMobModel } from './ad-mob-model';
import { firstManager, type AdReadiness } from './ad-readiness';

/** The banner's state: whether the service shows one and whether the app allows it now. */
export class AdBanner {
  /** The service reported the banner displayed. */
  private shown = false;
  /** The app allows the banner (two screens forbid it for a while). */
  private allowed = true;

  constructor(
    private readonly model: AdMobModel,
    private readonly readiness: AdReadiness,
  ) {}

  /** Shows the banner when it may be shown, recording its height first; else reports why not. */
  async show(): Promise<void> {
    if (!(await this.ready())) {
      const reason = await this.noAdType();
      void umengEventLocale('showBanner_fail', { map: { fail_status: reason } });
      return;
    }
    void umengEventLocale('showBanner_success');
    const manager = await firstManager(this.readiness.managers, (m) => m.isReadyBanner());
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

  /** Allows or forbids the banner; forbidding hides it on every manager at once. */
  allow(allow: boolean): void {
    this.allowed = allow;
    if (allow) {
      void this.show();
    } else {
      this.shown = false;
      for (const manager of this.readiness.managers ?? []) manager.hideBanner();
    }
    void this.updateState();
  }

  /** The service reports the banner displayed. */
  onShown(): void {
    this.shown = true;
  }

  /** A banner loaded: it is shown unless one already is. */
  onLoaded(): void {
    if (!this.shown) void this.show();
  }

  /** The closed banner is gone: its slot is free, so the next loaded banner is shown. */
  onClosed(): void {
    this.shown = false;
  }

  /** Mirrors the banner's display into the model's `isBanner`. */
  async updateState(): Promise<void> {
    if (this.shown === this.model.isBanner) return;
    this.model.isBanner = this.shown;
    this.model.notifyListeners();
  }

  /** A loaded banner may show: ads allowed and the app allows the banner now. */
  private async ready(): Promise<boolean> {
    if (!this.readiness.adsAllowed()) return false;
    return (await this.readiness.isReadyBanner()) ? this.allowed : false;
  }

  private async noAdType(): Promise<string> {
    if (!this.readiness.config) return 'firebase_no_data';
    if (this.model.versionBlocked) return 'firebase_block_ad_version';
    if (!(await this.readiness.isReadyBanner())) return 'no_ad';
    return this.shown ? 'already_show' : 'unknown';
  }
}
