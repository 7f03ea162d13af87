import { device } from '../../../platform/device';
import { fileStore } from '../../../platform/file-store';
import {
  cloudConfig,
  createCloudCore,
  type CloudCore,
  type CloudDatabase,
  type CloudDocument,
  type CloudStorage,
} from '../../../model/cloudbase/cloud-client';
import { AdConfig } from './bean/ad-config';
import { AdDetail } from './bean/ad-detail';
import { TEMP_SUFFIX } from './file-names';

const CONFIG_ID = 'config';

/** The largest icon accepted. */
export const ICON_MAX_BYTES = 2 * 1024 * 1024;

function platformSuffix(): string {
  return device().platform === 'ios' ? 'ios' : 'android';
}

function configCollection(): string {
  return `internal_ad_app_config_${platformSuffix()}`;
}

function adCollection(): string {
  return `internal_ad_ad_detail_${platformSuffix()}`;
}

/** Reads each document it can; an unreadable one is passed over, not fatal to the others. */
function readEach<T>(docs: CloudDocument[], read: (doc: CloudDocument) => T): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc));
    } catch {
      // a malformed document leaves only itself out
    }
  }
  return out;
}

/** The cross-promotion component's own cloud client: its database and file storage. */
export class HttpClient {
  private _core: CloudCore | null = null;
  private db: CloudDatabase | null = null;
  private storage: CloudStorage | null = null;

  async init(): Promise<void> {
    const core = await createCloudCore(cloudConfig());
    this.db = core.database();
    this.storage = core.storage();
    this._core = core;
  }

  /** The first readable configuration document of this package id, or null. */
  async getAdConfig(packageName: string): Promise<AdConfig | null> {
    if (!this._core || !this.db) return null;
    const res = await this.db.collection(configCollection()).where({ packageName }).get();
    return readEach(res.data, (d) => AdConfig.fromJson(d))[0] ?? null;
  }

  /** The "ver_code" of the list's version document, or null. */
  async getAdVerCode(): Promise<number | null> {
    if (!this._core || !this.db) return null;
    const res = await this.db.collection(adCollection()).where({ _id: CONFIG_ID }).get();
    const code = res.data[0]?.ver_code;
    return typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : null;
  }

  /** Every readable app document, in the database's order; null when there is none. */
  async getAllAd(): Promise<AdDetail[] | null> {
    if (!this._core || !this.db) return null;
    const res = await this.db.collection(adCollection()).get();
    const docs = res.data.filter((d) => d._id !== CONFIG_ID);
    if (docs.length === 0) return null;
    return readEach(docs, (d) => AdDetail.fromJson(d));
  }

  /**
   * Downloads a stored file into `target` (a file-store name) through `target` + "_temp";
   * true on success, null on failure (the temporary file is removed).
   */
  async downloadImage(cloudPath: string, target: string): Promise<true | null> {
    if (!this._core || !this.storage) return null;
    const files = fileStore();
    const temp = target + TEMP_SUFFIX;
    let complete = false;
    try {
      const bytes = await this.storage.downloadFile(
        cloudPath,
        (received, total) => {
          if (total !== 0 && received === total) complete = true;
        },
        { maxBytes: ICON_MAX_BYTES },
      );
      if (!complete || bytes.byteLength === 0) throw new Error('incomplete');
      await files.write(temp, bytes);
      await files.rename(temp, target);
      return true;
    } catch {
      if (await files.exists(temp).catch(() => false))
        await files.remove(temp).catch(() => undefined);
      return null;
    }
  }
}
