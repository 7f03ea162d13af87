import { umengEvent, umengEventLocale, type UmengMap } from '../umeng/umeng-event';
import type { InterstitialCallback } from './ad-callbacks';
import type { AdKind } from './i-ad-manager';
import { RequestSlot } from './request-slot';
import {
  dayTag,
  openRequest,
  pickInHouseAd,
  refusedAsRepeat,
  run,
  startMediationAd,
  type AdFrontEnd,
  type RequestStep,
} from './request-steps';

/**
 * The interstitial request: its one pending request, the flows with and without the in-house
 * fall-back, and what the service's events do to it.
 */
export class InterstitialRequests {
  private readonly slot = new RequestSlot<InterstitialCallback>((ticket) => this.onTimeout(ticket));

  constructor(private readonly front: AdFrontEnd) {}

  /** The interstitial request: a mediation interstitial, else the in-house page. */
  async showCompose(request: InterstitialCallback): Promise<void> {
    const { model, readiness } = this.front;
    const opened = await openRequest(this.slot, request, model);
    if (!opened) return;
    const { ticket, base } = opened;
    const step = this.step(ticket);

    if (await readiness.interstitialReady()) {
      if (!step.live()) return;
      readyEvents(base);
      void umengEventLocale('showInterstitial_compose_success', {
        map: { type: 'interstitial', ...base },
      });
      return this.startMediation(step);
    }
    if (!step.live()) return;
    const reason = await readiness.interstitialNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showInterstitial_fail', { map: { fail_status: reason, ...base } });

    if (await readiness.interstitialInternalReady()) {
      const pick = await pickInHouseAd(this.front, step);
      if (!pick) return;
      void umengEventLocale('showInterstitial_compose_success', {
        map: { type: 'internal', ...base },
      });
      this.slot.started('internal');
      await pick.source.open(pick.ad, -1).catch(() => undefined);
      if (step.live()) this.closeAd(ticket);
      else this.front.gates.interstitial.close();
      void this.front.updateState();
      return;
    }
    step.noAd();
  }

  /** The interstitial request without fall-backs (developer page). */
  async show(request: InterstitialCallback): Promise<void> {
    const { model, readiness } = this.front;
    if (refusedAsRepeat(this.slot, request)) return;
    const step = this.step(this.slot.begin(request));
    if (await readiness.interstitialReady()) {
      const day = await dayTag(model);
      if (!step.live()) return;
      readyEvents({ adPosition: request.adPosition, day });
      return this.startMediation(step);
    }
    const reason = await readiness.interstitialNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showInterstitial_fail', {
      map: { fail_status: reason, adPosition: request.adPosition },
    });
    step.noAd();
  }

  /** The service's display event. */
  onShow(kind: AdKind): void {
    if (kind === 'interstitial' && this.slot.servedBy === 'interstitial') this.slot.shown();
  }

  /** The service could not display the started interstitial: its request ends as "no ad". */
  onShowFailed(kind: AdKind): void {
    if (kind === 'interstitial') this.noAd(this.slot.ticketServedBy('interstitial'));
  }

  /**
   * An interstitial closed: it ends the request only when an interstitial serves it (the
   * in-house page ends its request itself); the gate closes either way.
   */
  onInterstitialClosed(): void {
    this.closeAd(this.slot.ticketServedBy('interstitial'));
  }

  dispose(): void {
    this.slot.disarm();
  }

  /** The watchdog of `ticket`: only this request ends, as its close would or as "no ad". */
  private onTimeout(ticket: number): void {
    if (this.slot.displayed && this.slot.servedBy === 'interstitial') this.closeAd(ticket);
    else this.noAd(ticket);
    void this.front.updateState();
  }

  // Ending operations, each for the request that got `ticket` (a stale ticket or 0 ends none):
  // the request is cleared before its callback runs, so a callback may start the next request.

  /** The ad of the request closed; the interstitial gate closes after every close. */
  private closeAd(ticket: number): void {
    run(this.slot.take(ticket)?.onNext);
    this.front.gates.interstitial.close();
  }

  private noAd(ticket: number): void {
    run(this.slot.take(ticket)?.onNoAd);
  }

  private step(ticket: number): RequestStep {
    return {
      live: () => this.slot.holds(ticket),
      noAd: () => this.noAd(ticket),
    };
  }

  private startMediation(step: RequestStep): Promise<void> {
    return startMediationAd(this.front.readiness.managers, 'interstitial', {
      ...step,
      start: () => this.slot.started('interstitial'),
    });
  }
}

/** An interstitial is ready for an interstitial request. */
function readyEvents(base: UmengMap): void {
  umengEvent('showad_success', { map: { ...base } });
  umengEvent('showad_complete', { map: { ...base } });
  void umengEventLocale('showInterstitial_success', { map: { ...base } });
}
