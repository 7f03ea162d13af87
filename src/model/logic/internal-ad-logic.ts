/*
 * Runs a timed promotion page: a one-second ticker writes the remaining seconds and the closeable
 * flag into the model and notifies its listeners, while banners are held off. The ban raised by
 * init lasts until dispose, which also stops the ticker. The install button reports an event,
 * hands the ad to the plugin and closes the page from the plugin's callback.
 */
import { clock, type TimerHandle } from '../../platform/clock';
import { showToast } from '../../platform/toast';
import { OstraAdManagerPlugin } from '../../plugins/ad_manager/ostra-ad-manager-plugin';
import { rootNavigator } from '../../routers/navigator';
import type { InternalAdModel } from '../provider/internal-ad-model';
import { umengEvent } from '../umeng/umeng-event';

/** The countdown, the banner ban and the buttons of the cross-promotion page. */
export class InternalAdLogic {
  private ticker: TimerHandle | null = null;
  /**
   * Set by init and cleared by dispose, so banners are allowed again only if this instance banned
   * them, and a second dispose changes nothing.
   */
  private bannerForbidden = false;

  constructor(private readonly model: InternalAdModel) {}

  private attributes(): Record<string, string> {
    return { time: String(this.model.seconds), packageName: this.model.ad.packageName };
  }

  private allowBanner(allow: boolean): void {
    this.model.adMobModel?.logic.updateAllowBannerStatus(allow);
  }

  init(): void {
    umengEvent('showInternal_ad_page', { map: this.attributes() });
    this.bannerForbidden = true;
    this.allowBanner(false);
  }

  startCountdown(): void {
    const m = this.model;
    m.remainingSeconds = m.seconds;
    // No count (or none left) means the page may be left at once.
    if (m.seconds <= 0) {
      m.closeable = true;
      m.notifyListeners();
      return;
    }
    this.ticker = clock().setInterval(() => {
      m.remainingSeconds -= 1;
      // With seconds = 3 the ticks leave 2, 1 and 0; the third one opens the exit and stops the
      // ticker.
      if (m.remainingSeconds <= 0) {
        m.closeable = true;
        this.stopTicker();
      }
      m.notifyListeners();
    }, 1000);
  }

  onClose(): void {
    const entry = this.model.context;
    if (entry) rootNavigator.removeRoute(entry);
  }

  async onInstall(): Promise<void> {
    umengEvent('internal_ad_go_play', { map: this.attributes() });
    try {
      await OstraAdManagerPlugin.clickAd(this.model.ad, () => {
        showToast('开始下载');
        this.onClose();
      });
    } catch {
      // The page has closed already (or the address was refused): nothing to show.
    }
  }

  private stopTicker(): void {
    clock().clearInterval(this.ticker);
    this.ticker = null;
  }

  dispose(): void {
    this.stopTicker();
    if (this.bannerForbidden) {
      this.bannerForbidden = false;
      this.allowBanner(true);
    }
  }
}
