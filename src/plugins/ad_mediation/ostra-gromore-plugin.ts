import {
  adMediation,
  AD_MEDIATION_EVENTS,
  type AdMediationEvent,
  type AdMediationListenerHandle,
} from '../../platform/ad-mediation';

/** Handlers of the event stream, by the event's "method". */
export interface GromoreListener {
  onClose?: (type: string) => void;
  onConfigLoad?: () => void;
  onDisplay?: (type: string) => void;
  onDisplayFailed?: (type: string, code: number, message: string) => void;
  onLoad?: (type: string) => void;
  onLoadFailed?: (type: string, code: number, message: string) => void;
  onRewarded?: (type: string) => void;
}

// A failed call (no native side) is swallowed: the front end treats it as "not ready".
function fire(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // no native side
  }
}

async function ask<T>(call: () => Promise<{ value?: T }>, fallback: T): Promise<T> {
  try {
    const reply = await call();
    return reply?.value ?? fallback;
  } catch {
    return fallback;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Routes one event to its handler; unknown methods, "onClick" and unset handlers are ignored. */
function dispatchGromoreEvent(listener: GromoreListener, event: AdMediationEvent): void {
  if (!event || typeof event !== 'object') return;
  const type = text(event.type);
  const code = typeof event.code === 'number' ? event.code : 0;
  const message = text(event.message);
  switch (event.method) {
    case 'onConfigLoad':
      listener.onConfigLoad?.();
      break;
    case 'onLoad':
      listener.onLoad?.(type);
      break;
    case 'onDisplay':
      listener.onDisplay?.(type);
      break;
    case 'onClose':
      listener.onClose?.(type);
      break;
    case 'onRewarded':
      listener.onRewarded?.(type);
      break;
    case 'onLoadFailed':
      listener.onLoadFailed?.(type, code, message);
      break;
    case 'onDisplayFailed':
      listener.onDisplayFailed?.(type, code, message);
      break;
    default:
      break;
  }
}

/** The mediation plug-in: a thin layer over its method channel and event stream. */
export class OstraGromorePlugin {
  private constructor() {}

  static loadRewardedAd(adUnitId: string): void {
    fire(() => adMediation().loadRewardedAd({ adUnitId }));
  }
  static loadInterstitialAd(adUnitId: string): void {
    fire(() => adMediation().loadInterstitialAd({ adUnitId }));
  }
  static loadBannerAd(adUnitId: string): void {
    fire(() => adMediation().loadBannerAd({ adUnitId }));
  }
  static showRewardedAd(): void {
    fire(() => adMediation().showRewardedAd());
  }
  static showInterstitialAd(): void {
    fire(() => adMediation().showInterstitialAd());
  }
  static showBannerAd(): void {
    fire(() => adMediation().showBannerAd());
  }
  static hideBannerAd(): void {
    fire(() => adMediation().hideBannerAd());
  }
  static hasRewardedAd(): Promise<boolean> {
    return ask(() => adMediation().hasRewardedAd(), false);
  }
  static hasInterstitialAd(): Promise<boolean> {
    return ask(() => adMediation().hasInterstitialAd(), false);
  }
  static getBannerHeight(): Promise<number> {
    return ask(() => adMediation().getBannerHeight(), 0);
  }
  static registerConfigCallback(): void {
    fire(() => adMediation().registerConfigCallback());
  }

  /** Subscribes to the event stream; each event goes to the handler of its "method". */
  static async setListener(listener: GromoreListener): Promise<AdMediationListenerHandle | null> {
    try {
      return await adMediation().addListener(AD_MEDIATION_EVENTS, (event) =>
        dispatchGromoreEvent(listener, event),
      );
    } catch {
      return null;
    }
  }
}
