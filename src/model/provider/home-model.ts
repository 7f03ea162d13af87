/*
 * Keeps what the home page and its tabs share: the shown tab, the tip flags, the view keys and the
 * animation controllers handed in from outside. `setContext` looks up the neighbouring models in
 * the page's scope and then lets the logic start its work, so the logic finds them already linked.
 * Models and controllers can be null, and users of these fields have to allow for that.
 */
import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { ViewKey } from '../../utils/view-key';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { HomeLogic } from '../logic/home-logic';
import { AdModel } from './ad-model';
import { HomePetModel } from './home-pet-model';
import { HomeSceneModel } from './home-scene-model';
import { PetRewardedLevelModel } from './pet-rewarded-level-model';
import { StoryListModel } from './story-list-model';

/** The pet duck's vector animation, as far as the home page drives it. */
export interface PetDuckAnimController {
  playWave(): void;
}

/** The home page's state: the shown tab, the tab tips and what the tab pages register. */
export class HomeModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: HomeLogic;
  storyListModel: StoryListModel | null = null;
  homePetModel: HomePetModel | null = null;
  petRewardedLevelModel: PetRewardedLevelModel | null = null;
  homeSceneModel: HomeSceneModel | null = null;
  adModel: AdModel | null = null;
  isPetEdit = false;
  petEditController: AnimationController | null = null;
  eggController: AnimationController | null = null;
  /** 0 pet, 1 main line, 2 story, 3 detective. */
  tabIndex = 0;
  /**
   * The keys are made once per model, so they keep their identity for as long as the model lives.
   */
  readonly petTabKey = new ViewKey('petTab');
  readonly groupTabKey = new ViewKey('groupTab');
  readonly currentItemKey = new ViewKey('currentItem');
  readonly mainTabKey = new ViewKey('mainTab');
  readonly storyTabKey = new ViewKey('storyTab');
  readonly currentStoryKey = new ViewKey('currentStory');
  showTabStoryTip = false;
  showTabDetectiveTip = false;
  tabStoryTipController: AnimationController | null = null;
  tabDetectiveTipController: AnimationController | null = null;
  petDuckAnimController: PetDuckAnimController | null = null;

  constructor() {
    super();
    this.logic = new HomeLogic(this);
  }

  /** Acts on the first call only: links the models, starts the entry tasks and the events. */
  setContext(context: ModelContext): Promise<void> {
    // A set context marks the links as made, so a repeated call neither starts the tasks nor sets
    // up the events again. A disposed model stays unlinked.
    if (this.context || this.disposed) return Promise.resolve();
    this.context = context;
    this.storyListModel = context.tryRead(StoryListModel) ?? null;
    this.homePetModel = context.tryRead(HomePetModel) ?? null;
    // The link runs both ways: the pet model gets its way back to this one before the entry tasks
    // start.
    if (this.homePetModel) this.homePetModel.homeModel = this;
    this.homeSceneModel = context.tryRead(HomeSceneModel) ?? null;
    this.petRewardedLevelModel = context.tryRead(PetRewardedLevelModel) ?? null;
    this.adModel = context.tryRead(AdModel) ?? null;
    // Not awaited: the returned promise resolves without waiting for the entry tasks, so its
    // completion does not mean they are done.
    void this.logic.autoTask();
    this.logic.initEventBus();
    return Promise.resolve();
  }

  /**
   * Like the other controller setters, this stores the reference without notifying listeners; null
   * clears it.
   */
  setPetEditController(controller: AnimationController | null): void {
    this.petEditController = controller;
  }
  setEggController(controller: AnimationController | null): void {
    this.eggController = controller;
  }
  setPetDuckAnimController(controller: PetDuckAnimController | null): void {
    this.petDuckAnimController = controller;
  }
  setTabStoryTipController(controller: AnimationController | null): void {
    this.tabStoryTipController = controller;
  }
  setTabDetectiveTipController(controller: AnimationController | null): void {
    this.tabDetectiveTipController = controller;
  }

  /**
   * The logic, which was given this model, is disposed before the notifier base.
   */
  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
