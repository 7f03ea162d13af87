import type { ModelContext } from '../../../config/model-scope';
import { GameHelper } from '../../../utils/game-helper';
import { stageLightBulbCount } from '../../../utils/level-progress';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import type { BaseGameBean } from '../../bean/base-game-bean';
import { EraseBean } from '../../bean/erase-bean';
import { GameMultiModeBean } from '../../bean/game-multi-mode-bean';
import { GameProfileBean } from '../../bean/game-profile-bean';
import type { ProgressBatch } from '../../sp/progress-batch';
import { umengEvent } from '../../umeng/umeng-event';
import { BuriedPointModel } from '../buried-point-model';
import type { GameModel } from '../game-model';
import { SwitchSceneStatus } from '../game-scene-switch-model';
import { GameTimingModeModel } from '../game-timing-mode-model';
import { LockModeModel } from '../lock-mode-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { BaseDrawGame } from './base-draw-game';
import { GameStatus } from './game-status';
import {
  endMainLineLevel,
  isAllPassCustoms,
  mainLineRecord,
  nextMainLineLevel,
  restartMainLineLevel,
  updateMainLinePlayAttr,
  type MainLineGame,
} from './main-line-steps';
import type { SwitchModeInterface } from './multi-mode-helper';

/** Hints of a level that keeps none of its own. */
const fullHints = 3;

/**
 * The main-line drawing game (mode 1): plays the level at a position of the play order, keeps
 * the newest level's hint count, books a passed or skipped level, moves on to the next position
 * and hands a two-step level over between its erase and drawing steps.
 */
export class NormalDrawImpl extends BaseDrawGame implements SwitchModeInterface, MainLineGame {
  lockModeModel!: LockModeModel;
  petRewardedLevelModel!: PetRewardedLevelModel;
  gameTimingModeModel!: GameTimingModeModel;

  get gameMode(): number {
    return 1;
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

  /** Past the last main-line position. */
  get isAllPassCustoms(): boolean {
    return isAllPassCustoms(this.index);
  }

  override saveHintRecord(count: number, batch: ProgressBatch): void {
    if (this.index === null) return;
    stageLightBulbCount(batch, count, { customsPass: this.index });
  }

  override async loadGameResources(): Promise<void> {
    const round = this.beginLoad();
    const index = this.index;
    if (index === null) return;
    const record = mainLineRecord(this, index);
    if (!(record instanceof GameProfileBean)) {
      // An erase or two-step record at this position belongs to the erase game.
      if (record) await this.switchMode(record);
      return;
    }
    this.baseBean = record;
    this.gameModel.gameSceneSwitchModel.reset();
    const passed = await GameHelper.getCustomsPass();
    const hints = index === passed ? await GameHelper.getLightBulbCount() : fullHints;
    if (!this.isCurrent(round)) return;
    this.hintCount = hints;
    this.isNewLevel = index >= passed;
    this.levelTag = record.umentTag;
    this.gameTimingModeModel.resetTimingLevelTitle(index, this.isNewLevel);
    this.gameLevelTitleModel.resetHideLevelTitle();
    await super.loadGameResources();
    void MainLineShowHelper.startMainLineShow(this.gameModel).catch(() => undefined);
    updateMainLinePlayAttr(this, index);
    BuriedPointModel.instance.gtStartPlay(this.globalModel.buriedCommonAttr);
    this.loaded = true;
    this.paintBoardModel.lock = false;
  }

  /** A step of a two-step level before its last moves on uncelebrated. */
  protected override celebratesPass(): boolean {
    return !this.gameModel.multiModeHelper.hasNextStep;
  }

  /** A drawing judged right (after the pass reports): the solved state, then the level end. */
  override async answerCorrect(): Promise<void> {
    if (this.gameModel.multiModeHelper.addSchedule(this)) return;
    this.enterSolvedState();
    this.gameModel.notifyListeners();
    const index = this.index ?? 0;
    void MainLineShowHelper.showRating(index).catch(() => undefined);
    void MainLineShowHelper.showLikeTip(index, this.gameLikeModel).catch(() => undefined);
    void MainLineShowHelper.showPetLeavingTip(index, this.gameModel).catch(() => undefined);
    await this.endGame();
  }

  endGame(): Promise<void> {
    return endMainLineLevel(this);
  }

  /** The third hint: the level ends and the next one opens at once, without the end panel. */
  override async skipSuccess(): Promise<void> {
    const helper = this.gameModel.multiModeHelper;
    if (helper.addSchedule(this)) return;
    helper.initData(false);
    umengEvent('game_skip_success', {
      label: `${(this.index ?? 0) + 1}_${this.levelTag}_${fullHints - this.hintCount}`,
    });
    try {
      await this.endGame();
    } finally {
      void this.nextLevel();
    }
  }

  override nextLevel(): Promise<void> {
    return nextMainLineLevel(this);
  }

  /** The timed level ran out: another level takes this position. */
  override restartGame(): Promise<void> {
    return restartMainLineLevel(this);
  }

  /** Plays the next record here, or hands an erase step or level to the erase game. */
  async switchMode(record: BaseGameBean | null): Promise<void> {
    if (!this.isActive || this.index === null) return;
    let next: BaseGameBean | null | undefined = record;
    if (next instanceof GameMultiModeBean) {
      this.gameModel.multiModeHelper.initData(true, { bean: next });
      next = next.steps[0];
    }
    if (next instanceof EraseBean) {
      this.clearPaintBoard();
      this.gameModel.switchBaseGame(9, this.index);
      this.gameModel.gameSceneSwitchModel.initSwitchAnim(SwitchSceneStatus.drawToErase);
    } else if (next instanceof GameProfileBean) {
      this.hintCount = fullHints;
      this.status = GameStatus.normal;
      this.clearPaintBoard();
      this.paintBoardModel.lock = false;
      this.gameModel.notifyListeners();
      await this.loadGameResources();
    }
  }
}
