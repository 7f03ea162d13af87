import { EnvConfig } from '../config/env-config';
import { device } from '../platform/device';
import { handoff } from '../platform/handoff';

/** The store page of the app for writing a review; "" when the build has no store id. */
export function storeReviewUrl(): string {
  if (device().platform === 'ios') {
    const id = encodeURIComponent(EnvConfig.iosAppStoreId);
    return id ? `itms-apps://itunes.apple.com/app/id${id}?action=write-review` : '';
  }
  return `market://details?id=${encodeURIComponent(EnvConfig.androidPackageId)}`;
}

/** Opens the store's review page; a failing request is not reported. */
export async function openStoreReview(): Promise<void> {
  const url = storeReviewUrl();
  if (!url) return;
  try {
    await handoff().openUrl(url);
  } catch {
    // Nothing to show.
  }
}
