import { umengEvent, umengEventLocale, type UmengMap } from '../umeng/umeng-event';
import type { AdShowKind, RewardedCallback } from './ad-callbacks';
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

/** Countdown of the cross-promotion page when it stands in for a rewarded video. */
export const INTERNAL_REWARDED_SECONDS = 10;

/**
 * The rewarded request: its one pending request, the reward mark of the video on screen, the
 * flows with and without fall-backs, and what the service's events do to them.
 */
export class RewardedRequests {
  private readonly slot = new RequestSlot<RewardedCallback>((ticket) => this.onTimeout(ticket));
  /** The reward of the video being shown has been earned. */
  private rewardEarned = false;

  constructor(private readonly front: AdFrontEnd) {}

  /** The rewarded request with its fall-backs: video, interstitial, the in-house page. */
  async showCompose(request: RewardedCallback): Promise<void> {
    const { model, readiness, gates } = this.front;
    const opened = await openRequest(this.slot, request, model);
    if (!opened) return;
    const { ticket, base } = opened;
    const step = this.step(ticket);
    umengEvent('showRewarded_all', { map: { ...base } });
    run(request.onStart);

    if (await readiness.rewardedReady()) {
      if (!step.live()) return;
      umengEvent('showad_success', { map: { ...base } });
      void umengEventLocale('showRewarded_success', { map: { ...base } });
      void umengEventLocale('showRewarded_compose_success', { map: { type: 'video', ...base } });
      return this.startMediation(request, step, 'video');
    }
    if (!step.live()) return;
    const reason = await readiness.rewardedNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showRewarded_fail', { map: { fail_status: reason, ...base } });

    if (await readiness.rewardedInterstitialReady()) {
      if (!step.live()) return;
      void umengEventLocale('showRewarded_compose_success', {
        map: { type: 'interstitial', ...base },
      });
      return this.startMediation(request, step, 'interstitial');
    }
    if (!step.live()) return;

    if (await readiness.rewardedInternalReady()) {
      const pick = await pickInHouseAd(this.front, step);
      if (!pick) return;
      void umengEventLocale('showRewarded_compose_success', { map: { type: 'internal', ...base } });
      this.start(request, 'internal');
      await pick.source.open(pick.ad, INTERNAL_REWARDED_SECONDS).catch(() => undefined);
      // Any close of the page counts as the end of the ad.
      if (step.live()) this.success(ticket);
      gates.rewardedInternal.close();
      gates.rewarded.close();
      void this.front.updateState();
      return;
    }
    step.noAd();
  }

  /** The rewarded request without fall-backs (developer page). */
  async show(request: RewardedCallback): Promise<void> {
    const { model, readiness } = this.front;
    if (refusedAsRepeat(this.slot, request)) return;
    umengEvent('showRewarded_all');
    const step = this.step(this.slot.begin(request));
    if (await readiness.rewardedReady()) {
      const day = await dayTag(model);
      if (!step.live()) return;
      const base = { adPosition: request.adPosition, day };
      umengEvent('showad_success', { map: { ...base } });
      void umengEventLocale('showRewarded_success', { map: { ...base } });
      return this.startMediation(request, step, 'video');
    }
    const reason = await readiness.rewardedNoAdType();
    if (!step.live()) return;
    void umengEventLocale('showRewarded_fail', {
      map: { fail_status: reason, adPosition: request.adPosition },
    });
    step.noAd();
  }

  /** The service's reward event. */
  onRewarded(kind: AdKind): void {
    if (kind === 'video') this.rewardEarned = true;
  }

  /** The service's display event: a video starts unearned. */
  onShow(kind: AdKind): void {
    if (kind === 'video') this.rewardEarned = false;
    if ((kind === 'video' || kind === 'interstitial') && this.slot.servedBy === kind) {
      this.slot.shown();
    }
  }

  /** The service could not display the started ad: the request it serves ends as "no ad". */
  onShowFailed(kind: AdKind): void {
    if (kind === 'video') this.rewardEarned = false;
    if (kind === 'video' || kind === 'interstitial') this.noAd(this.slot.ticketServedBy(kind));
  }

  /** A video closed: the request it serves is paid or cancelled, and the flags brought up to date. */
  onVideoClosed(): Promise<void> {
    return this.closeVideo(this.slot.ticketServedBy('video'));
  }

  /** An interstitial closed: one that stood in for a rewarded video pays its reward. */
  onInterstitialClosed(): void {
    const standIn = this.slot.ticketServedBy('interstitial');
    if (standIn) this.success(standIn);
  }

  dispose(): void {
    this.slot.disarm();
  }

  /**
   * The video that served `ticket` (0 for none) closed: its request is rewarded when the reward
   * was earned, else cancelled; either way the rewarded gate closes.
   */
  private async closeVideo(ticket: number): Promise<void> {
    const position = this.slot.requestOf(ticket)?.adPosition;
    if (this.rewardEarned) {
      this.rewardEarned = false;
      const day = await dayTag(this.front.model);
      const map: UmengMap = position === undefined ? { day } : { adPosition: position, day };
      umengEvent('showad_complete', { map: { ...map } });
      void umengEventLocale('showRewarded_complete', { map: { ...map } });
      this.success(ticket);
    } else {
      void umengEventLocale('showRewarded_fail', { map: { fail_status: 'close' } });
      run(this.slot.take(ticket)?.onCancel);
    }
    this.front.gates.rewarded.close();
    await this.front.updateState();
  }

  /**
   * The watchdog of `ticket`: an ad on screen whose close never came ends as that close would;
   * one that never started or never showed ends as "no ad". Only this request ends.
   */
  private onTimeout(ticket: number): void {
    const servedBy = this.slot.displayed ? this.slot.servedBy : null;
    if (servedBy === 'video') {
      void this.closeVideo(ticket);
      return;
    }
    if (servedBy === 'interstitial') this.success(ticket);
    else this.noAd(ticket);
    void this.front.updateState();
  }

  // Ending operations, each for the request that got `ticket` (a stale ticket or 0 ends none):
  // the request is cleared before its callback runs, so a callback may start the next request.

  /** The reward is granted; the interstitial gate closes after any reward. */
  private success(ticket: number): void {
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

  private startMediation(
    request: RewardedCallback,
    step: RequestStep,
    kind: 'video' | 'interstitial',
  ): Promise<void> {
    return startMediationAd(this.front.readiness.managers, kind, {
      ...step,
      start: () => this.start(request, kind),
    });
  }

  private start(request: RewardedCallback, kind: AdShowKind): void {
    this.slot.started(kind);
    run(() => request.onShowSuccess?.(kind));
  }
}
