import { device } from '../../platform/device';
import type { AdGates } from './ad-gates';
import type { AdMob } from './ad-mob';
import type { AdMobModel } from './ad-mob-model';
import type { IAdManager } from './i-ad-manager';

type Ask = (m: IAdManager) => Promise<boolean>;

/** The first manager, in list order, that answers true; later ones are not asked. */
export async function firstManager(
  managers: readonly IAdManager[] | null,
  ask: Ask,
): Promise<IAdManager | null> {
  for (const manager of managers ?? []) {
    try {
      if (await ask(manager)) return manager;
    } catch {
      // counts as not ready
    }
  }
  return null;
}

async function anyManager(managers: readonly IAdManager[] | null, ask: Ask): Promise<boolean> {
  return (await firstManager(managers, ask)) !== null;
}

/** The in-house page runs on Android, and on the web build, which behaves as Android. */
function isAndroid(): boolean {
  return device().platform !== 'ios';
}

/**
 * Whether an ad may show and whether one can show now: the ad configuration, the ad managers,
 * the version block (on the model) and the show gates. Each check tests its conditions in order
 * and stops at the first that fails, so a failed condition never asks a manager.
 */
export class AdReadiness {
  private _config: AdMob | null = null;
  private _managers: readonly IAdManager[] | null = null;

  constructor(
    private readonly model: AdMobModel,
    private readonly gates: AdGates,
  ) {}

  get config(): AdMob | null {
    return this._config;
  }

  /** The ad managers, in the order they are asked; null before `initAd`. */
  get managers(): readonly IAdManager[] | null {
    return this._managers;
  }

  setConfig(config: AdMob): void {
    this._config = config;
  }

  setManagers(managers: readonly IAdManager[]): void {
    this._managers = managers;
  }

  /** The configuration is there and the running version is not barred from ads. */
  adsAllowed(): boolean {
    return this._config !== null && !this.model.versionBlocked;
  }

  isReadyRewarded(): Promise<boolean> {
    return anyManager(this._managers, (m) => m.isReadyRewarded());
  }
  isReadyInterstitial(): Promise<boolean> {
    return anyManager(this._managers, (m) => m.isReadyInterstitial());
  }
  isReadyBanner(): Promise<boolean> {
    return anyManager(this._managers, (m) => m.isReadyBanner());
  }

  async rewardedReady(): Promise<boolean> {
    return this.adsAllowed() && this.gates.rewarded.isOpen && (await this.isReadyRewarded());
  }
  /** An interstitial standing in for a rewarded video; the interstitial gate is not consulted. */
  async rewardedInterstitialReady(): Promise<boolean> {
    return this.adsAllowed() && this.gates.rewarded.isOpen && (await this.isReadyInterstitial());
  }
  async rewardedInternalReady(): Promise<boolean> {
    return (
      isAndroid() &&
      this.adsAllowed() &&
      this.gates.rewarded.isOpen &&
      this.gates.rewardedInternal.isOpen
    );
  }
  async interstitialReady(): Promise<boolean> {
    return (
      this.adsAllowed() && this.gates.interstitial.isOpen && (await this.isReadyInterstitial())
    );
  }
  async interstitialInternalReady(): Promise<boolean> {
    return isAndroid() && this.adsAllowed() && this.gates.interstitial.isOpen;
  }
  async rewardedComposeReady(): Promise<boolean> {
    return (
      (await this.rewardedReady()) ||
      (await this.rewardedInterstitialReady()) ||
      (await this.rewardedInternalReady())
    );
  }
  async interstitialComposeReady(): Promise<boolean> {
    return (await this.interstitialReady()) || (await this.interstitialInternalReady());
  }

  /** Why a rewarded request finds no rewarded video. */
  rewardedNoAdType(): Promise<string> {
    return this.mediationNoAdType(this.gates.rewarded.isOpen, () => this.isReadyRewarded());
  }
  /** Why an interstitial request finds no mediation interstitial. */
  interstitialNoAdType(): Promise<string> {
    return this.mediationNoAdType(this.gates.interstitial.isOpen, () => this.isReadyInterstitial());
  }

  /** The first matching reason; it is the "fail_status" of the request's failure event. */
  private async mediationNoAdType(
    gateOpen: boolean,
    isLoaded: () => Promise<boolean>,
  ): Promise<string> {
    if (!this._config) return 'firebase_no_data';
    if (this.model.versionBlocked) return 'firebase_block_ad_version';
    if (!gateOpen) return 'offset_time_false';
    return (await isLoaded()) ? 'unknown' : 'no_ad';
  }
}
