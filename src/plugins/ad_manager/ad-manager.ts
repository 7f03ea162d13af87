import { clock } from '../../platform/clock';
import { device } from '../../platform/device';
import type { AdDetailLocal } from '../../model/bean/ad-detail-local';
import type { AdConfig } from './model/bean/ad-config';
import { DataManager } from './model/data-manager';
import { OstraAdManagerPlugin } from './ostra-ad-manager-plugin';

/** First wait before a step that gave nothing is tried again; it doubles up to the cap. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 5 * 60 * 1000;

function retryDelay(attempt: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** attempt);
}

/**
 * The cross-promotion manager: loads this app's configuration and the promoted apps once per
 * run, then on each request drops this app and installed apps and draws one by weight.
 */
export class AdManager {
  private static _instance: AdManager | null = null;

  private dataManager: DataManager | null = null;
  private config: AdConfig | null = null;
  private _localAdList: AdDetailLocal[] | null = null;
  private _adList: AdDetailLocal[] | null = null;
  private packageName = '';
  private versionName = '';
  private initialised = false;
  private onReady: (() => void) | null = null;
  private configAttempts = 0;
  private listAttempts = 0;
  /** Local time of the last successful pick and how many picks there were. */
  lastPickTime: number | null = null;
  pickCount = 0;

  /** Uniform in [0, 1); unseeded. */
  random: () => number = Math.random;

  static get instance(): AdManager {
    AdManager._instance ??= new AdManager();
    return AdManager._instance;
  }

  static resetForTests(): void {
    AdManager._instance = null;
  }

  get isLoaded(): boolean {
    return this._localAdList !== null;
  }

  /**
   * Starts the manager once: completes when the configuration step has run; `onReady` runs
   * when the list is loaded. A cloud error ends this start for the run.
   */
  async init(onReady?: () => void): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    this.onReady = onReady ?? null;
    this.dataManager = new DataManager();
    const facts = device();
    this.packageName = facts.packageName;
    this.versionName = facts.appVersion;
    await this.dataManager.init();
    await this._getConfig();
  }

  private async _getConfig(): Promise<void> {
    const config = await this.dataManager!.getConfig(this.packageName);
    if (!config) {
      const wait = retryDelay(this.configAttempts++);
      clock().setTimeout(() => void this._getConfig().catch(() => undefined), wait);
      return;
    }
    this.config = config;
    void this._getLocalAdList().catch(() => undefined);
  }

  private async _getLocalAdList(): Promise<void> {
    this._localAdList = await this.dataManager!.getAdDetailLocalList();
    if (!this._localAdList) {
      const wait = retryDelay(this.listAttempts++);
      clock().setTimeout(() => void this._getLocalAdList().catch(() => undefined), wait);
      return;
    }
    this.onReady?.();
  }

  private baseConditions(): boolean {
    const config = this.config;
    return (
      this._localAdList !== null &&
      config !== null &&
      config.showAd &&
      !config.blockVerName.includes(this.versionName)
    );
  }

  private candidates(): AdDetailLocal[] {
    return (this._localAdList ?? []).filter((ad) => ad.packageName !== this.packageName);
  }

  private async _isShowAd(): Promise<boolean> {
    if (!this.baseConditions()) return false;
    this._adList = await this._filterData();
    return this._adList.length > 0;
  }

  private async _filterData(): Promise<AdDetailLocal[]> {
    const kept: AdDetailLocal[] = [];
    for (const ad of this.candidates()) {
      if (!(await OstraAdManagerPlugin.isAppEnable(ad.packageName))) kept.push(ad);
    }
    return kept;
  }

  private _getRandomAd(): AdDetailLocal | null {
    const list = this._adList;
    if (!list || list.length === 0) return null;
    const total = list.reduce((sum, ad) => sum + ad.weight, 0);
    if (total <= 0) return null;
    const r = Math.floor(this.random() * total);
    let running = 0;
    for (const ad of list) {
      running += ad.weight;
      if (running >= r + 1) return ad;
    }
    return null;
  }

  /** One app to promote, or null; never fails for lack of data. */
  async showRandomAd(): Promise<AdDetailLocal | null> {
    if (!(await this._isShowAd())) return null;
    const ad = this._getRandomAd();
    if (ad) {
      this.lastPickTime = clock().now();
      this.pickCount++;
    }
    return ad;
  }
}
