import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { Scene } from '../bean/scene';
import { HomeSceneLogic, sceneUpgradeKey } from '../logic/home-scene-logic';
import { PlayerModel } from './player-model';
import { SetUpOnce } from './set-up-once';

/** The home scene behind the pet tab: its bought level, the next one and the rescued-pet tip. */
export class HomeSceneModel extends ChangeNotifier {
  /** The scene-upgrade button, for the tutorial spotlight to find. */
  static readonly upgradeKey = sceneUpgradeKey;

  context: ModelContext | null = null;
  readonly logic = new HomeSceneLogic(this);
  playerModel: PlayerModel | null = null;
  /** The scene of the saved level; the default scene until loaded. */
  scene: Scene = Scene.initial;
  /** The next level, whose cost the next upgrade pays; none until loaded, kept at the top. */
  upgradeScene: Scene | null = null;
  /** The saved level is the top one; never cleared once set. */
  isMax = false;
  /** The rescued pet (1 to 10) whose thank-you bubble shows; 0 for none. */
  petRewardedTipIndex = 0;
  /** The saved level has been read. */
  loaded = false;

  private readonly setUp = new SetUpOnce();

  /** Loads the scene once (again after a failed load). */
  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return this.setUp.run(async () => {
      this.playerModel = this.context?.tryRead(PlayerModel) ?? null;
      this.logic.getList();
      await this.logic.getLevel();
      if (this.disposed) return;
      this.logic.getScene();
      this.logic.getUpgradeScene();
      this.loaded = true;
      this.notifyListeners();
    });
  }
}
