import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { HomePetLogic } from '../logic/home-pet-logic';
import { HomeSceneModel } from './home-scene-model';
import { PetModel } from './pet-model';
import { PetUpgradeTip } from './pet-upgrade-tip';

export { PetUpgradeTip };

/** The pet tab's state: its bubbles and the scene-upgrade celebration. */
export class HomePetModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic = new HomePetLogic(this);
  homeSceneModel: HomeSceneModel | null = null;
  petModel: PetModel | null = null;
  /** A tip bubble shows at the upgrade button. */
  showUpgradeTip = false;
  petSceneUpgradeTip: PetUpgradeTip = PetUpgradeTip.guide;
  upgradeTipController: AnimationController | null = null;
  /** The pet's speech bubble shows. */
  showSpeak = false;
  /** The celebration of a scene upgrade is on screen. */
  isUpgrade = false;
  /** Coins paid for the upgrade being celebrated. */
  upgradeCost = 0;

  /** Binds the models on the first call only. */
  setContext(context: ModelContext): Promise<void> {
    if (this.context) return Promise.resolve();
    this.context = context;
    this.homeSceneModel = context.tryRead(HomeSceneModel) ?? null;
    this.petModel = context.tryRead(PetModel) ?? null;
    return Promise.resolve();
  }

  setUpgradeTipController(controller: AnimationController | null): void {
    this.upgradeTipController = controller;
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
