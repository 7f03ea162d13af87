import type { ModelContext } from '../../../config/model-scope';
import { OstraUmplus } from '../../../plugins/analytics/ostra-umplus';
import { GameHelper } from '../../../utils/game-helper';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import type { BaseGameBean } from '../../bean/base-game-bean';
import { EraseBean } from '../../bean/erase-bean';
import { GameMultiModeBean } from '../../bean/game-multi-mode-bean';
import { GameProfileBean } from '../../bean/game-profile-bean';
import { FeedbackUtil } from '../../sound/feedback-util';
import { BuriedPointModel } from '../buried-point-model';
import type { GameModel } from '../game-model';
import { SwitchSceneStatus } from '../game-scene-switch-model';
import { GameTimingModeModel } from '../game-timing-mode-model';
import { LockModeModel } from '../lock-mode-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { BaseGame } from './base-game';
import { GameStatus } from './game-status';
import {
  endMainLineLevel,
  isAllPassCustoms,
  mainLineRecord,
  nextMainLineLevel,
  updateMainLinePlayAttr,
  type MainLineGame,
} from './main-line-steps';
import type { SwitchModeInterface } from './multi-mode-helper';

/**
 * The erase game (mode 9), as far as the main line needs it before the erase layer exists: it
 * loads an erase level or step, passes when the erase layer calls `answerCorrect`, ends the
 * level on the main-line steps it shares with the drawing game, and hands a drawing record to
 * the drawing game. It has no hint, skip, tick or restart yet.
 */
export class EraseDrawImpl extends BaseGame implements SwitchModeInterface, MainLineGame {
  lockModeModel!: LockModeModel;
  petRewardedLevelModel!: PetRewardedLevelModel;
  gameTimingModeModel!: GameTimingModeModel;
  usedLightCount = 0;
  /** The erase layer shows; false once the level or step is solved. */
  showEraseLayer = true;
  lastTipsTime: number | null = null;

  get gameMode(): number {
    return 9;
  }

  override initContext(context: ModelContext): void {
    super.initContext(context);
    this.lockModeModel = context.read(LockModeModel);
    this.petRewardedLevelModel = context.read(PetRewardedLevelModel);
    this.gameTimingModeModel = context.read(GameTimingModeModel);
  }

  override setGameModel(gameModel: GameModel): void {
    super.setGameModel(gameModel);
    this.gameTimingModeModel.setGameModel(gameModel);
  }

  get eraseBean(): EraseBean | null {
    return this.baseBean instanceof EraseBean ? this.baseBean : null;
  }

  get isAllPassCustoms(): boolean {
    return isAllPassCustoms(this.index);
  }

  override async loadGameResources(): Promise<void> {
    const round = this.beginLoad();
    const index = this.index;
    if (index === null) return;
    const record = mainLineRecord(this, index);
    if (!(record instanceof EraseBean)) {
      // A drawing (or two-step) record at this position belongs to the drawing game.
      if (record) await this.switchMode(record);
      return;
    }
    this.baseBean = record;
    this.gameModel.gameSceneSwitchModel.reset();
    const passed = await GameHelper.getCustomsPass();
    if (!this.isCurrent(round)) return;
    this.hintCount = 1;
    this.isNewLevel = index >= passed;
    this.levelTag = record.umentTag;
    this.showEraseLayer = true;
    this.gameModel.notifyListeners();
    OstraUmplus.startLevel(this.levelTag);
    updateMainLinePlayAttr(this, index);
    BuriedPointModel.instance.gtStartPlay(this.globalModel.buriedCommonAttr);
    this.gameTimingModeModel.resetTimingLevelTitle(index, this.isNewLevel);
    this.gameLevelTitleModel.resetHideLevelTitle();
    void this.gameLikeModel.hasLike(this.levelTag).catch(() => undefined);
    void this.gameLevelTitleModel.loadLevelTitle(this.levelTag).catch(() => undefined);
    this.loaded = true;
    void MainLineShowHelper.startMainLineShow(this.gameModel).catch(() => undefined);
  }

  /** The erase layer's pass: the next step of a two-step level, or the level's end. */
  override async answerCorrect(): Promise<void> {
    if (!this.acceptsPlay || !this.beginLevelEnd()) return;
    const helper = this.gameModel.multiModeHelper;
    if (helper.isMultiMode) {
      this.showEraseLayer = false;
      this.gameModel.notifyListeners();
    }
    if (helper.addSchedule(this, { isDelay: true })) return;
    this.showEraseLayer = false;
    this.status = GameStatus.correct;
    FeedbackUtil.pass();
    this.gameLevelTitleModel.clearLevelTitle();
    void this.gameLevelTitleModel.loadEndTitle().catch(() => undefined);
    this.gameModel.notifyListeners();
    const index = this.index ?? 0;
    void MainLineShowHelper.showRating(index).catch(() => undefined);
    void MainLineShowHelper.showLikeTip(index, this.gameLikeModel).catch(() => undefined);
    void MainLineShowHelper.showPetLeavingTip(index, this.gameModel).catch(() => undefined);
    const end = endMainLineLevel(this).catch(() => undefined);
    this.pendingEnd = end;
    await end;
  }

  /** The erase hint comes with the erase layer. */
  override async usingTips(): Promise<boolean> {
    return false;
  }

  override hintSuccess(): void {}

  override async skipSuccess(): Promise<void> {}

  override nextLevel(): Promise<void> {
    return nextMainLineLevel(this);
  }

  /** Plays an erase record here, or hands a drawing record to the drawing game. */
  async switchMode(record: BaseGameBean | null): Promise<void> {
    if (!this.isActive || this.index === null) return;
    let next: BaseGameBean | null | undefined = record;
    if (next instanceof GameMultiModeBean) {
      this.gameModel.multiModeHelper.initData(true, { bean: next });
      next = next.steps[0];
    }
    if (next instanceof GameProfileBean) {
      this.gameModel.switchBaseGame(1, this.index);
      this.gameModel.gameSceneSwitchModel.initSwitchAnim(SwitchSceneStatus.eraseToDraw);
    } else if (next instanceof EraseBean) {
      this.hintCount = 1;
      this.status = GameStatus.normal;
      this.gameModel.notifyListeners();
      await this.loadGameResources();
    }
  }
}
