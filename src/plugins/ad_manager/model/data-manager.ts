import { fileStore } from '../../../platform/file-store';
import type { AdDetailLocal } from '../../../model/bean/ad-detail-local';
import type { AdConfig } from './bean/ad-config';
import { AdDetail } from './bean/ad-detail';
import { isJsonObject } from './bean/json-read';
import { iconFilePath } from './file-names';
import { HttpClient } from './http-client';
import { SharedPreferencesKeys } from './sp/shared-preferences-keys';
import { SpUtil } from './sp/sp-util';

/**
 * The data layer of cross-promotion: this app's configuration, the list of promoted apps (kept
 * in the key-value store under the cloud's version number) and the icon cache.
 */
export class DataManager {
  config: AdConfig | null = null;
  private sp: SpUtil | null = null;
  private client: HttpClient | null = null;

  async init(): Promise<void> {
    this.client = new HttpClient();
    await this.client.init();
  }

  async getConfig(packageName: string): Promise<AdConfig | null> {
    this.config = (await this.client?.getAdConfig(packageName)) ?? null;
    return this.config;
  }

  /** The apps to promote with their icons cached, or null when the list cannot be had. */
  async getAdDetailLocalList(): Promise<AdDetailLocal[] | null> {
    if (!this.config) return null;
    this.sp ??= await SpUtil.getInstance();
    const list = await this._getAdList(this.config);
    if (!list) return null;
    return this._cacheAdImage(list);
  }

  private async _getAdList(config: AdConfig): Promise<AdDetail[] | null> {
    const all = await this._getAllAd();
    if (!all) return null;
    const wanted = config.ads;
    return all.filter((ad) => ad.show && (wanted.length === 0 || wanted.includes(ad.packageName)));
  }

  private async _getAllAd(): Promise<AdDetail[] | null> {
    const cloudVersion = (await this.client?.getAdVerCode()) ?? null;
    if (cloudVersion === null) return null;
    const stored = this.sp?.getInt(SharedPreferencesKeys.verCode) ?? -1;
    if (stored < cloudVersion) return this._updateLocalAd(cloudVersion);
    return this._readAd();
  }

  private async _updateLocalAd(version: number): Promise<AdDetail[] | null> {
    const list = (await this.client?.getAllAd()) ?? null;
    if (!list) return null;
    // The version is stored only once its list is: a list that failed to store is fetched again
    // on the next start instead of an older (or no) list standing for the new version.
    if (await this._writeAd(list)) await this.sp?.putInt(SharedPreferencesKeys.verCode, version);
    return list;
  }

  private async _writeAd(list: AdDetail[]): Promise<boolean> {
    return (
      (await this.sp?.putStringList(
        SharedPreferencesKeys.adData,
        list.map((ad) => JSON.stringify(ad.toJson())),
      )) ?? false
    );
  }

  /** The cached list; an element that no longer reads is left out. */
  private _readAd(): AdDetail[] {
    const out: AdDetail[] = [];
    for (const text of this.sp?.getStringList(SharedPreferencesKeys.adData) ?? []) {
      try {
        const json: unknown = JSON.parse(text);
        if (isJsonObject(json)) out.push(AdDetail.fromJson(json));
      } catch {
        // skip it
      }
    }
    return out;
  }

  /** Caches each icon once, one after another; an app whose icon cannot be had is left out. */
  private async _cacheAdImage(list: AdDetail[]): Promise<AdDetailLocal[]> {
    const files = fileStore();
    const out: AdDetailLocal[] = [];
    for (const ad of list) {
      let path: string;
      try {
        path = iconFilePath(ad.iconUrl);
      } catch {
        continue;
      }
      if (await files.exists(path)) {
        out.push(ad.toLocal(path));
      } else if (await this.client?.downloadImage(ad.iconUrl, path)) {
        out.push(ad.toLocal(path));
      }
    }
    return out;
  }
}
