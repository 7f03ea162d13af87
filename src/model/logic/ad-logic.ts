import { device } from '../../platform/device';
import { showToast } from '../../platform/toast';
import type { DownloadCancelToken } from '../../plugins/ad_manager/download-cancel-token';
import type { AdDetailLocal } from '../bean/ad-detail-local';
import type { AdModel } from '../provider/ad-model';
import { umengEvent } from '../umeng/umeng-event';

const isIos = () => device().platform === 'ios';

// The cross-promotion's code (cloud, files, downloads, hashing) loads when home first asks for
// its card, after home has painted: the start carries none of it.
const adManager = () => import('../../plugins/ad_manager/ad-manager').then((m) => m.AdManager);
const inHouseAd = () => import('../../plugins/ad_manager/in-house-ad');
const adManagerPlugin = () =>
  import('../../plugins/ad_manager/ostra-ad-manager-plugin').then((m) => m.OstraAdManagerPlugin);

/** Picks the home card's app and runs the download of its package. Nothing runs on iOS. */
export class AdLogic {
  private _cancelToken: DownloadCancelToken | null = null;

  constructor(private readonly model: AdModel) {}

  async init(): Promise<void> {
    if (isIos()) return;
    try {
      (await inHouseAd()).installInHouseAdSource();
      const AdManager = await adManager();
      await AdManager.instance.init(() => this.updateHomeAd());
    } catch {
      // The cloud failed: no cross-promotion this run, nothing shown.
    }
  }

  async updateHomeAd(): Promise<void> {
    if (isIos() || this.model.isDownloading) return;
    umengEvent('update_home_ad');
    const AdManager = await adManager();
    const ad = await AdManager.instance.showRandomAd();
    // A download may have started while the pick ran: the card keeps its app.
    if (this.model.isDownloading) return;
    this.model.currentAd = ad;
    this.model.notifyListeners();
  }

  async onHomeClickAd(ad: AdDetailLocal): Promise<void> {
    if (isIos() || this.model.isDownloading) return;
    try {
      const OstraAdManagerPlugin = await adManagerPlugin();
      await OstraAdManagerPlugin.clickAd(
        ad,
        (token) => {
          this._cancelToken = token;
          showToast('开始下载');
          this.model.downloadProgress = 0;
          this.model.isDownloading = true;
          this.model.notifyListeners();
        },
        {
          onDownloadProgress: (share) => {
            this.model.downloadProgress = share;
            this.model.notifyListeners();
          },
        },
      );
    } catch {
      // A failed or cancelled download only removes the ring.
    } finally {
      this._cancelToken = null;
      this.model.isDownloading = false;
      this.model.notifyListeners();
    }
  }

  onCancelDownload(): void {
    this._cancelToken?.cancel();
  }

  get hasCancelToken(): boolean {
    return this._cancelToken !== null;
  }
}
