import type { ModelContext } from '../../config/model-scope';
import { showRewardSuccessDialog } from '../../dialog/reward-success-dialog';
import { rootNavigator, type RouteEntry } from '../../routers/navigator';
import { checkSignInToday, nowTime } from '../../utils/time-utils';
import { SignInState } from '../bean/sign-in-bean';
import { PlayerModel } from '../provider/player-model';
import type { SignInModel } from '../provider/sign-in-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { ProgressBatch } from '../sp/progress-batch';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';

export const signInDays = 7;
export const signInReason = '签到';

/** The stored count of claimed days, held to 0..7 whatever the store gave. */
export function claimedDays(stored: number | undefined): number {
  return Math.min(signInDays, Math.max(0, stored ?? 0));
}

/**
 * The state of each day for `claimed` days taken: those before are claimed, the next one is
 * claimable when a new day has begun (the first day always is), the rest are locked.
 */
export function dayStates(claimed: number, newDay: boolean): SignInState[] {
  return Array.from({ length: signInDays }, (_, i) => {
    if (i < claimed) return SignInState.signIn;
    if (i > claimed) return SignInState.ban;
    return newDay || claimed === 0 ? SignInState.stay : SignInState.ban;
  });
}

/** Where a claim reads the wallet and which route it closes when done. */
export interface SignInClaimContext {
  scope: ModelContext;
  /** The sign-in page's own route. */
  route: RouteEntry | null;
}

/** The operations of the sign-in page's model. */
export class SignInLogic {
  constructor(private readonly model: SignInModel) {}

  async initSignInList(): Promise<void> {
    const sp = await SpUtil.instance;
    const claimed = claimedDays(sp.getInt(SharedPreferencesKeys.signInDay));
    this.model._curSignInIndex = claimed;
    // The day test matters only for the first day not yet claimed.
    const newDay = claimed < signInDays && (await checkSignInToday());
    dayStates(claimed, newDay).forEach((state, i) => (this.model.signInList[i].state = state));
    this.model.notifyListeners();
  }

  /**
   * Claims day `index` when it is claimable. The day, its time and the reward are stored in one
   * batch before the reward dialog shows: not stored, the wallet and the day are as before and
   * the day stays claimable, so a claim is paid once and only once it is stored.
   */
  async signIn(index: number, context: SignInClaimContext): Promise<void> {
    await SpUtil.instance;
    const day = this.model.signInList[index];
    if (!day || day.state !== SignInState.stay) return;
    FeedbackUtil.click();
    // Set before the store is awaited, so a second tap finds the day taken.
    day.state = SignInState.signIn;
    this.model.notifyListeners();
    const batch = new ProgressBatch();
    batch.put(SharedPreferencesKeys.signInDay, index + 1);
    batch.put(SharedPreferencesKeys.signInTime, nowTime());
    batch.onFailure(() => {
      day.state = SignInState.stay;
      this.model.notifyListeners();
    });
    context.scope.read(PlayerModel).logic.add({
      light: day.light,
      coin: day.coin ?? 0,
      method: signInReason,
      isInPlay: false,
      batch,
    });
    if (!(await batch.commit())) return;
    this.model._curSignInIndex = index + 1;
    umengEvent('sign_in_day', { label: String(index + 1) });
    await showRewardSuccessDialog(context.scope, { light: day.light, coin: day.coin });
    // The page's own route: whatever else is on top stays.
    if (context.route) rootNavigator.removeRoute(context.route);
  }
}
