import type { HomeSceneModel } from '../provider/home-scene-model';

/** The home scene's operations that the home page calls; until the scene is built. */
export class HomeSceneLogic {
  constructor(readonly model: HomeSceneModel) {}

  /** Keeps the pet reward level count for the scene's tip. */
  showPetRewardedTip(count: number): void {
    this.model.petRewardedTip = count;
    this.model.notifyListeners();
  }

  /** Buys the next scene level: true bought, false too few coins, null at the top. */
  onUpgrade(): Promise<boolean | null> {
    return Promise.resolve(null);
  }

  /** The scene-upgrade tutorial; nothing to show until the scene is built. */
  showUpgradeTutorial(): Promise<void> {
    return Promise.resolve();
  }
}
