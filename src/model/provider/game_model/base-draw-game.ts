import type { ModelContext } from '../../../config/model-scope';
import { S } from '../../../generated/l10n';
import { clock } from '../../../platform/clock';
import { showToast } from '../../../platform/toast';
import { OstraUmplus } from '../../../plugins/analytics/ostra-umplus';
import type { Rect } from '../../../utils/check-point-in-scope';
import {
  conversionRect,
  getOffsetXY,
  materialHeight,
  materialWidth,
  standardPosition,
} from '../../../utils/conversion-rect';
import {
  answerCorrectLocationError,
  answerError,
  judgeDrawing,
  type FailureHost,
  type JudgementHost,
  type Verdict,
} from '../../../utils/drawing-judgement';
import { TfliteUtils } from '../../../utils/tflite-utils';
import { gameEffectKey } from '../../../utils/view-key';
import { showRewarded } from '../../ad/show-ads';
import { ByteDanceHelper } from '../../ad/byte-dance-helper';
import { GameProfileBean } from '../../bean/game-profile-bean';
import { ProgressBatch } from '../../sp/progress-batch';
import { FeedbackUtil } from '../../sound/feedback-util';
import { umengEvent } from '../../umeng/umeng-event';
import { UmengFlag } from '../../umeng/umeng-flag';
import { BuriedPointModel } from '../buried-point-model';
import { GameDrawAnswerModel } from '../game-draw-answer-model';
import { DrawTipStatus } from '../game-help-model';
import type { GameModel } from '../game-model';
import { GameTestModeModel } from '../game-test-mode-model';
import { MultipleAnswerModel } from '../multiple-answer-model';
import { PaintBoardModel } from '../paint-board-model';
import { PlayerModel } from '../player-model';
import { BaseGame } from './base-game';
import { GameStatus } from './game-status';
import { JudgementCycle } from './judgement-cycle';
import { afterNextFrame } from '../../../platform/next-frame';

/** Records an item use for analytics (a plain call whose name only looks like a hook). */
function reportItemUse(item: string, price: number): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  OstraUmplus.use(item, price);
}

/** Two hint presses closer than this give one hint. */
const hintGapMs = 500;
const hintPlacement = '道具_游戏提示';

/**
 * The drawing games: the board, the classifier and its verdicts, the clear button and the
 * three hints (answer area, answer picture, skip), each paid with a light or a rewarded ad.
 */
export abstract class BaseDrawGame extends BaseGame {
  tfliteUtils: TfliteUtils | null = null;
  paintBoardModel!: PaintBoardModel;
  gameDrawAnswerModel!: GameDrawAnswerModel;
  gameTestModeModel!: GameTestModeModel;
  multipleAnswerModel!: MultipleAnswerModel;
  /** Hints this game object paid with a light, across all the levels it plays. */
  usedLightCount = 0;
  lastTipsTime: number | null = null;
  /** The outcome of the level's last judged drawing; null until one is judged. */
  lastVerdict: Verdict['kind'] | null = null;
  private _judgement: JudgementCycle | null = null;
  /** Where the solved level's answer picture flashes (board coordinates); null until solved. */
  answerFlashRect: Rect | null = null;

  override initContext(context: ModelContext): void {
    super.initContext(context);
    this.paintBoardModel = context.read(PaintBoardModel);
    this.paintBoardModel.game = this;
    this.gameDrawAnswerModel = context.read(GameDrawAnswerModel);
    this.gameTestModeModel = context.read(GameTestModeModel);
    this._loadTflite();
  }

  private _loadTflite(): void {
    this.tfliteUtils = TfliteUtils.instance;
  }

  override setGameModel(gameModel: GameModel): void {
    super.setGameModel(gameModel);
    this.multipleAnswerModel = new MultipleAnswerModel(gameModel);
  }

  /** The drawing record being played, or null before the first load. */
  get gameProfile(): GameProfileBean | null {
    return this.baseBean instanceof GameProfileBean ? this.baseBean : null;
  }

  /** The part of a level load shared by the drawing games, once the record is set. */
  override async loadGameResources(): Promise<void> {
    const record = this.gameProfile;
    if (!record) return;
    const round = this.loadRound;
    this.lastVerdict = null;
    this.answerFlashRect = null;
    this.gameHelpModel.resetDetectNum();
    this.paintBoardModel.color = record.drawColor;
    this.gameModel.notifyListeners();
    this.gameHelpModel.noOperationShake(() => {
      if (!this.isCurrent(round) || this.isLevelEnding) return;
      this.status = GameStatus.error;
      this.gameModel.notifyListeners();
    });
    this.gameDrawAnswerModel.loadRangeBoxImage(record, this.context);
    void this.gameLevelTitleModel.loadLevelTitle(this.levelTag).catch(() => undefined);
    OstraUmplus.startLevel(this.levelTag);
    void this.gameLikeModel.hasLike(this.levelTag).catch(() => undefined);
  }

