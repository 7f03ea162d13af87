import type { ModelContext } from '../../../config/model-scope';
import { S } from '../../../generated/l10n';
import { OstraUmplus } from '../../../plugins/analytics/ostra-umplus';
import { argbToCss } from '../../../utils/argb-to-css';
import { StatisticalOneDayUtils } from '../../../utils/statistical-one-day-utils';
import { ByteDanceHelper } from '../../ad/byte-dance-helper';
import type { BaseGameBean } from '../../bean/base-game-bean';
import { RichTextData } from '../../bean/rich-text-data';
import { PetLogic } from '../../logic/pet-logic';
import { BuriedPointModel } from '../buried-point-model';
import { GameHelpModel } from '../game-help-model';
import { GameLevelTitleModel } from '../game-level-title-model';
import { GameLikeModel } from '../game-like-model';
import type { GameModel } from '../game-model';
import { GlobalModel } from '../global-model';
import { PetModel } from '../pet-model';
import { RemoteConfigModel } from '../remote-config-model';
import { umengEvent } from '../../umeng/umeng-event';
import type { ProgressBatch } from '../../sp/progress-batch';
import { GameStatus } from './game-status';
import type { LevelEndSave } from './level-end-save';

const black = argbToCss(0xff000000);

/**
 * The running game of the game page, one of four kinds chosen by the game mode. The game model
 * creates it, then calls `initContext`, `setGameModel`, `startGame` and `loadGameResources`.
 *
 * Each level ends once: a pass or a skip marks the end, after which no hint, verdict or second
 * end is taken until the next level loads; and it moves on once (`beginMove`).
 */
export abstract class BaseGame {
  // Taken in `initContext` and `setGameModel`, which the game model calls right after creation.
  gameHelpModel!: GameHelpModel;
  remoteConfigModel!: RemoteConfigModel;
  gameLevelTitleModel!: GameLevelTitleModel;
  gameLikeModel!: GameLikeModel;
  globalModel!: GlobalModel;
  gameModel!: GameModel;
  petModel!: PetModel;
  /** The route's index: a main-line position, a story number or a pet reward position. */
  index: number | null = null;
  hintCount = 0;
  baseBean: BaseGameBean | null = null;
  levelTag = '';
  status = GameStatus.normal;
  context!: ModelContext;
  isNewLevel = false;
  /** How the level was helped, reported with the pass: 0 none, 1 area, 2 picture, 3 skipped. */
  endType = 0;
  /**
   * A right answer's celebration is on the page ahead of the solved state, which follows once its
   * frame is drawn; off again once the status shows the level solved.
   */
  celebrating = false;

  /** Counts level loads; work begun for an earlier load is dropped when it completes. */
  protected loadRound = 0;
  /** The level is loaded and can be played. */
  protected loaded = false;
  private _levelEnding = false;
  private _moving = false;
  /** The end of the current level while it runs; the move to the next level waits for it. */
  pendingEnd: Promise<void> | null = null;
  /** What the current level's end stores, once a main-line end has begun. */
  levelEnd: LevelEndSave | null = null;

  abstract get gameMode(): number;

  setGameModel(gameModel: GameModel): void {
    this.gameModel = gameModel;
  }

  initContext(context: ModelContext): void {
    this.context = context;
    this.gameHelpModel = context.read(GameHelpModel);
    this.remoteConfigModel = context.read(RemoteConfigModel);
    this.gameLevelTitleModel = context.read(GameLevelTitleModel);
    this.gameLikeModel = context.read(GameLikeModel);
    this.globalModel = context.read(GlobalModel);
    this.petModel = context.read(PetModel);
  }

  startGame(index: number): void {
    this.index = index;
  }

  /** Finds the level's record, reads its hint count and starts the level. */
  abstract loadGameResources(): Promise<void>;

  abstract answerCorrect(): Promise<void>;

  /** The hint button; true when a hint was given. */
  abstract usingTips(): Promise<boolean>;

  abstract hintSuccess(): void;

