import { device } from '../../platform/device';
import type { AdMobLogic } from './ad-mob-logic';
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

export async function anyManager(
  managers: readonly IAdManager[] | null,
  ask: Ask,
): Promise<boolean> {
  return (await firstManager(managers, ask)) !== null;
}

/** The configuration is there and the running version is not barred from ads. */
export function adsAllowed(logic: AdMobLogic): boolean {
  return logic._config !== null && !logic.model.versionBlocked;
}

/** The in-house page runs on Android, and on the web build, which behaves as Android. */
export function isAndroid(): boolean {
  return device().platform !== 'ios';
}

/** Why a rewarded or interstitial request finds no mediation ad: the first matching reason. */
export async function mediationNoAdType(
  logic: AdMobLogic,
  gateOpen: boolean,
  isLoaded: () => Promise<boolean>,
): Promise<string> {
  if (!logic._config) return 'firebase_no_data';
  if (logic.model.versionBlocked) return 'firebase_block_ad_version';
  if (!gateOpen) return 'offset_time_false';
  return (await isLoaded()) ? 'unknown' : 'no_ad';
}
