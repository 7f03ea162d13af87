// Steps that the rewarded and the interstitial requests take alike.
import type { AdDetailLocal } from '../bean/ad-detail-local';
import type { UmengMap } from '../umeng/umeng-event';
import type { AdGates } from './ad-gates';
import type { AdMobModel } from './ad-mob-model';
import { firstManager, type AdReadiness } from './ad-readiness';
import type { IAdManager } from './i-ad-manager';
import { inHouseAdSource, type InHouseAdSource } from './in-house-ad-source';
import type { RequestSlot } from './request-slot';

/** What a request flow needs of the ad front end it belongs to. */
export interface AdFrontEnd {
  readonly model: AdMobModel;
  readonly readiness: AdReadiness;
  readonly gates: AdGates;
  /** Brings the model's flags up to date. */
  updateState(): Promise<unknown>;
}

/** A caller's callback must not leave the front end half-way through a step. */
export function run(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch {
    // the caller's own fault
  }
}

interface AdRequest {
  adPosition: string;
  onRepeat?: () => void;
}

/** Turns `request` away through its `onRepeat` while a request of its kind is pending. */
export function refusedAsRepeat<T extends AdRequest>(slot: RequestSlot<T>, request: T): boolean {
  if (!slot.request) return false;
  run(request.onRepeat);
  return true;
}

/** The analytics day tag of the global settings model; '' when there is none. */
export async function dayTag(model: AdMobModel): Promise<string> {
  try {
    return (await model.globalModel?.logic.getDateAndDayTag()) ?? '';
  } catch {
    return '';
  }
}

/**
 * Makes `request` the pending one and gives its ticket and the placement and day tag its events
 * carry; null when it was refused as a repeat or is no longer pending once the day tag is known.
 */
export async function openRequest<T extends AdRequest>(
  slot: RequestSlot<T>,
  request: T,
  model: AdMobModel,
): Promise<{ ticket: number; base: UmengMap } | null> {
  if (refusedAsRepeat(slot, request)) return null;
  const ticket = slot.begin(request);
  const day = await dayTag(model);
  if (!slot.holds(ticket)) return null;
  return { ticket, base: { adPosition: request.adPosition, day } };
}

/** What a request step needs to know of its request. */
export interface RequestStep {
  /** The request is still the pending one. */
  live(): boolean;
  /** Ends the request as "no ad". */
  noAd(): void;
}

/**
 * Shows the mediation ad of `kind` on the first manager that has one loaded; `start` marks the
 * request served just before. No manager with an ad any more ends the request as no ad.
 */
export async function startMediationAd(
  managers: readonly IAdManager[] | null,
  kind: 'video' | 'interstitial',
  step: RequestStep & { start(): void },
): Promise<void> {
  const manager = await firstManager(
    managers,
    kind === 'video' ? (m) => m.isReadyRewarded() : (m) => m.isReadyInterstitial(),
  );
  if (!step.live()) return;
  if (!manager) return step.noAd();
  step.start();
  if (kind === 'video') manager.showRewarded();
  else manager.showInterstitial();
}

export interface InHousePick {
  source: InHouseAdSource;
  ad: AdDetailLocal;
}

/**
 * Draws a promoted app for the cross-promotion page. None to show ends the request as no ad and
 * brings the flags up to date; null then, or when the request is no longer pending.
 */
export async function pickInHouseAd(
  front: AdFrontEnd,
  step: RequestStep,
): Promise<InHousePick | null> {
  const source = inHouseAdSource();
  const ad = source ? await source.pickAd().catch(() => null) : null;
  if (!step.live()) return null;
  if (!source || !ad) {
    step.noAd();
    void front.updateState();
    return null;
  }
  return { source, ad };
}