  abstract skipSuccess(): Promise<void>;

  async nextLevel(): Promise<void> {}

  async restartGame(): Promise<void> {}

  /** Puts the level's hint count into the batch of the light that paid the hint. */
  saveHintRecord(_count: number, _batch: ProgressBatch): void {}

  /** This game still runs on an open page (not closed, not replaced by the other kind). */
  get isActive(): boolean {
    return !this.gameModel.disposed && this.gameModel.baseGame === this;
  }

  /** The level's end has begun (a pass or a skip). */
  get isLevelEnding(): boolean {
    return this._levelEnding;
  }

  /** The current load's round: raised by every load (the next level, a reload, a restart). */
  get currentLoadRound(): number {
    return this.loadRound;
  }

  /** The level takes input: loaded, not ended, on an open page. */
  get acceptsPlay(): boolean {
    return this.loaded && !this._levelEnding && this.status !== GameStatus.correct && this.isActive;
  }

  /**
   * Takes one hint off the count while the level takes input, reporting it and cancelling the
   * reward label; false when there is none to take.
   */
  protected spendHint(): boolean {
    if (this.hintCount <= 0 || !this.acceptsPlay) return false;
    const left = this.hintCount;
    this.hintCount = left - 1;
    umengEvent('game_using_tips_v4', {
      label: `${(this.index ?? 0) + 1}_${this.levelTag}_${4 - left}`,
    });
    this.remoteConfigModel.cancel();
    return true;
  }

  /** Starts a level load: every per-level mark is reset. Gives the load's round. */
  protected beginLoad(): number {
    this.loaded = false;
    this._levelEnding = false;
    this._moving = false;
    this.pendingEnd = null;
    this.levelEnd?.panelDone();
    this.levelEnd = null;
    this.endType = 0;
    this.celebrating = false;
    return ++this.loadRound;
  }

  /** Whether work begun in `round` still belongs to the level on screen. */
  protected isCurrent(round: number): boolean {
    return round === this.loadRound && this.isActive;
  }

  /** Marks the level's end; false when it has ended already (a late verdict, a second skip). */
  protected beginLevelEnd(): boolean {
    if (this._levelEnding || this.status === GameStatus.correct) return false;
    this._levelEnding = true;
    return true;
  }

  /** Claims the one move to the next level that a level end allows. */
  beginMove(): boolean {
    if (!this._levelEnding || this._moving) return false;
    this._moving = true;
    return true;
  }

  /** The pass reports; sent when a drawing is judged right and when a level is skipped. */
  successLevelDotEvent(): void {
    OstraUmplus.finishLevel(this.levelTag);
    void StatisticalOneDayUtils.instance.addPassLevelCount().catch(() => undefined);
    this.remoteConfigModel.cancel();
    void this.globalModel.logic.addInterstitialLevelCount().catch(() => undefined);
    ByteDanceHelper.passLevel(this.levelTag);
    ByteDanceHelper.passLevelDetail(this.levelTag, this.endType);
  }

  /** Leaving the page: an unsolved level is reported as failed. */
  failLevelDotEvent(): void {
    if (this.status !== GameStatus.correct) {
      OstraUmplus.failLevel(this.levelTag);
      BuriedPointModel.instance.gtEndPlay('失败', this.globalModel.buriedCommonAttr);
    }
    this.remoteConfigModel.cancel();
  }

  /** Five levels before the pet's next outfit, the pet says so. */
  checkPetDecorationNextUpgrade(): void {
    if (this.petModel.isDecorationMax) return;
    const due = PetLogic.decorationLevel2PetLevel(this.petModel.decorationLevel + 1);
    if (due <= 0 || this.index !== due - 5) return;
    const s = S.of(this.context);
    this.gameLevelTitleModel.showPetTipText([
      new RichTextData(s.pass_level_new_clothes_tip_before, black),
      new RichTextData(s.numberPass(5), black),
      new RichTextData(s.pass_level_new_clothes_tip_after, black),
    ]);
  }
}
