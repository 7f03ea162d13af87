/** What an in-progress rewarded request is showing. */
export type AdShowKind = 'video' | 'interstitial' | 'internal';

/** A rewarded request: a placement and the callbacks that tell its outcome. Any may be absent. */
export interface RewardedCallback {
  adPosition: string;
  /** The reward was earned. */
  onNext?: () => void;
  /** The video was closed before its reward. */
  onCancel?: () => void;
  /** Nothing could be shown. */
  onNoAd?: () => void;
  /** Refused at once: a rewarded request is already pending. */
  onRepeat?: () => void;
  /** Accepted, before any ad is chosen. */
  onStart?: () => void;
  /** An ad was started. */
  onShowSuccess?: (kind: AdShowKind) => void;
}

/** An interstitial request. */
export interface InterstitialCallback {
  adPosition: string;
  onNoAd?: () => void;
  /** An ad was shown and has closed. */
  onNext?: () => void;
  onRepeat?: () => void;
}
