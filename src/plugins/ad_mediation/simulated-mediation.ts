/*
 * Runs each kind of ad from load through display to close, using timers in place of a network. A
 * load sets the kind's loaded flag after a delay, a show call uses that flag up and puts the ad on
 * screen, and a close or hide takes it down. Two audiences are kept apart: view listeners are only
 * told to redraw, while channel listeners receive the events. Where a step concerns both, the
 * state changes first, then the view is told, then the event goes out.
 */
import { clock, type TimerHandle } from '../../platform/clock';
import type {
  AD_MEDIATION_EVENTS,
  AdMediationChannel,
  AdMediationEvent,
  AdMediationListener,
  AdMediationListenerHandle,
} from '../../platform/ad-mediation';

export type SimAdKind = 'rewarded' | 'interstitial' | 'banner';
/** How an ad of a kind misbehaves: its loads fail, its display fails, or its close is never reported. */
export type SimFailure = 'none' | 'load' | 'display' | 'never-close';

export interface SimSettings {
  /** Share of loads that fill, 0 to 1, per kind. */
  fill: Record<SimAdKind, number>;
  /**
   * One failure at a time per kind: setting 'display' replaces an earlier 'load'.
   */
  failure: Record<SimAdKind, SimFailure>;
  loadDelayMs: number;
  configDelayMs: number;
  /** Length of a rewarded video's countdown; the reward is earned when it reaches 0. */
  rewardSeconds: number;
  /**
   * Used for the drawn strip and for the getBannerHeight answer, so the space an app reserves
   * matches what is drawn.
   */
  bannerHeight: number;
}

/** The full-screen ad on screen. */
export interface SimScreen {
  kind: 'rewarded' | 'interstitial';
  /**
   * Seconds left of the countdown; an interstitial has 0 from the start.
   */
  remaining: number;
  rewarded: boolean;
}

const SIM_TYPES: Record<SimAdKind, string> = {
  rewarded: 'rewardedAd',
  interstitial: 'interstitialAd',
  banner: 'bannerAd',
};

/**
 * Builds new nested records per call, since setFill and setFailure write into them and a shared
 * constant would carry changes between instances.
 */
function defaultSimSettings(): SimSettings {
  return {
    fill: { rewarded: 1, interstitial: 1, banner: 1 },
    failure: { rewarded: 'none', interstitial: 'none', banner: 'none' },
    loadDelayMs: 800,
    configDelayMs: 300,
    rewardSeconds: 15,
    bannerHeight: 50,
  };
}

const KINDS: SimAdKind[] = ['rewarded', 'interstitial', 'banner'];

/**
 * A local stand-in for the mediation service. Loads fill after a delay by the fill rate; a
 * rewarded video counts down and earns its reward at 0; closing is the player's (or a test's)
 * call. Every outcome of the real service can be produced by its settings.
 */
export class SimulatedMediation implements AdMediationChannel {
  readonly settings: SimSettings;
  random: () => number = Math.random;
  /** The unit id of each kind's last load, for tests. */
  readonly unitIds: Partial<Record<SimAdKind, string>> = {};

  private listeners = new Set<AdMediationListener>();
  private viewListeners = new Set<() => void>();
  /**
   * At most one ad per kind is held: loading again doesn't stack, and a show attempt that gets
   * past its early return clears the flag even when it fails.
   */
  private loaded: Record<SimAdKind, boolean> = {
    rewarded: false,
    interstitial: false,
    banner: false,
  };
  private loadTimers: Partial<Record<SimAdKind, TimerHandle>> = {};
  private _screen: SimScreen | null = null;
  private _bannerShown = false;
  private ticker: TimerHandle | null = null;

  constructor(settings: Partial<SimSettings> = {}) {
    // The merge is shallow: a given fill or failure record replaces the default one whole, and
    // later setter calls write into the caller's object.
    this.settings = { ...defaultSimSettings(), ...settings };
  }

  // --- settings -------------------------------------------------------------------------

