import { clock, type TimerHandle } from '../../platform/clock';
import type { AdShowKind } from './ad-callbacks';

/** How long a request may wait for an ad to start, for the started ad to appear, and to close. */
export const AD_START_TIMEOUT_MS = 15_000;
export const AD_DISPLAY_TIMEOUT_MS = 15_000;
export const AD_CLOSE_TIMEOUT_MS = 180_000;

/**
 * The one pending request of an ad kind, with what serves it and a watchdog, so that a service
 * that never answers, never shows or never reports a close cannot hold the request for ever.
 *
 * Every accepted request gets a new ticket. Whatever ends a request (a close, a watchdog, a step
 * of its flow) names it by its ticket, so one that belongs to an earlier request finds its
 * ticket stale and leaves the request pending now alone.
 */
export class RequestSlot<T> {
  private _request: T | null = null;
  private _ticket = 0;
  private _lastTicket = 0;
  private _servedBy: AdShowKind | null = null;
  private _displayed = false;
  private _timer: TimerHandle | null = null;

  /** `onTimeout` gets the ticket of the request whose watchdog fired; it is still pending. */
  constructor(private readonly onTimeout: (ticket: number) => void) {}

  get request(): T | null {
    return this._request;
  }

  /** The pending request's ticket; 0 while none is pending. */
  get ticket(): number {
    return this._ticket;
  }

  get servedBy(): AdShowKind | null {
    return this._servedBy;
  }

  get displayed(): boolean {
    return this._displayed;
  }

  /** True while the request that got `ticket` is the pending one. */
  holds(ticket: number): boolean {
    return ticket !== 0 && ticket === this._ticket;
  }

  /** The pending request's ticket when an ad of `kind` serves it, else 0. */
  ticketServedBy(kind: AdShowKind): number {
    return this._servedBy === kind ? this._ticket : 0;
  }

  /** The pending request when it is the one that got `ticket`. */
  requestOf(ticket: number): T | null {
    return this.holds(ticket) ? this._request : null;
  }

  /** Makes `request` the pending one and gives its ticket. */
  begin(request: T): number {
    this._request = request;
    this._ticket = ++this._lastTicket;
    this._servedBy = null;
    this._displayed = false;
    this.arm(AD_START_TIMEOUT_MS);
    return this._ticket;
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

  /**
   * Ends the pending request and gives it back. With a ticket, only the request that got it is
   * ended; a stale ticket ends nothing and gives null.
   */
  take(ticket?: number): T | null {
    if (ticket !== undefined && !this.holds(ticket)) return null;
    const request = this._request;
    this._request = null;
    this._ticket = 0;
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
    const ticket = this._ticket;
    this._timer = clock().setTimeout(() => {
      this._timer = null;
      if (this.holds(ticket)) this.onTimeout(ticket);
    }, ms);
  }
}
