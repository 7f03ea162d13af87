// The bottom banner: the service draws it; the front end decides when and records its height.
import { umengEventLocale } from '../umeng/umeng-event';
import type { AdMobLogic } from './ad-mob-logic';
import { adsAllowed, firstManager } from './ad-readiness';

/** A loaded banner may show: ads allowed and the app allows the banner now. */
export async function bannerReady(logic: AdMobLogic): Promise<boolean> {
  if (!adsAllowed(logic)) return false;
  return (await logic._isReadyBanner()) ? logic._allowBanner : false;
}

export async function bannerNoAdType(logic: AdMobLogic): Promise<string> {
  if (!logic._config) return 'firebase_no_data';
  if (logic.model.versionBlocked) return 'firebase_block_ad_version';
  if (!(await logic._isReadyBanner())) return 'no_ad';
  return logic._bannerShown ? 'already_show' : 'unknown';
}

/** Shows the banner when it may be shown, recording its height first; else reports why not. */
export async function showBanner(logic: AdMobLogic): Promise<void> {
  if (!(await logic._bannerReady())) {
    const reason = await logic._getBannerNoAdType();
    void umengEventLocale('showBanner_fail', { map: { fail_status: reason } });
    return;
  }
  void umengEventLocale('showBanner_success');
  const manager = await firstManager(logic._adManagers, (m) => m.isReadyBanner());
  if (!manager) return;
  let height = 0;
  try {
    height = await manager.getBannerHeight();
  } catch {
    // no height: reserve nothing
  }
  logic.model.bannerHeight = Number.isFinite(height) ? height : 0;
  logic.model.notifyListeners();
  void manager.showBanner().catch(() => undefined);
}

/** Allows or forbids the banner; forbidding hides it on every manager at once. */
export function allowBanner(logic: AdMobLogic, allow: boolean): void {
  logic._allowBanner = allow;
  if (allow) {
    void logic._showBanner();
  } else {
    logic._bannerShown = false;
    for (const manager of logic._adManagers ?? []) manager.hideBanner();
  }
  void logic._updateBannerState();
}
