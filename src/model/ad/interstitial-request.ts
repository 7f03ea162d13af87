import { umengEvent, umengEventLocale, type UmengMap } from '../umeng/umeng-event';
import type { InterstitialCallback } from './ad-callbacks';
import type { AdMobLogic } from './ad-mob-logic';
import type { RequestSlot } from './request-slot';
import {
  dayTag,
  openRequest,
  pickInHouseAd,
  refusedAsRepeat,
  startMediationAd,
  type RequestStep,
} from './request-steps';

/** The interstitial request flows. */
export class InterstitialRequests {
  constructor(
    private readonly logic: AdMobLogic,
    private readonly slot: RequestSlot<InterstitialCallback>,
  ) {}

  /** The interstitial request: a mediation interstitial, else the in-house page. */
  async showCompose(request: InterstitialCallback): Promise<void> {
    const logic = this.logic;
    const opened = await openRequest(this.slot, request, logic.model);
    if (!opened) return;
    const { ticket, base } = opened;
    const step = this.step(ticket);

    if (await logic._interstitialReady()) {
      if (!step.live()) return;
      readyEvents(base);
      void umengEventLocale('showInterstitial_compose_success', {
        map: { type: 'interstitial', ...base },
      });
      return this.startMediation(step);
    }
    if (!step.live()) return;
    const reason = await logic._getInterstitialNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showInterstitial_fail', { map: { fail_status: reason, ...base } });

    if (await logic._interstitialInternalReady()) {
      const pick = await pickInHouseAd(logic, step);
      if (!pick) return;
      void umengEventLocale('showInterstitial_compose_success', {
        map: { type: 'internal', ...base },
      });
      this.slot.started('internal');
      await pick.source.open(pick.ad, -1).catch(() => undefined);
      if (step.live()) logic._closeInterstitialAd(ticket);
      else logic.delayChangeShowInterstitial();
      void logic._updateState();
      return;
    }
    step.noAd();
  }

  /** The interstitial request without fall-backs (developer page). */
  async show(request: InterstitialCallback): Promise<void> {
    const logic = this.logic;
    if (refusedAsRepeat(this.slot, request)) return;
    const step = this.step(this.slot.begin(request));
    if (await logic._interstitialReady()) {
      const day = await dayTag(logic.model);
      if (!step.live()) return;
      readyEvents({ adPosition: request.adPosition, day });
      return this.startMediation(step);
    }
    const reason = await logic._getInterstitialNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showInterstitial_fail', {
      map: { fail_status: reason, adPosition: request.adPosition },
    });
    step.noAd();
  }

  private step(ticket: number): RequestStep {
    return {
      live: () => this.slot.holds(ticket),
      noAd: () => this.logic._noInterstitialAd(ticket),
    };
  }

  private startMediation(step: RequestStep): Promise<void> {
    return startMediationAd(this.logic._adManagers, 'interstitial', {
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
