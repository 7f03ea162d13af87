import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { HomePetLogic } from '../logic/home-pet-logic';
import type { HomeModel } from './home-model';

/** The pet tab's state: which bubble shows, and the animations the bubble views hand over. */
export class HomePetModel extends ChangeNotifier {
  context: ModelContext | null = null;
  /** The home page's model; it introduces itself when it binds. */
  homeModel: HomeModel | null = null;
  readonly logic = new HomePetLogic(this);
  /** The pet's speech bubble is shown. */
  showSpeak = false;
  speakController: AnimationController | null = null;
  /** The tip that the next pet challenge is still locked. */
  showAllLockPetChallengeTip = false;

  /** Binds the view context on the first call only. */
  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return Promise.resolve();
  }

  setSpeakController(controller: AnimationController | null): void {
    this.speakController = controller;
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
