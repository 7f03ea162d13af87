import { showHomeSceneTutorial } from '../../dialog/home-scene-tutorial-dialog';
import { AdMobModel } from '../ad/ad-mob-model';
import { buildSceneList, maxSceneLevel, type Scene } from '../bean/scene';
import type { HomePetLogic } from './home-pet-logic';
import type { HomeSceneModel } from '../provider/home-scene-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { ProgressBatch } from '../sp/progress-batch';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { ViewKey } from '../../utils/view-key';
import { PetLogic } from './pet-logic';

/** The scene-upgrade button's place, for the tutorial spotlight (`HomeSceneModel.upgradeKey`). */
export const sceneUpgradeKey = new ViewKey('homeSceneUpgrade');

/** The home scene's table, its saved level, the upgrade and the upgrade tutorial. */
export class HomeSceneLogic {
  sceneList: Scene[] = [];
  /** The saved scene level. */
  level = 0;
  /** A purchase is between its payment and its end: further requests are ignored. */
  private buying = false;
  private tutorialOpen = false;

  constructor(readonly model: HomeSceneModel) {}

  /** The pet tab's logic; loaded late, as the pet's model imports this one. */
  private async homePetLogic(): Promise<HomePetLogic | null> {
    const context = this.model.context;
    if (!context) return null;
    const { HomePetModel } = await import('../provider/home-pet-model');
    return context.tryRead(HomePetModel)?.logic ?? null;
  }

  getList(): void {
    this.sceneList = buildSceneList();
  }

  async getLevel(): Promise<void> {
    const sp = await SpUtil.instance;
    // A level below 0 never comes from here; it reads as the first scene.
    this.level = Math.max(0, sp.getInt(SharedPreferencesKeys.sceneLevel) ?? 0);
  }

  /** Clamps a stored level past the top (and stores the clamp), then takes its scene. */
  getScene(): void {
    if (this.level > maxSceneLevel) {
      this.level = maxSceneLevel;
      void this._saveLevel().catch(() => undefined);
    }
    this.model.scene = this.sceneList[this.level];
  }

  getUpgradeScene(): void {
    if (this.level < maxSceneLevel) this.model.upgradeScene = this.sceneList[this.level + 1];
    else this.model.isMax = true;
  }

  /**
   * Buys the next level: true when bought, false with too few coins, nothing at the top level,
   * before the scene has loaded, while another purchase is still being completed, or when the
   * purchase could not be stored (the coins and the level are then as before).
   */
  async onUpgrade(): Promise<boolean | undefined> {
    const m = this.model;
    if (m.isMax) return undefined;
    const next = m.upgradeScene;
    const wallet = m.playerModel?.logic;
    if (!m.loaded || !next || !wallet || this.buying) return undefined;
    // The coins and the scene level are stored together.
    const batch = new ProgressBatch();
    if (!wallet.useCoin(next.coin, batch)) return false;
    this.buying = true;
    try {
      // The level rises with the payment, so no second request can pay for the same level.
      const before = this.level;
      this.level = next.index;
      this.refreshScene();
      batch.put(SharedPreferencesKeys.sceneLevel, this.level, () => {
        this.level = before;
        m.isMax = false;
        this.refreshScene();
      });
      // Not stored: nothing was bought, and the storage toast says why.
      if (!(await batch.commit())) return undefined;
      const sp = await SpUtil.instance;
      const passed = sp.getInt(SharedPreferencesKeys.customsPass) ?? 0;
      if (this.level === PetLogic.level2SceneLevel(passed))
        (await this.homePetLogic())?.showPetComeBack();
      return true;
    } finally {
      this.buying = false;
    }
  }

  private refreshScene(): void {
    this.getScene();
    this.getUpgradeScene();
    this.model.notifyListeners();
  }

  async _saveLevel(): Promise<void> {
    const sp = await SpUtil.instance;
    await sp.putInt(SharedPreferencesKeys.sceneLevel, this.level);
  }

  /** Home event 10: the spotlight on the upgrade button the first time, else the pet's line. */
  async showUpgradeTutorial(): Promise<void> {
    if (this.tutorialOpen) return;
    this.tutorialOpen = true;
    try {
      const sp = await SpUtil.instance;
      if (sp.getBool(SharedPreferencesKeys.homeSceneTutorial) ?? false) {
        await (await this.homePetLogic())?.showSceneTutorialSpeak();
        return;
      }
      const pet = await this.homePetLogic();
      if (this.model.disposed) return;
      const ads = this.model.context?.tryRead(AdMobModel)?.logic;
      ads?.updateAllowBannerStatus(false);
      umengEvent('show_scene_tutorial');
      const tapped = await showHomeSceneTutorial({
        target: sceneUpgradeKey,
        onTap: () => void pet?.onSceneUpgrade(),
        isOpen: () => !this.model.disposed,
      });
      ads?.updateAllowBannerStatus(true);
      if (!tapped) return;
      umengEvent('home_scene_tutorial_complete');
      void sp.putBool(SharedPreferencesKeys.homeSceneTutorial, true).catch(() => undefined);
      await pet?.showSceneTutorialSpeak();
    } finally {
      this.tutorialOpen = false;
    }
  }

  showPetRewardedTip(index: number): void {
    this.model.petRewardedTipIndex = index;
    this.model.notifyListeners();
  }

  petRewardedTipComplete(): void {
    this.model.petRewardedTipIndex = 0;
    this.model.notifyListeners();
  }
}
