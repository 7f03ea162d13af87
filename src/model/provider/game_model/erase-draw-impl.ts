import type { ModelContext } from '../../../config/model-scope';
import { showPromptDialog } from '../../../dialog/prompt-dialog';
import { clock } from '../../../platform/clock';
import { OstraUmplus } from '../../../plugins/analytics/ostra-umplus';
import { GameHelper } from '../../../utils/game-helper';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import type { BaseGameBean } from '../../bean/base-game-bean';
import { EraseBean } from '../../bean/erase-bean';
import { GameMultiModeBean } from '../../bean/game-multi-mode-bean';
import { GameProfileBean } from '../../bean/game-profile-bean';
import { FeedbackUtil } from '../../sound/feedback-util';
import { umengEvent } from '../../umeng/umeng-event';
import { BuriedPointModel } from '../buried-point-model';
import type { GameModel } from '../game-model';
import { SwitchSceneStatus } from '../game-scene-switch-model';
import { GameTimingModeModel } from '../game-timing-mode-model';
import { LockModeModel } from '../lock-mode-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { ProgressBatch } from '../../sp/progress-batch';
import { PlayerModel } from '../player-model';
import { BaseGame } from './base-game';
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

/** Two hint presses closer than this are one press. */
const hintGapMs = 500;

/**
 * The erase game (mode 9): it plays the erase levels and the erase step of two-step levels. The
 * erase layer does the rubbing and calls `answerCorrect` when its rule is met; this game keeps
 * the level state around it: the load, the one hint (the covers pulse), the skip, the tick and
 * step change of a two-step level, the level end, the move on and the hand-over to the drawing
 * game.
 *
 * Each level ends once and moves once: a pass, a skip and the presses that come during either
 * are taken only while the level still accepts play.
 */
export class EraseDrawImpl extends BaseGame implements SwitchModeInterface, MainLineGame {
  lockModeModel!: LockModeModel;
  petRewardedLevelModel!: PetRewardedLevelModel;
  gameTimingModeModel!: GameTimingModeModel;
  /** Hints this game object paid with a light, across all the levels it plays. */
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

  /**
   * The erase layer's pass, taken once per level or step: the erase step of a two-step level
   * shows its tick and hands over 1,400 ms later; otherwise the level ends with its panel.
   */
  override async answerCorrect(): Promise<void> {
    if (!this.acceptsPlay || !this.beginLevelEnd()) return;
    const helper = this.gameModel.multiModeHelper;
    if (helper.isMultiMode) {
      this.showEraseLayer = false;
      this.gameModel.notifyListeners();
      this.gameModel.gameSceneSwitchModel.showHook();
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
    await this.runLevelEnd();
  }

  /** The main-line level end: the one notice, the progress, the play records and order. */
  endGame(): Promise<void> {
    return endMainLineLevel(this);
  }

  /**
   * The hint button: the one hint, paid with a light or the light prompt's ad; with the hint
   * used, the skip. True when the press was taken; presses within 500 ms of the last one, and
   * presses once the level or step has ended, are not.
   */
  override async usingTips(): Promise<boolean> {
    if (!this.acceptsPlay) return false;
    const now = clock().now();
    if (this.lastTipsTime !== null && now - this.lastTipsTime < hintGapMs) return false;
    this.lastTipsTime = now;
    if (this.hintCount <= 0) {
      void this.skipSuccess();
      return true;
    }
    const round = this.loadRound;
    const wallet = this.context.read(PlayerModel);
    if (wallet.light > 0) {
      // The hint shows once the light that pays for it is stored.
      const batch = new ProgressBatch();
      wallet.logic.useLight(batch);
      if (!(await batch.commit())) return false;
      if (!this.isCurrent(round) || !this.acceptsPlay) return false;
      this.usedLightCount += 1;
      this.hintSuccess();
      return true;
    }
    const watched = await showPromptDialog(this.context, this.gameMode);
    // The level may have ended or moved on while the prompt was open.
    if (watched && this.isCurrent(round)) this.hintSuccess();
    return true;
  }

  /** Spends the one hint: the erase layer reads `hintCount` 0 and pulses the covers. */
  override hintSuccess(): void {
    if (!this.spendHint()) return;
    this.gameModel.notifyListeners();
  }

  /**
   * Skips the level or step: the drawing step of a two-step level starts at once, without the
   * tick; otherwise the level ends and the next one opens without the level-end panel.
   */
  override async skipSuccess(): Promise<void> {
    if (!this.acceptsPlay || !this.beginLevelEnd()) return;
    const helper = this.gameModel.multiModeHelper;
    if (helper.addSchedule(this)) return;
    helper.initData(false);
    umengEvent('game_skip_success', {
      label: `${(this.index ?? 0) + 1}_${this.levelTag}_${3 - this.hintCount}`,
    });
    try {
      await this.runLevelEnd();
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

  /** Keeps the running level end for the move to the next level; its failure ends it quietly. */
  private runLevelEnd(): Promise<void> {
    const end = this.endGame().catch(() => undefined);
    this.pendingEnd = end;
    return end;
  }
}
