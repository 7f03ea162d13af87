import { clock, type TimerHandle } from '../../platform/clock';
import type { AdShowKind } from './ad-callbacks';

/** How long a request may wait for an ad to start, for the started ad to appear, and to close. */
export const AD_START_TIMEOUT_MS = 15_000;
export const AD_DISPLAY_TIMEOUT_MS = 15_000;
export const AD_CLOSE_TIMEOUT_MS = 180_000;

/**
 * The one pending request of an ad kind, with what serves it and a watchdog, so that a service
 * that never answers, never shows or never reports a close cannot hold the request for ever.
 */
export class RequestSlot<T> {
  private _request: T | null = null;
  private _servedBy: AdShowKind | null = null;
  private _displayed = false;
  private _timer: TimerHandle | null = null;

  constructor(private readonly onTimeout: () => void) {}

  get request(): T | null {
    return this._request;
  }

  get servedBy(): AdShowKind | null {
    return this._servedBy;
  }

  get displayed(): boolean {
    return this._displayed;
  }

  /** True while this exact request is the pending one. */
  holds(request: T): boolean {
    return this._request === request;
  }

  begin(request: T): void {
    this._request = request;
    this._servedBy = null;
    this._displayed = false;
    this.arm(AD_START_TIMEOUT_MS);
  }

  /** An ad was started for the request; the in-house page needs no watchdog, its route ends. */
  started(kind: AdShowKind): void {
    this._servedBy = kind;
    if (kind === 'internal') this.disarm();
    else this.arm(AD_DISPLAY_TIMEOUT_MS);
  }

  /** The service reports the started ad on screen. */
  shown(): void {
    if (!this._request || this._displayed) return;
    this._displayed = true;
    this.arm(AD_CLOSE_TIMEOUT_MS);
  }

  /** Ends the pending request and gives it back. */
  take(): T | null {
    const request = this._request;
    this._request = null;
    this._servedBy = null;
    this._displayed = false;
    this.disarm();
    return request;
  }

  disarm(): void {
    clock().clearTimeout(this._timer);
    this._timer = null;
  }

  private arm(ms: number): void {
    this.disarm();
    this._timer = clock().setTimeout(() => {
      this._timer = null;
      if (this._request) this.onTimeout();
    }, ms);
  }
}
