import { showEggBrokenDialog } from '../../dialog/egg-broken-dialog';
import { S } from '../../generated/l10n';
import { clock, type TimerHandle } from '../../platform/clock';
import { petRandom } from '../../utils/pet-random';
import { RichTextData } from '../bean/rich-text-data';
import type { HomePetModel } from '../provider/home-pet-model';
import { PetUpgradeTip } from '../provider/pet-upgrade-tip';
import { FeedbackUtil } from '../sound/feedback-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { storedCount } from '../sp/stored-count';
import { umengEvent } from '../umeng/umeng-event';
import { PetLogic } from './pet-logic';

const black = '#000000';
const red = '#F44336';
/** Which bubble a close timer closes. */
const tipBubble = 1;
const speakBubble = 3;
const bubbleSeconds = 3;
const guideSeconds = 5;
/** The scene requirement line needs at least this many passed levels. */
const sceneLineFromPassed = 17;

/** The pet tab's speech and tips: who says what, when, and for how long. */
export class HomePetLogic {
  /** The one timer that closes a bubble: closing one cancels a pending close of the other. */
  private tipTimer: TimerHandle | null = null;
  private challengeTipTimer: TimerHandle | null = null;
  /** An upgrade between its request and its answer: further taps are ignored. */
  private upgrading = false;

  constructor(readonly model: HomePetModel) {}

  private get pet() {
    return this.model.petModel;
  }

  private line(text: string): RichTextData[] {
    return [new RichTextData(text, black)];
  }

  /** The greeting of the day: one of two first lines, then the second, then "welcome back". */
  async showPetWelcome(): Promise<void> {
    if (this.pet?.isComplete !== true) return;
    const sp = await SpUtil.instance;
    const n = storedCount(sp, SharedPreferencesKeys.petWelcomeCount);
    void sp.putInt(SharedPreferencesKeys.petWelcomeCount, n + 1);
    const s = S.current;
    const text =
      n === 0
        ? petRandom() < 0.5
          ? s.pet_welcome1
          : s.pet_welcome2
        : n === 1
          ? s.pet_welcome3
          : s.welcome_back;
    this.speak(this.line(text));
  }

  /** The hatching dialog when it is due; true once it was shown (after it closed). */
  async showPetBroken(): Promise<boolean> {
    const due = await this._isShowPetBroken();
    if (due) {
      this.model.homeModel?.logic.onChangePage(0, { isDoSomeThing: false });
      await showEggBrokenDialog(this.model.context);
    }
    return due;
  }

