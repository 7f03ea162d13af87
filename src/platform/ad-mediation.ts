import { registerPlugin } from '@capacitor/core';
import type * as SimulationModule from '../plugins/ad_mediation/simulated-mediation';
import type { SimulatedMediation } from '../plugins/ad_mediation/simulated-mediation';

/** Name of the mediation plug-in's method channel. */
const AD_MEDIATION_CHANNEL = 'ostra_gromore_plugin';
/** Name of its event stream. */
export const AD_MEDIATION_EVENTS = 'ostra_gromore_plugin.event';

/** One message of the event stream: "method", the ad "type", and for failures code and message. */
export interface AdMediationEvent {
  method: string;
  type?: string;
  code?: number;
  message?: string;
}

export type AdMediationListener = (event: AdMediationEvent) => void;

export interface AdMediationListenerHandle {
  remove(): Promise<void>;
}

/** The native side of the mediation plug-in: one method per channel message. */
export interface AdMediationChannel {
  loadRewardedAd(args: { adUnitId: string }): Promise<void>;
  loadInterstitialAd(args: { adUnitId: string }): Promise<void>;
  loadBannerAd(args: { adUnitId: string }): Promise<void>;
  showRewardedAd(): Promise<void>;
  showInterstitialAd(): Promise<void>;
  showBannerAd(): Promise<void>;
  hideBannerAd(): Promise<void>;
  /** Whether a loaded video can be shown now; a missing `value` reads as false. */
  hasRewardedAd(): Promise<{ value?: boolean }>;
  hasInterstitialAd(): Promise<{ value?: boolean }>;
  /** Banner height in layout units; a missing `value` reads as 0. */
  getBannerHeight(): Promise<{ value?: number }>;
  /** Asks the service to send "onConfigLoad" once its own configuration is ready. */
  registerConfigCallback(): Promise<void>;
  addListener(
    eventName: typeof AD_MEDIATION_EVENTS,
    listener: AdMediationListener,
  ): Promise<AdMediationListenerHandle>;
}

export type AdMediationMethod = Exclude<keyof AdMediationChannel, 'addListener'>;

/**
 * For tests: records every call, answers readiness and height from its fields and lets a test
 * push events into the stream.
 */
export class MemoryAdMediationChannel implements AdMediationChannel {
  readonly calls: { method: AdMediationMethod; args?: { adUnitId: string } }[] = [];
  rewardedReady = false;
  interstitialReady = false;
  bannerHeight: number | undefined = undefined;
  private listeners = new Set<AdMediationListener>();

  /** Sends one event to every subscriber. */
  emit(event: AdMediationEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  methods(): AdMediationMethod[] {
    return this.calls.map((c) => c.method);
  }

  private record(method: AdMediationMethod, args?: { adUnitId: string }): Promise<void> {
    this.calls.push(args ? { method, args } : { method });
    return Promise.resolve();
  }

  loadRewardedAd(args: { adUnitId: string }): Promise<void> {
    return this.record('loadRewardedAd', args);
  }
  loadInterstitialAd(args: { adUnitId: string }): Promise<void> {
    return this.record('loadInterstitialAd', args);
  }
  loadBannerAd(args: { adUnitId: string }): Promise<void> {
    return this.record('loadBannerAd', args);
  }
  showRewardedAd(): Promise<void> {
    return this.record('showRewardedAd');
  }
  showInterstitialAd(): Promise<void> {
    return this.record('showInterstitialAd');
  }
  showBannerAd(): Promise<void> {
    return this.record('showBannerAd');
  }
  hideBannerAd(): Promise<void> {
    return this.record('hideBannerAd');
  }
  async hasRewardedAd(): Promise<{ value?: boolean }> {
    await this.record('hasRewardedAd');
    return { value: this.rewardedReady };
  }
  async hasInterstitialAd(): Promise<{ value?: boolean }> {
    await this.record('hasInterstitialAd');
    return { value: this.interstitialReady };
  }
  async getBannerHeight(): Promise<{ value?: number }> {
    await this.record('getBannerHeight');
    return this.bannerHeight === undefined ? {} : { value: this.bannerHeight };
  }
  registerConfigCallback(): Promise<void> {
    return this.record('registerConfigCallback');
  }
  async addListener(
    _eventName: typeof AD_MEDIATION_EVENTS,
    listener: AdMediationListener,
  ): Promise<AdMediationListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
}

/**
 * What draws the web build's simulated ads over the app. The device layer knows no view: the
 * entry point hands the app's overlay over with `setAdOverlay`.
 */
export interface AdOverlay {
  /** Loads what the overlay draws with; done before the simulation is made. */
  prepare?(): Promise<void>;
  /** Starts drawing whatever `service` has on screen. */
  attach(service: SimulatedMediation): void;
}

let webSim: SimulatedMediation | null = null;
let overlay: AdOverlay | null = null;
let simulation: typeof SimulationModule | null = null;

/**
 * Loads the simulation's code: the first ad call does, after home has painted, so the start
 * carries none of it; test builds load it before their hooks.
 */
export async function loadAdSimulation(): Promise<void> {
  await overlay?.prepare?.();
  simulation ??= await import('../plugins/ad_mediation/simulated-mediation');
}

/** The browser's mediation service: the simulation, made once (test hooks set its fill). */
export function webAdMediation(): SimulatedMediation {
  if (!webSim) {
    if (!simulation) throw new Error('the ad simulation is not loaded');
    webSim = new simulation.SimulatedMediation();
    overlay?.attach(webSim);
  }
  return webSim;
}

/** Gives the simulation its overlay; one made before is attached at once. */
export function setAdOverlay(next: AdOverlay): void {
  if (overlay === next) return;
  overlay = next;
  if (webSim) next.attach(webSim);
}

let current: AdMediationChannel | null = null;

/** The mediation plug-in; in a browser, the simulated service of the web build. */
export function adMediation(): AdMediationChannel {
  current ??= registerPlugin<AdMediationChannel>(AD_MEDIATION_CHANNEL, {
    web: () => loadAdSimulation().then(webAdMediation),
  });
  return current;
}

/** Tests install their own channel; pass null to go back to the platform's. */
export function setAdMediation(next: AdMediationChannel | null): void {
  current = next;
}
