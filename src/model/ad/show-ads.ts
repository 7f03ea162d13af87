// Stand-in until the ad front end lands: the two ad entries every screen uses.
import type { ModelContext } from '../../config/model-scope';

/** Shows a rewarded ad for this placement; true when the reward was earned. */
export async function showRewarded(
  _context: ModelContext | null,
  _adPosition: string,
): Promise<boolean> {
  return false;
}

/** Shows an interstitial for this placement when the rule allows; true when one ran and closed. */
export async function showInterstitial(
  _context: ModelContext | null,
  _adPosition: string,
): Promise<boolean> {
  return false;
}
