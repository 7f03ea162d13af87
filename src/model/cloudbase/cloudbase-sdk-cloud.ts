/*
 * Adapts the vendor SDK to the app's own cloud interfaces, so callers cannot tell it from the
 * fixture cloud. Creating the core loads the SDK, initialises it and opens one database that later
 * queries share. Query answers are filtered down to real documents, while a stored file takes two
 * steps: the SDK gives a temporary address, then the app's HTTP downloader fetches it.
 */
import { httpDownloader } from '../../platform/http-download';
import type {
  CloudCollection,
  CloudConfig,
  CloudCore,
  CloudDocument,
  CloudQuery,
  CloudQueryResult,
} from './cloud-client';

/** The part of the vendor SDK's documented surface this adapter calls. */
export interface SdkQuery {
  get(): Promise<{ data?: unknown }>;
}
export interface SdkCollection extends SdkQuery {
  where(filter: Record<string, unknown>): SdkQuery;
}
export interface SdkApp {
  database(): { collection(name: string): SdkCollection };
  getTempFileURL(params: {
    fileList: string[];
  }): Promise<{ fileList?: { code?: string; tempFileURL?: string }[] }>;
}
export interface CloudbaseSdk {
  init(config: { env: string; accessKey: string }): SdkApp;
}

/** Loaded on first use only, so builds on the fixture cloud never fetch the SDK's code. */
async function loadSdk(): Promise<CloudbaseSdk> {
  // Depending on how the module is bundled, the SDK is the default export or the module itself.
  const mod = (await import('@cloudbase/js-sdk')) as unknown as { default?: unknown };
  return (mod.default ?? mod) as CloudbaseSdk;
}

/**
 * A missing or non-array `data` becomes an empty result, and entries that are not plain objects
 * are dropped: [{a: 1}, 5] gives [{a: 1}].
 */
function documents(answer: { data?: unknown }): CloudQueryResult {
  const data = Array.isArray(answer.data) ? answer.data : [];
  return {
    data: data.filter(
      (d): d is CloudDocument => typeof d === 'object' && d !== null && !Array.isArray(d),
    ),
  };
}

function query(q: SdkQuery): CloudQuery {
  return { get: async () => documents(await q.get()) };
}

function collection(c: SdkCollection): CloudCollection {
  // `get` can be taken off its object because it is an arrow function that closes over the query
  // and does not use `this`.
  return { get: query(c).get, where: (filter) => query(c.where(filter)) };
}

/** The cloud service through the vendor's JavaScript SDK. */
export async function createSdkCloudCore(
  config: CloudConfig,
  load: () => Promise<CloudbaseSdk> = loadSdk,
): Promise<CloudCore> {
  const sdk = await load();
  const app = sdk.init({ env: config.env, accessKey: config.appAccess.key });
  const db = app.database();
  return {
    database: () => ({ collection: (name) => collection(db.collection(name)) }),
    storage: () => ({
      async downloadFile(cloudPath, onProgress, opts) {
        const answer = await app.getTempFileURL({ fileList: [cloudPath] });
        const file = answer.fileList?.[0];
        const url = file?.tempFileURL ?? '';
        // The lookup can resolve and still report failure in its entry. An entry without a code
        // gets past the first test, so the address must also be https.
        if ((file?.code && file.code !== 'SUCCESS') || !url.startsWith('https://')) {
          throw new Error('stored file not available');
        }
        const res = await httpDownloader().get({
          url,
          maxBytes: opts?.maxBytes,
          // An unknown length is reported as 0 until the body is complete.
          onProgress: (received, total) => onProgress?.(received, total ?? 0),
        });
        if (res.status < 200 || res.status >= 300) throw new Error(`download status ${res.status}`);
        // A connection that closes early may still look like success, so 2 bytes of a declared 10
        // are refused.
        if (res.contentLength !== null && res.bytes.byteLength < res.contentLength) {
          throw new Error('download cut short');
        }
        // Earlier reports carried a total of 0, so this one lets the caller see completion, such
        // as 4 of 4.
        if (res.contentLength === null) onProgress?.(res.bytes.byteLength, res.bytes.byteLength);
        return res.bytes;
      },
    }),
  };
}