  private async _isShowPetBroken(): Promise<boolean> {
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.showPetBroken) === true) return false;
    return this.pet?.isComplete === true;
  }

  /** The pet tab is shown again: the guide once, the next-outfit line once, else a line. */
  async onResume(): Promise<void> {
    if (this.model.homeModel?.tabIndex !== 0 || this.pet?.isComplete !== true) return;
    // The hatching dialog comes through the home event.
    if (await this._isShowPetBroken()) return;
    this.reverseTip();
    this.upgradeFinish();
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.showUpgradeGuide) !== true) {
      await sp.putBool(SharedPreferencesKeys.showUpgradeGuide, true);
      this._showUpgradeTip(PetUpgradeTip.guide, true);
      return;
    }
    if (!(await this._showNextDecorationUpgradeTip())) await this.showSpeak();
  }

  private async _showNextDecorationUpgradeTip(): Promise<boolean> {
    const pet = this.pet;
    if (!pet || pet.isDecorationMax || pet.decorationLevel < 1) return false;
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.homePetDecorationNextUpgradeTip) === true) return false;
    const next = PetLogic.decorationLevel2PetLevel(pet.decorationLevel + 1);
    if (next <= 0) return false;
    const s = S.current;
    this.speak([
      new RichTextData(s.pass_level_new_clothes_tip_before, black),
      new RichTextData(s.number_levels(next - pet.level), red),
      new RichTextData(s.pass_level_new_clothes_tip_after, black),
    ]);
    void sp.putBool(SharedPreferencesKeys.homePetDecorationNextUpgradeTip, true);
    return true;
  }

  /** The pet's next line, when no bubble shows. */
  async showSpeak(): Promise<void> {
    const m = this.model;
    if (m.showUpgradeTip || m.showSpeak || !this.pet) return;
    umengEvent('click_pet_speak', { label: 'pet_page' });
    m.showSpeak = true;
    m.notifyListeners();
    await this.pet.logic.changeSpeak();
    this._delayCancelTip(speakBubble);
  }

  /** Says `pieces` at once (replacing a line that shows) with a wave; it closes after 3 s. */
  speak(pieces: RichTextData[]): void {
    const m = this.model;
    m.homeModel?.logic.playWave();
    this.pet?.logic.setSpeak(pieces);
    m.showSpeak = true;
    m.speakController?.forward(0);
    m.notifyListeners();
    this._delayCancelTip(speakBubble);
  }

  /** The upgrade button's road: pay and celebrate, or say why not. */
  async onSceneUpgrade(): Promise<void> {
    const m = this.model;
    const scene = m.homeSceneModel;
    if (m.isUpgrade || this.upgrading || !scene) return;
    FeedbackUtil.click();
    m.homeModel?.logic.playWave();
    this.upgrading = true;
    try {
      const result = await scene.logic.onUpgrade();
      if (result === false) {
        const popped = (await m.noCoinModel?.showNoCoinDialog(m.context)) ?? false;
        if (!popped) this._showUpgradeTip(PetUpgradeTip.noCoin);
      } else if (result === true && !m.disposed) {
        umengEvent('pet_scene_upgrade_success', { label: String(scene.scene.index) });
        m.upgradeCost = scene.scene.coin;
        m.isUpgrade = true;
        m.notifyListeners();
      }
    } finally {
      this.upgrading = false;
    }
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

  /** After an upgrade that reaches the required scene level. */
  showPetComeBack(): void {
    const m = this.model;
    if (m.showUpgradeTip || m.showSpeak) return;
    m.showSpeak = true;
    m.notifyListeners();
    this.pet?.logic.setSpeak(this.line(S.current.duck_is_back_to_help_you));
    this._delayCancelTip(speakBubble);
  }

  /** What the scene lacks, when the pet stays away for it; true when the pet spoke. */
  async showSceneTutorialSpeak(): Promise<boolean> {
    const m = this.model;
    if (m.showUpgradeTip) return false;
    const sp = await SpUtil.instance;
    const passed = storedCount(sp, SharedPreferencesKeys.customsPass);
    const scene = storedCount(sp, SharedPreferencesKeys.sceneLevel);
    const required = PetLogic.level2SceneLevel(passed);
    if (m.showSpeak || scene >= required || passed < sceneLineFromPassed) return false;
    m.showSpeak = true;
    m.notifyListeners();
    // A fixed line of its own, not from the catalogues.
    this.pet?.logic.setSpeak(this.line(`需要场景${required}级，我才回去`));
    this._delayCancelTip(speakBubble);
    return true;
  }

  showPetChallengeAllLockTip(): void {
    const m = this.model;
    m.showAllLockPetChallengeTip = true;
    m.notifyListeners();
    clock().clearTimeout(this.challengeTipTimer);
    this.challengeTipTimer = clock().setTimeout(() => {
      this.challengeTipTimer = null;
      m.showAllLockPetChallengeTip = false;
      m.notifyListeners();
    }, bubbleSeconds * 1000);
  }

  /** The speech bubble has shrunk away. */
  hideSpeak(): void {
    this.model.showSpeak = false;
    this.model.notifyListeners();
  }

  /** The tip bubble has shrunk away. */
  hideUpgradeTip(): void {
    this.model.showUpgradeTip = false;
    this.model.notifyListeners();
  }

  /** Both bubbles go at once. */
  reverseTip(): void {
    const m = this.model;
    m.showUpgradeTip = false;
    m.showSpeak = false;
    m.notifyListeners();
    m.upgradeTipController?.reverse();
    m.speakController?.reverse();
  }

  private _showUpgradeTip(kind: PetUpgradeTip, isGuide = false): void {
    const m = this.model;
    if (m.showUpgradeTip || m.showSpeak) return;
    m.showUpgradeTip = true;
    m.petSceneUpgradeTip = kind;
    m.notifyListeners();
    this._delayCancelTip(tipBubble, isGuide ? guideSeconds : bubbleSeconds);
  }

  /** Closes the bubble after `time` seconds; its flag falls when the view reports the end. */
  private _delayCancelTip(bubble: number, time = bubbleSeconds): void {
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = clock().setTimeout(() => {
      this.tipTimer = null;
      const m = this.model;
      if (bubble === tipBubble) m.upgradeTipController?.reverse();
      else if (bubble === speakBubble) m.speakController?.reverse();
    }, time * 1000);
  }

  dispose(): void {
    clock().clearTimeout(this.tipTimer);
    clock().clearTimeout(this.challengeTipTimer);
    this.tipTimer = null;
    this.challengeTipTimer = null;
  }
}