  /** The clear button. */
  clear(): void {
    // After the level's end there is nothing to clear, and its solved state must stay.
    if (this.isLevelEnding) return;
    umengEvent('game_Clear', { label: String(this.index) });
    this.gameHelpModel.cancelNoOperationTimer();
    this.gameHelpModel.resetDetectNum();
    this.gameLevelTitleModel.hidePetTip();
    this.status = GameStatus.normal;
    this.clearPaintBoard();
    this.gameModel.notifyListeners();
  }

  clearPaintBoard(): void {
    this.paintBoardModel.clear();
    this.gameHelpModel.drawTipStatus = DrawTipStatus.noTip;
  }

  hidePetTip(): void {
    this.gameLevelTitleModel.hidePetTip();
  }

  /** An area of the level picture's design space in board coordinates. */
  conversionRect(area: Rect): Rect {
    const size = gameEffectKey.size() ?? { width: materialWidth, height: materialHeight };
    return standardPosition(
      conversionRect(area, size),
      getOffsetXY(gameEffectKey, GameDrawAnswerModel.paintKey),
    );
  }

  /** Started by the board 400 ms after a stroke: judges the drawing and acts on the verdict. */
  async onDetectImage(): Promise<void> {
    const record = this.gameProfile;
    if (!record || !this.acceptsPlay) return;
    const round = this.loadRound;
    const judgement = (this._judgement ??= new JudgementCycle(this.paintBoardModel));
    // A verdict for a board that changed while it was judged is dropped; the newer board is
    // judged once this judgement ends if its own judgement came due meanwhile.
    const verdict = await judgement.run(
      () => judgeDrawing(this.judgementHost(record)),
      () => void this.onDetectImage(),
    );
    // A verdict that comes after the level ended, or for an earlier level, is dropped.
    if (!verdict || !this.isCurrent(round) || !this.acceptsPlay) return;
    this.lastVerdict = verdict.kind;
    if (verdict.kind === 'correct') {
      if (!this.beginLevelEnd()) return;
      // The celebration is what the player sees of a right answer: it is painted in a frame of
      // its own, and the solved state, with its views, storage and reports, follows once that
      // frame is drawn.
      if (this.celebratesPass()) {
        this.showCelebration();
        await afterNextFrame();
        // A page closed meanwhile still stores its pass; a level loaded meanwhile is not passed.
        if (round !== this.loadRound) return;
      }
      this.successLevelDotEvent();
      const end = this.answerCorrect();
      // The status shows the level solved from here on.
      this.celebrating = false;
      await this.runLevelEnd(end);
    } else if (verdict.kind === 'correctButLocationWrong') {
      answerCorrectLocationError(this.failureHost(record));
    } else {
      answerError(this.failureHost(record), verdict.labels, verdict.second);
    }
  }

  /** Whether a right answer ends the level (and not only a step of it): it is celebrated. */
  protected celebratesPass(): boolean {
    return true;
  }

  /**
   * The celebration alone, over the locked board: the drawing is cleared with the solved state,
   * as clearing a board's canvases costs a slow phone a frame of its own.
   */
  private showCelebration(): void {
    this.celebrating = true;
    this.paintBoardModel.lock = true;
    this.gameModel.notifyListeners();
  }

  /** The solved state every drawing game enters on a right answer: board locked, hints full. */
  protected enterSolvedState(): void {
    // Measured while the page still has the layout it last painted: once the solved views are
    // in, reading a box would lay the whole page out at once, in the frame that shows them.
    const flash = this.gameProfile?.answerRectScope;
    this.answerFlashRect = flash ? this.conversionRect(flash) : null;
    this.paintBoardModel.lock = true;
    this.hintCount = 3;
    this.status = GameStatus.correct;
    FeedbackUtil.pass();
    this.clearPaintBoard();
    this.gameLevelTitleModel.clearLevelTitle();
    void this.gameLevelTitleModel.loadEndTitle().catch(() => undefined);
  }

