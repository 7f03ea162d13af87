import { clock, type TimerHandle } from '../../platform/clock';
import { PetUpgradeNoCoinModel } from '../provider/pet-upgrade-no-coin-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';
import type { HomePetModel } from '../provider/home-pet-model';
import { PetUpgradeTip } from '../provider/pet-upgrade-tip';

/** Bubbles closed by the one tip timer. */
const upgradeTipBubble = 1;
const speakBubble = 3;

/**
 * The pet tab's operations that the home page and the scene call. The pet's speech comes with
 * the pet; here are the scene-upgrade road and its tip bubbles.
 */
export class HomePetLogic {
  private tipTimer: TimerHandle | null = null;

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
    this.upgradeFinish();
    return Promise.resolve();
  }

  /** The upgrade button (and the tutorial spotlight): buys the next scene level. */
  async onSceneUpgrade(): Promise<void> {
    const m = this.model;
    if (m.isUpgrade) return;
    FeedbackUtil.click();
    void this.playWave();
    const scene = m.homeSceneModel;
    if (!scene) return;
    const result = await scene.logic.onUpgrade();
    if (m.disposed) return;
    if (result === false) {
      const offer = m.context?.tryRead(PetUpgradeNoCoinModel);
      const popped = (await offer?.showNoCoinDialog(m.context)) ?? false;
      if (!popped) this._showUpgradeTip(PetUpgradeTip.noCoin);
    } else if (result === true) {
      umengEvent('pet_scene_upgrade_success', { label: String(scene.scene.index) });
      m.upgradeCost = scene.scene.coin;
      m.isUpgrade = true;
      m.notifyListeners();
    }
  }

  /** The home duck waves; the home model is loaded late, as it imports the pet tab's model. */
  private async playWave(): Promise<void> {
    const context = this.model.context;
    if (!context) return;
    const { HomeModel } = await import('../provider/home-model');
    context.tryRead(HomeModel)?.logic.playWave();
  }

  onSceneMax(): void {
    this._showUpgradeTip(PetUpgradeTip.fullLevel);
  }

  onSceneNoComplete(): void {
    this._showUpgradeTip(PetUpgradeTip.noComplete);
  }

  /** The celebration has ended. */
  upgradeFinish(): void {
    if (!this.model.isUpgrade) return;
    this.model.isUpgrade = false;
    this.model.notifyListeners();
  }

  /** The pet is back once the scene has reached the level it needs. */
  showPetComeBack(): void {
    const m = this.model;
    if (m.showUpgradeTip || m.showSpeak) return;
    m.showSpeak = true;
    m.notifyListeners();
    this._delayCancelTip(speakBubble);
  }

  /** The pet's line on the scene level it needs; true when it spoke. */
  showSceneTutorialSpeak(): Promise<boolean> {
    return Promise.resolve(false);
  }

  hideSpeak(): void {
    this.model.showSpeak = false;
    this.model.notifyListeners();
  }

  hideUpgradeTip(): void {
    this.model.showUpgradeTip = false;
    this.model.notifyListeners();
  }

  _showUpgradeTip(kind: PetUpgradeTip, isGuide = false): void {
    const m = this.model;
    if (m.showUpgradeTip || m.showSpeak) return;
    m.showUpgradeTip = true;
    m.petSceneUpgradeTip = kind;
    m.notifyListeners();
    this._delayCancelTip(upgradeTipBubble, isGuide ? 5 : 3);
  }

  /** Closes the bubble after `time` seconds; one timer serves both bubbles. */
  _delayCancelTip(bubble: number, time = 3): void {
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = clock().setTimeout(() => {
      this.tipTimer = null;
      if (bubble === upgradeTipBubble) this.model.upgradeTipController?.reverse();
      else if (bubble === speakBubble) this.hideSpeak();
    }, time * 1000);
  }

  dispose(): void {
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = null;
  }
}
