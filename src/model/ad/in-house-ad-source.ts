/**
 * The last source of the rewarded and interstitial fall-back chain: the cross-promotion page.
 * The ad front end asks it; the cross-promotion component provides it.
 */
export interface InHouseAdSource {
  /** True when a promoted app is ready to show (Android only). */
  isReady(): boolean;
  /** Opens the page with this countdown; completes when the page closes. */
  show(seconds: number): Promise<void>;
}

let source: InHouseAdSource | null = null;

export function inHouseAdSource(): InHouseAdSource | null {
  return source;
}

export function setInHouseAdSource(next: InHouseAdSource | null): void {
  source = next;
}
