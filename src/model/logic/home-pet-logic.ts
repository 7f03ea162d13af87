import { showEggBrokenDialog } from '../../dialog/egg-broken-dialog';
import { clock, type TimerHandle } from '../../platform/clock';
import type { HomePetModel } from '../provider/home-pet-model';
import { PetModel } from '../provider/pet-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';

/** How long the pet challenge lock tip stays. */
export const challengeLockTipMs = 3000;

/** The pet tab's operations that the home page and the tab's buttons call. */
export class HomePetLogic {
  private lockTipTimer: TimerHandle | null = null;

  constructor(readonly model: HomePetModel) {}

  private pet(): PetModel | undefined {
    return this.model.context?.tryRead(PetModel);
  }

  /** The hatching dialog, once, right after the pet hatched; true when it was shown. */
  async showPetBroken(): Promise<boolean> {
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.showPetBroken) ?? false) return false;
    if (this.pet()?.isComplete !== true || this.model.disposed) return false;
    this.model.homeModel?.logic.onChangePage(0, { isDoSomeThing: false });
    await showEggBrokenDialog(this.model.context);
    return true;
  }

  /** The pet's welcome line on entry. */
  showPetWelcome(): Promise<void> {
    return Promise.resolve();
  }

  /** The pet tab shown again: pending upgrade, guide or tip. */
  onResume(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows the challenge lock tip for 3 s; a second tap starts the 3 s again. */
  showPetChallengeAllLockTip(): void {
    const m = this.model;
    m.showAllLockPetChallengeTip = true;
    m.notifyListeners();
    clock().clearTimeout(this.lockTipTimer);
    this.lockTipTimer = clock().setTimeout(() => {
      this.lockTipTimer = null;
      m.showAllLockPetChallengeTip = false;
      m.notifyListeners();
    }, challengeLockTipMs);
  }

  hideSpeak(): void {
    this.model.showSpeak = false;
    this.model.notifyListeners();
  }

  dispose(): void {
    clock().clearTimeout(this.lockTipTimer);
    this.lockTipTimer = null;
  }
}
