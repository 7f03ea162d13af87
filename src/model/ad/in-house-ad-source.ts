import type { AdDetailLocal } from '../bean/ad-detail-local';

/**
 * The last source of the rewarded and interstitial fall-back chain: the cross-promotion page.
 * The ad front end asks it; the cross-promotion component provides it (Android only).
 */
export interface InHouseAdSource {
  /** One promoted app drawn for this request, or null when none can be shown now. */
  pickAd(): Promise<AdDetailLocal | null>;
  /** Opens the page with the app and a countdown in seconds (-1: none); completes when it closes. */
  open(ad: AdDetailLocal, seconds: number): Promise<void>;
}

let source: InHouseAdSource | null = null;

/** The installed source, or null while none is (every in-house fall-back then finds no ad). */
export function inHouseAdSource(): InHouseAdSource | null {
  return source;
}

export function setInHouseAdSource(next: InHouseAdSource | null): void {
  source = next;
}