  /** Keeps the running level end for the move to the next level; its failure ends it quietly. */
  protected runLevelEnd(end: Promise<void>): Promise<void> {
    const settled = end.catch(() => undefined);
    this.pendingEnd = settled;
    return settled;
  }

  private judgementHost(record: GameProfileBean): JudgementHost {
    return {
      record,
      classifier: this.tfliteUtils,
      board: this.paintBoardModel,
      help: this.gameHelpModel,
      conversionRect: (area) => this.conversionRect(area),
      hidePetTip: () => this.hidePetTip(),
      tellModelUnavailable: () => showToast(S.current.classifier_load_failed),
      testDetectImage: () => this.gameTestModeModel.testDetectImage(),
      testCheckResult: () => this.gameTestModeModel.testCheckResult(),
      checkMultipleAnswer: (matched) => this.multipleAnswerModel.checkMultipleAnswer(matched),
    };
  }

  private failureHost(record: GameProfileBean): FailureHost {
    return {
      record,
      isPetComplete: this.globalModel.isPetComplete,
      isNotQuietCartoon: this.globalModel.isNotQuietCartoon,
      isPetLeaving: this.gameModel.isPetLeaving,
      title: {
        answerError: (labels, second) =>
          this.gameLevelTitleModel.answerError(labels, second, this.gameModel),
        answerCorrectRangeError: () => this.gameLevelTitleModel.answerCorrectRangeError(),
      },
      help: this.gameHelpModel,
      setErrorStatus: () => {
        this.status = GameStatus.error;
        this.gameModel.notifyListeners();
      },
    };
  }

  /**
   * The hint button: the first hint shows the answer area, the second the answer picture, each
   * paid with a light or, with none, a rewarded ad; the third skips the level for free. True
   * when a hint was given. Refused on the first main-line level, within 500 ms of the last
   * press, with no hint left and once the level has ended.
   */
  override async usingTips(): Promise<boolean> {
    this.gameHelpModel.cancelNoOperationTimer();
    if (this.index === 0 && this.gameMode === 1) return false;
    if (!this.acceptsPlay || this.hintCount <= 0) return false;
    const now = clock().now();
    if (this.lastTipsTime !== null && now - this.lastTipsTime < hintGapMs) return false;
    this.lastTipsTime = now;
    const left = this.hintCount;
    const attr = this.globalModel.buriedCommonAttr;
    if (left === 1) {
      reportItemUse(UmengFlag.skipItem, 0);
      this.endType = 3;
    } else if (this.context.read(PlayerModel).light > 0) {
      // The light and the level's hint count are stored together before the hint shows.
      const round = this.loadRound;
      const batch = new ProgressBatch();
      this.context.read(PlayerModel).logic.useLight(batch);
      this.saveHintRecord(left - 1, batch);
      if (!(await batch.commit())) return false;
      if (!this.isCurrent(round) || !this.acceptsPlay || this.hintCount !== left) return false;
      const first = left === 3;
      reportItemUse(first ? UmengFlag.showRangeItem : UmengFlag.showAnswerItem, 1);
      this.endType = first ? 1 : 2;
      BuriedPointModel.instance.gtCostItem(first ? '第一次提示' : '第二次提示', 1, attr);
      this.usedLightCount += 1;
    } else {
      const round = this.loadRound;
      const watched = await showRewarded(this.context, hintPlacement);
      if (!watched) return false;
      ByteDanceHelper.rewardedComplete();
      // The level may have ended or moved on while the ad ran.
      if (!this.isCurrent(round) || !this.acceptsPlay || this.hintCount !== left) return false;
      const first = left === 3;
      reportItemUse(first ? UmengFlag.rewardRangeItem : UmengFlag.rewardAnswerItem, 0);
      this.endType = first ? 1 : 2;
    }
    this.hintSuccess();
    return true;
  }

  /** Applies one hint (also the hint tutorial's, unpaid); the last one skips the level. */
  override hintSuccess(): void {
    if (!this.spendHint()) return;
    this.gameDrawAnswerModel.notifyListeners();
    this.status = GameStatus.normal;
    this.paintBoardModel.cancelDetectImage();
    this.gameModel.notifyListeners();
    if (this.hintCount > 0 || !this.beginLevelEnd()) return;
    BuriedPointModel.instance.gtCostItem('跳过', 0, this.globalModel.buriedCommonAttr);
    this.clearPaintBoard();
    void this.runLevelEnd(this.skipSuccess());
    this.successLevelDotEvent();
  }
}
