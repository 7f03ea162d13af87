import type { HomePetModel } from '../provider/home-pet-model';

/** The pet tab's operations that the home page calls; until the pet is built they do nothing. */
export class HomePetLogic {
  constructor(readonly model: HomePetModel) {}

  /** Shows the broken-egg scene when it is due; true once it has been shown. */
  showPetBroken(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The pet's welcome line on entry. */
  showPetWelcome(): Promise<void> {
    return Promise.resolve();
  }

  /** The pet tab shown again: pending upgrade, guide or tip. */
  onResume(): Promise<void> {
    return Promise.resolve();
  }
}
