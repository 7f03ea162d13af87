import { adManagerChannel } from '../../platform/ad-manager-channel';
import { device } from '../../platform/device';
import { downloadFiles } from '../../platform/download-file';
import {
  httpDownloader,
  HttpDownloadCancelled,
  HttpDownloadStalled,
  HttpDownloadTooLarge,
} from '../../platform/http-download';
import { packageInstaller } from '../../platform/package-installer';
import type { AdDetailLocal } from '../../model/bean/ad-detail-local';
import { DownloadCancelToken } from './download-cancel-token';
import { packageFilePath } from './model/file-names';

export class DownloadFailed extends Error {
  constructor(reason: string) {
    super(`download failed: ${reason}`);
    this.name = 'DownloadFailed';
  }
}

/** The largest package accepted, announced or received. */
export const PACKAGE_MAX_BYTES = 200 * 1024 * 1024;

function failure(error: unknown): DownloadFailed {
  if (error instanceof DownloadFailed) return error;
  if (error instanceof HttpDownloadTooLarge) return new DownloadFailed('too large');
  if (error instanceof HttpDownloadStalled) return new DownloadFailed('stalled');
  if (error instanceof HttpDownloadCancelled) return new DownloadFailed('cancelled');
  return new DownloadFailed('network error');
}

export type DownloadStart = (token: DownloadCancelToken) => void;
export type DownloadProgress = (share: number) => void;

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The front of the cross-promotion plug-in: installed-app checks, launching and downloads. */
export const OstraAdManagerPlugin = {
  /** Whether the app is installed; false off Android and on any error. */
  async isAppEnable(packageName: string): Promise<boolean> {
    if (device().platform !== 'android') return false;
    try {
      const answer = await adManagerChannel().isAppEnabled({ packageName });
      return answer?.value === true;
    } catch {
      return false;
    }
  },

  launch(iosId: string | undefined, packageName: string): Promise<void> {
    return adManagerChannel().launch({
      packageName,
      ios_id: iosId ?? null,
      androidIntentPackage: null,
    });
  },

  /**
   * A tap on a promoted app: on iOS its store page opens; elsewhere its package is downloaded
   * and handed to the installer. Fails when the download fails or is cancelled.
   */
  async clickAd(
    ad: AdDetailLocal,
    onDownloadStart?: DownloadStart,
    opts: { onDownloadProgress?: DownloadProgress } = {},
  ): Promise<void> {
    if (device().platform === 'ios') {
      // A failed launch ends the tap silently.
      void OstraAdManagerPlugin.launch(ad.iOSAppId, ad.packageName).catch(() => undefined);
      return;
    }
    await OstraAdManagerPlugin.downloadApk(ad, opts.onDownloadProgress, onDownloadStart);
  },

  async downloadApk(
    ad: Pick<AdDetailLocal, 'downloadUrl' | 'name' | 'packageName' | 'sha256'>,
    onDownloadProgress?: DownloadProgress,
    onDownloadStart?: DownloadStart,
  ): Promise<void> {
    // Only an https address may deliver something the installer will open.
    if (!isHttps(ad.downloadUrl)) throw new DownloadFailed('address refused');
    const token = new DownloadCancelToken();
    onDownloadStart?.(token);
    const path = packageFilePath(ad.downloadUrl, ad.packageName, ad.name);
    // The body goes to the file as it arrives; the file takes its name only once it checks out.
    const file = await downloadFiles().create(path);
    try {
      const res = await httpDownloader().get({
        url: ad.downloadUrl,
        signal: token.signal,
        maxBytes: PACKAGE_MAX_BYTES,
        onProgress: (received, total) => {
          if (total !== null && total > 0) onDownloadProgress?.(Math.min(1, received / total));
        },
        onChunk: (chunk) => file.append(chunk),
      });
      if (token.isCancelled) throw new DownloadFailed('cancelled');
      if (res.redirected || res.status < 200 || res.status >= 300) {
        throw new DownloadFailed(`status ${res.status}`);
      }
      if (res.contentLength !== null && res.received < res.contentLength) {
        throw new DownloadFailed('body cut short');
      }
      const expected = ad.sha256?.trim().toLowerCase();
      if (expected && (await file.sha256()) !== expected) {
        throw new DownloadFailed('checksum mismatch');
      }
      await file.commit();
    } catch (error) {
      await file.discard().catch(() => undefined);
      throw failure(error);
    }
    void packageInstaller()
      .install(path)
      .catch(() => undefined);
  },
};
