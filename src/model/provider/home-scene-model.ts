import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { HomeSceneLogic } from '../logic/home-scene-logic';

/** The home scene behind the pet tab; until it is built only its pet-reward tip value. */
export class HomeSceneModel extends ChangeNotifier {
  readonly logic = new HomeSceneLogic(this);
  private context: ModelContext | null = null;
  /** The pet reward level count the scene's tip shows; none until a reward unlocked a spot. */
  petRewardedTip: number | null = null;
  /** The scene of the saved level: its index and what it cost. */
  scene: { index: number; coin: number } = { index: 0, coin: 0 };

  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return Promise.resolve();
  }
}
