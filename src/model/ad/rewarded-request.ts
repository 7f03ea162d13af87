import { umengEvent, umengEventLocale, type UmengMap } from '../umeng/umeng-event';
import type { AdShowKind, RewardedCallback } from './ad-callbacks';
import type { AdMobLogic } from './ad-mob-logic';
import type { RequestSlot } from './request-slot';
import {
  dayTag,
  openRequest,
  pickInHouseAd,
  refusedAsRepeat,
  run,
  startMediationAd,
  type RequestStep,
} from './request-steps';

/** Countdown of the cross-promotion page when it stands in for a rewarded video. */
export const INTERNAL_REWARDED_SECONDS = 10;

/** The rewarded request flows and the close of a rewarded video. */
export class RewardedRequests {
  constructor(
    private readonly logic: AdMobLogic,
    private readonly slot: RequestSlot<RewardedCallback>,
  ) {}

  /** The rewarded request with its fall-backs: video, interstitial, the in-house page. */
  async showCompose(request: RewardedCallback): Promise<void> {
    const logic = this.logic;
    const opened = await openRequest(this.slot, request, logic.model);
    if (!opened) return;
    const { ticket, base } = opened;
    const step = this.step(ticket);
    umengEvent('showRewarded_all', { map: { ...base } });
    run(request.onStart);

    if (await logic._rewardedReady()) {
      if (!step.live()) return;
      umengEvent('showad_success', { map: { ...base } });
      void umengEventLocale('showRewarded_success', { map: { ...base } });
      void umengEventLocale('showRewarded_compose_success', { map: { type: 'video', ...base } });
      return this.startMediation(request, step, 'video');
    }
    if (!step.live()) return;
    const reason = await logic._getRewardedNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showRewarded_fail', { map: { fail_status: reason, ...base } });

    if (await logic._rewardedInterstitialReady()) {
      if (!step.live()) return;
      void umengEventLocale('showRewarded_compose_success', {
        map: { type: 'interstitial', ...base },
      });
      return this.startMediation(request, step, 'interstitial');
    }
    if (!step.live()) return;

    if (await logic._rewardedInternalReady()) {
      const pick = await pickInHouseAd(logic, step);
      if (!pick) return;
      void umengEventLocale('showRewarded_compose_success', { map: { type: 'internal', ...base } });
      this.start(request, 'internal');
      await pick.source.open(pick.ad, INTERNAL_REWARDED_SECONDS).catch(() => undefined);
      // Any close of the page counts as the end of the ad.
      if (step.live()) logic._rewardedSuccess(ticket);
      logic._delayChangeShowRewardedInternal();
      logic._delayChangeShowRewarded();
      void logic._updateState();
      return;
    }
    step.noAd();
  }

  /** The rewarded request without fall-backs (developer page). */
  async show(request: RewardedCallback): Promise<void> {
    const logic = this.logic;
    if (refusedAsRepeat(this.slot, request)) return;
    umengEvent('showRewarded_all');
    const step = this.step(this.slot.begin(request));
    if (await logic._rewardedReady()) {
      const day = await dayTag(logic.model);
      if (!step.live()) return;
      const base = { adPosition: request.adPosition, day };
      umengEvent('showad_success', { map: { ...base } });
      void umengEventLocale('showRewarded_success', { map: { ...base } });
      return this.startMediation(request, step, 'video');
    }
    const reason = await logic._getRewardedNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showRewarded_fail', {
      map: { fail_status: reason, adPosition: request.adPosition },
    });
    step.noAd();
  }

  /**
   * A rewarded video closed: the request it served (`ticket`, 0 for none) is rewarded when the
   * reward was earned, else cancelled; then the flags are brought up to date.
   */
  async closeVideo(ticket: number): Promise<void> {
    const logic = this.logic;
    const position = this.slot.requestOf(ticket)?.adPosition;
    if (logic._rewardEarned) {
      logic._rewardEarned = false;
      const day = await dayTag(logic.model);
      const map: UmengMap = position === undefined ? { day } : { adPosition: position, day };
      umengEvent('showad_complete', { map: { ...map } });
      void umengEventLocale('showRewarded_complete', { map: { ...map } });
      logic._rewardedSuccess(ticket);
    } else {
      void umengEventLocale('showRewarded_fail', { map: { fail_status: 'close' } });
      logic._rewardedCancel(ticket);
    }
    logic._delayChangeShowRewarded();
    await logic._updateState();
  }

  private step(ticket: number): RequestStep {
    return {
      live: () => this.slot.holds(ticket),
      noAd: () => this.logic._noRewardedAd(ticket),
    };
  }

  private startMediation(
    request: RewardedCallback,
    step: RequestStep,
    kind: 'video' | 'interstitial',
  ): Promise<void> {
    return startMediationAd(this.logic._adManagers, kind, {
      ...step,
      start: () => this.start(request, kind),
    });
  }

  private start(request: RewardedCallback, kind: AdShowKind): void {
    this.slot.started(kind);
    run(() => request.onShowSuccess?.(kind));
  }
}
