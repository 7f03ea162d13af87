import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { HomePetLogic } from '../logic/home-pet-logic';
import type { HomeModel } from './home-model';
import { HomeSceneModel } from './home-scene-model';
import { PetModel } from './pet-model';
import { PetUpgradeNoCoinModel } from './pet-upgrade-no-coin-model';
import { PetUpgradeTip } from './pet-upgrade-tip';

export { PetUpgradeTip };

/** The pet tab's bubbles, tips and the celebration of a scene upgrade. */
export class HomePetModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: HomePetLogic;
  /** Set by the home model when it binds its page (it owns this model's tree). */
  homeModel: HomeModel | null = null;
  homeSceneModel: HomeSceneModel | null = null;
  petModel: PetModel | null = null;
  noCoinModel: PetUpgradeNoCoinModel | null = null;
  /** A tip bubble shows at the upgrade button. */
  showUpgradeTip = false;
  petSceneUpgradeTip: PetUpgradeTip = PetUpgradeTip.guide;
  upgradeTipController: AnimationController | null = null;
  speakController: AnimationController | null = null;
  /** The pet's speech bubble shows. */
  showSpeak = false;
  /** The celebration of a scene upgrade is on screen. */
  isUpgrade = false;
  /** The coins paid for the upgrade being celebrated. */
  upgradeCost = 0;
  showAllLockPetChallengeTip = false;

  constructor() {
    super();
    this.logic = new HomePetLogic(this);
  }

  /** Binds the sibling models on the first call only. */
  setContext(context: ModelContext): Promise<void> {
    if (this.context) return Promise.resolve();
    this.context = context;
    this.homeSceneModel = context.tryRead(HomeSceneModel) ?? null;
    this.petModel = context.tryRead(PetModel) ?? null;
    this.noCoinModel = context.tryRead(PetUpgradeNoCoinModel) ?? null;
    return Promise.resolve();
  }

  setSpeakController(controller: AnimationController | null): void {
    this.speakController = controller;
  }

  setUpgradeTipController(controller: AnimationController | null): void {
    this.upgradeTipController = controller;
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
