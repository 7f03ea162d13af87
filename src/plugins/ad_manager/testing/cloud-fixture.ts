// Test helpers: an in-memory cloud, file store and device for the cross-promotion component.
import { MemoryAssetBundle, setAssets } from '../../../platform/assets';
import { setDevice } from '../../../platform/device';
import { MemoryFileStore, setFileStore } from '../../../platform/file-store';
import { MemoryAdManagerChannel, setAdManagerChannel } from '../../../platform/ad-manager-channel';
import { MemoryDownloader, setHttpDownloader } from '../../../platform/http-download';
import {
  RecordingPackageInstaller,
  setPackageInstaller,
} from '../../../platform/package-installer';
import { setCloudCoreFactory } from '../../../model/cloudbase/cloud-client';
import { FixtureCloudCore } from '../../../model/cloudbase/fixture-cloud';
import { AdManager } from '../ad-manager';
import { SpUtil } from '../model/sp/sp-util';

/**
 * Shared by config() and the device that installTestCloud sets up, so a default configuration
 * document is for the app the device claims to be.
 */
export const OWN_PACKAGE = 'com.vornix.game';

export type Doc = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults: config({ show_ad: false }) changes
 * that one field and keeps the rest.
 */
export function config(over: Doc = {}): Doc {
  return {
    packageName: OWN_PACKAGE,
    name: 'Vornix',
    block_ver_name: [],
    offset_time: 0,
    show_ad: true,
    show_count: 0,
    ads: [],
    ...over,
  };
}

export function app(id: string, over: Doc = {}): Doc {
  return {
    packageName: `com.example.${id}`,
    name: id,
    desc: `about ${id}`,
    icon: `cloud://bucket/icons/${id}.png`,
    weight: 1,
    show: true,
    downloadUrl: `https://dl.example.com/${id}.apk`,
    ...over,
  };
}

export interface TestCloud {
  assets: MemoryAssetBundle;
  files: MemoryFileStore;
  channel: MemoryAdManagerChannel;
  http: MemoryDownloader;
  installer: RecordingPackageInstaller;
  setCollection(name: string, docs: unknown[]): void;
  /** Android collections: this app's configuration and the ad list with its version. */
  setAndroid(opts: { config?: Doc[]; verCode?: number | null; apps?: unknown[] }): void;
  /** Number of reads of each collection. */
  reads: Map<string, number>;
}

/** Installs a fresh in-memory device with a cloud served from memory. */
export function installTestCloud(platform: 'android' | 'ios' = 'android'): TestCloud {
  const assets = new MemoryAssetBundle();
  const files = new MemoryFileStore();
  const channel = new MemoryAdManagerChannel();
  const http = new MemoryDownloader();
  const installer = new RecordingPackageInstaller();
  const reads = new Map<string, number>();
  setAssets(assets);
  setFileStore(files);
  setAdManagerChannel(channel);
  setHttpDownloader(http);
  setPackageInstaller(installer);
  setDevice({ platform, packageName: OWN_PACKAGE, appVersion: '1.2.0' });
  // A fresh fixture core per initialisation, so each test's documents are read anew.
  setCloudCoreFactory(async () => {
    // Each initialisation gets its own core, but the reads map belongs to the whole installation,
    // so counts add up when a test initialises more than once.
    const core = new FixtureCloudCore();
    const db = core.database();
    return {
      storage: () => core.storage(),
      database: () => ({
        collection: (name: string) => {
          // Counts calls to collection(), before any query is built on it.
          reads.set(name, (reads.get(name) ?? 0) + 1);
          return db.collection(name);
        },
      }),
    };
  });
  SpUtil.resetForTests();
  AdManager.resetForTests();
  // Documents pass through JSON, so a field set to undefined disappears and a Date arrives as a
  // string.
  const setCollection = (name: string, docs: unknown[]) =>
    assets.put(`assets/cloud/${name}.json`, JSON.stringify(docs));
  return {
    assets,
    files,
    channel,
    http,
    installer,
    reads,
    setCollection,
    // An omitted verCode becomes 0, while null leaves the version document out altogether.
    // Omitting config leaves that collection as it was, but the ad list is rewritten on each call,
    // so omitting apps empties it.
    setAndroid({ config: configs, verCode = 0, apps = [] }) {
      if (configs) setCollection('internal_ad_app_config_android', configs);
      const version = verCode === null ? [] : [{ _id: 'config', ver_code: verCode }];
      setCollection('internal_ad_ad_detail_android', [...version, ...apps]);
      for (const a of apps) {
        // The list is typed unknown[] so that tests can pass malformed entries; the optional
        // access lets a null entry through without throwing here.
        const icon = (a as Doc)?.icon;
        if (typeof icon === 'string' && icon.startsWith('cloud://')) {
          const path = icon.replace(/^cloud:\/\/[^/]+\//, '');
          assets.put(`assets/cloud/files/${path}`, new Uint8Array([137, 80, 78, 71]));
        }
      }
    },
  };
}

/**
 * Undoes installTestCloud setter by setter; a platform service newly installed there needs its
 * matching null here, or it leaks into the next test.
 */
export function resetTestCloud(): void {
  setAssets(null);
  setFileStore(null);
  setAdManagerChannel(null);
  setHttpDownloader(null);
  setPackageInstaller(null);
  setDevice(null);
  setCloudCoreFactory(null);
  SpUtil.resetForTests();
  AdManager.resetForTests();
}
