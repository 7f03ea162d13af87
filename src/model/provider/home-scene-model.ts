import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { Scene } from '../bean/scene';
import { HomeSceneLogic } from '../logic/home-scene-logic';

/** The home scene behind the pet tab; until it is built only its pet-reward tip value. */
export class HomeSceneModel extends ChangeNotifier {
  readonly logic = new HomeSceneLogic(this);
  private context: ModelContext | null = null;
  /** The scene of the saved level; the default scene until loaded. */
  scene: Scene = Scene.def();
  /** The pet reward level count the scene's tip shows; none until a reward unlocked a spot. */
  petRewardedTip: number | null = null;

  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return Promise.resolve();
  }
}