  setFill(kind: SimAdKind | 'all', rate: number): void {
    // Clamps to 0 to 1: 1.5 becomes 1 and -0.2 becomes 0. NaN and infinities become 0.
    const value = Math.min(1, Math.max(0, Number.isFinite(rate) ? rate : 0));
    for (const k of kind === 'all' ? KINDS : [kind]) this.settings.fill[k] = value;
  }

  setFailure(kind: SimAdKind | 'all', failure: SimFailure): void {
    for (const k of kind === 'all' ? KINDS : [kind]) this.settings.failure[k] = failure;
  }

  // --- what the view shows --------------------------------------------------------------

  get screen(): SimScreen | null {
    return this._screen;
  }

  get bannerShown(): boolean {
    return this._bannerShown;
  }

  isLoaded(kind: SimAdKind): boolean {
    return this.loaded[kind];
  }

  subscribeView(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  /** The player closes the full-screen ad; a video pays only when its countdown has ended. */
  close(): void {
    // The screen is cleared before onClose goes out, so a listener that reacts by showing the next
    // ad finds the place free.
    const screen = this._screen;
    if (!screen) return;
    this._screen = null;
    clock().clearInterval(this.ticker);
    this.ticker = null;
    this.changed();
    if (this.settings.failure[screen.kind] !== 'never-close') this.emit('onClose', screen.kind);
  }

  /** The player closes the banner with its close mark. */
  closeBanner(): void {
    if (!this._bannerShown) return;
    this._bannerShown = false;
    this.changed();
    if (this.settings.failure.banner !== 'never-close') this.emit('onClose', 'banner');
  }

  /** The player taps the ad. */
  click(kind: SimAdKind): void {
    this.emit('onClick', kind);
  }

  // --- the channel ----------------------------------------------------------------------

  loadRewardedAd(args: { adUnitId: string }): Promise<void> {
    return this.load('rewarded', args.adUnitId);
  }
  loadInterstitialAd(args: { adUnitId: string }): Promise<void> {
    return this.load('interstitial', args.adUnitId);
  }
  loadBannerAd(args: { adUnitId: string }): Promise<void> {
    return this.load('banner', args.adUnitId);
  }

  async showRewardedAd(): Promise<void> {
    // Defers the outcome by a microtask, so no event fires inside the caller's own call.
    await Promise.resolve();
    this.showFullScreen('rewarded');
  }

  async showInterstitialAd(): Promise<void> {
    await Promise.resolve();
    this.showFullScreen('interstitial');
  }

  async showBannerAd(): Promise<void> {
    await Promise.resolve();
    // A repeated show is ignored without an event and keeps a newly loaded banner for later.
    if (this._bannerShown) return;
    if (!this.loaded.banner || this.settings.failure.banner === 'display') {
      this.loaded.banner = false;
      this.emit('onDisplayFailed', 'banner', -2, 'banner display failed');
      return;
    }
    this.loaded.banner = false;
    this._bannerShown = true;
    this.changed();
    this.emit('onDisplay', 'banner');
  }

  /**
   * Unlike closeBanner, this sends no onClose, and it also drops a banner that is loaded but not
   * yet shown.
   */
  async hideBannerAd(): Promise<void> {
    this.loaded.banner = false;
    if (!this._bannerShown) return;
    this._bannerShown = false;
    this.changed();
  }

  async hasRewardedAd(): Promise<{ value?: boolean }> {
    // An ad loaded while another of its kind is on screen isn't offered until that one closes.
    return { value: this.loaded.rewarded && this._screen?.kind !== 'rewarded' };
  }

  async hasInterstitialAd(): Promise<{ value?: boolean }> {
    return { value: this.loaded.interstitial && this._screen?.kind !== 'interstitial' };
  }

  async getBannerHeight(): Promise<{ value?: number }> {
    // Showing clears the loaded flag, so both states are checked: with the default height the
    // answer runs 0, 50 once loaded, 50 while shown, 0 after closing.
    const has = this.loaded.banner || this._bannerShown;
    return { value: has ? this.settings.bannerHeight : 0 };
  }

  async registerConfigCallback(): Promise<void> {
    clock().setTimeout(() => this.emit('onConfigLoad'), this.settings.configDelayMs);
  }

  async addListener(
    _eventName: typeof AD_MEDIATION_EVENTS,
    listener: AdMediationListener,
  ): Promise<AdMediationListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  // --- inside -----------------------------------------------------------------------------

  private async load(kind: SimAdKind, adUnitId: string): Promise<void> {
    this.unitIds[kind] = adUnitId;
    // A new load replaces the pending one of its kind: calls at 0 and 500 ms with the default 800
    // ms delay give a single outcome, at 1300 ms.
    clock().clearTimeout(this.loadTimers[kind]);
    // The returned promise settles once the timer is set, not when the ad loads. Failure and fill
    // are read when the timer fires, so changes made meanwhile count.
    this.loadTimers[kind] = clock().setTimeout(() => {
      delete this.loadTimers[kind];
      if (this.settings.failure[kind] === 'load') {
        this.emit('onLoadFailed', kind, -1, 'load failed');
      } else if (this.random() >= this.settings.fill[kind]) {
        // With a rate of 0.3, a draw of 0.29 fills and 0.3 doesn't. Draws stay below 1, so a rate
        // of 1 always fills and 0 never does.
        this.emit('onLoadFailed', kind, 20001, 'no fill');
      } else {
        this.loaded[kind] = true;
        this.emit('onLoad', kind);
      }
    }, this.settings.loadDelayMs);
  }

  private showFullScreen(kind: 'rewarded' | 'interstitial'): void {
    // Asking while another ad is up also fails and uses up the requested kind's loaded ad; the ad
    // on screen stays.
    if (this._screen || !this.loaded[kind] || this.settings.failure[kind] === 'display') {
      this.loaded[kind] = false;
      this.emit('onDisplayFailed', kind, -2, 'display failed');
      return;
    }
    this.loaded[kind] = false;
    // Rounded to whole seconds and never negative: 2.6 gives 3, and -5 gives 0, which earns the
    // reward at once without a ticker.
    const seconds = kind === 'rewarded' ? Math.max(0, Math.round(this.settings.rewardSeconds)) : 0;
    this._screen = { kind, remaining: seconds, rewarded: false };
    this.changed();
    this.emit('onDisplay', kind);
    if (kind !== 'rewarded') return;
    if (seconds === 0) {
      this.earn();
      return;
    }
    this.ticker = clock().setInterval(() => {
      const screen = this._screen;
      if (!screen || screen.kind !== 'rewarded') return;
      // A new object, not a decrement in place, because the view detects changes by identity. From
      // 3 the ticks give 2, 1 and 0, the last one handing over to earn, which notifies the view
      // itself.
      this._screen = { ...screen, remaining: screen.remaining - 1 };
      if (this._screen.remaining <= 0) this.earn();
      else this.changed();
    }, 1000);
  }

  /**
   * Stops the ticker before anything else, so the reward is paid once per video. The screen stays
   * up until close().
   */
  private earn(): void {
    clock().clearInterval(this.ticker);
    this.ticker = null;
    if (!this._screen) return;
    this._screen = { ...this._screen, remaining: 0, rewarded: true };
    this.changed();
    this.emit('onRewarded', 'rewarded');
  }

  private emit(method: string, kind?: SimAdKind, code?: number, message?: string): void {
    const event: AdMediationEvent = { method };
    if (kind) event.type = SIM_TYPES[kind];
    if (code !== undefined) event.code = code;
    if (message !== undefined) event.message = message;
    // Iterates over a copy, so a listener that adds or removes listeners while handling an event
    // doesn't alter the current round.
    for (const l of [...this.listeners]) l(event);
  }

  private changed(): void {
    for (const l of [...this.viewListeners]) l();
  }
}
