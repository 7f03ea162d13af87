import type { ModelContext } from '../config/model-scope';
import { showTipTutorial as showTipSpotlight } from '../dialog/tip-tutorial';
import { showTutorialDialog } from '../dialog/tutorial-dialog';
import { PetLogic } from '../model/logic/pet-logic';
import { BuriedPointModel } from '../model/provider/buried-point-model';
import { GameLevelTitleModel } from '../model/provider/game-level-title-model';
import { GlobalModel } from '../model/provider/global-model';
import { PaintBoardModel } from '../model/provider/paint-board-model';
import type { GameModel } from '../model/provider/game-model';
import type { ProgressBatch } from '../model/sp/progress-batch';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { clock } from '../platform/clock';
import type { GameLikeModel } from '../model/provider/game-like-model';
import type { LockModeModel } from '../model/provider/lock-mode-model';
import type { PetModel } from '../model/provider/pet-model';
import { InAppReviewHelp } from './in-app-review-help';
import { OnlyPerformHelper } from './only-perform-helper';

const tutorialDelayMs = 1000;
const hintStepDelayMs = 400;
const outfitDelayMs = 1000;
const fullHints = 3;
const areaTipIndex = 9;
const needGuessIndex = 5;
const reviewIndex = 9;
const likeTipIndexes: readonly number[] = [7, 8];
/** Up to this index (level 4) no level gives a light on its first load. */
const lastIndexWithoutRewardLevel = 3;
const rewardLevelReason = '有奖励的关卡奖励';

/** Runs one step on its own: its failure ends that step only. */
function alone(step: () => Promise<void> | void): void {
  void (async () => step())().catch(() => undefined);
}

/**
 * The guidance steps around a main-line level: what the game page shows when a level has
 * loaded and when it is passed. Flags and counters live in the key-value store.
 *
 * The delayed steps are not cancelled when the page closes; each looks, when it comes due,
 * whether its page is still open and the same level still loaded, and otherwise does nothing.
 */
export class MainLineShowHelper {
  private constructor() {}

  /** The tutorials, tips and gifts due when a main-line level has loaded. */
  static async startMainLineShow(gameModel: GameModel): Promise<void> {
    const game = gameModel.baseGame;
    const index = game?.index;
    if (!game || index === null || index === undefined) return;
    const round = game.currentLoadRound;
    // A later load (the next level, a reload, a restart) or a closed page drops a delayed step.
    const stillLoaded = () =>
      !gameModel.disposed && gameModel.baseGame === game && game.currentLoadRound === round;
    const context = gameModel.context;
    // Erase levels get only the reward-level gift and the outfit preview.
    if (!gameModel.isEraseMode) {
      // The drawing tutorial would cover "Bingo!" on a level solved within its delay.
      const stillPlayed = () => stillLoaded() && game.acceptsPlay;
      alone(() => MainLineShowHelper.showPlayTutorial(context, index, stillPlayed));
      alone(() => MainLineShowHelper.showTipTutorial(gameModel));
      clock().setTimeout(() => {
        if (!stillLoaded()) return;
        alone(() => {
          if (game.hintCount === fullHints) game.remoteConfigModel.configLevel(context, index + 1);
        });
        alone(() => MainLineShowHelper.showAnswerAreaTip(gameModel));
      }, hintStepDelayMs);
      alone(() => MainLineShowHelper.showNeedGuess(gameModel));
    }
    if (index > lastIndexWithoutRewardLevel) {
      const levels = game.remoteConfigModel.rewardLevelList;
      alone(() => MainLineShowHelper.showRewardLevel(context, index, levels));
    }
    clock().setTimeout(() => {
      if (!stillLoaded() || gameModel.isPetLeaving) return;
      alone(() => game.checkPetDecorationNextUpgrade());
    }, outfitDelayMs);
  }

  /**
   * The drawing tutorial, 1 s after index 0 loads while it is still due; completes when the
   * dialog has closed. `isPlayed` tells whether the level is still being played when the timer
   * fires (page open, same load, not solved or skipped).
   */
  static async showPlayTutorial(
    context: ModelContext,
    index: number,
    isPlayed: () => boolean,
  ): Promise<void> {
    if (index !== 0) return;
    const store = await SpUtil.instance;
    if (store.getBool(SharedPreferencesKeys.showDrawTutorial) === false) return;
    await new Promise<void>((resolve) => clock().setTimeout(resolve, tutorialDelayMs));
    if (!isPlayed()) return;
    umengEvent('show_tutorial_dialog');
    await showTutorialDialog(context);
  }

  /**
   * The hint tutorial on the first visit of index 1: the board locked at once and the spotlight
   * 1 s later (the overlay layer is in place by then); every other level unlocks at once.
   */
  static async showTipTutorial(gameModel: GameModel): Promise<void> {
    const store = await SpUtil.instance;
    const game = gameModel.baseGame;
    if (gameModel.disposed || !game) return;
    const help = game.gameHelpModel;
    const board = gameModel.context.read(PaintBoardModel);
    const due = game.index === 1 && store.getBool(SharedPreferencesKeys.isShowTipTutorial) !== true;
    if (!due) {
      help.isShowTutorial = false;
      board.lock = false;
      return;
    }
    help.isShowTutorial = true;
    board.lock = true;
    // A page closed, or a level left, before the spotlight opens gets no spotlight.
    const isOpen = () => !gameModel.disposed && gameModel.baseGame === game;
    clock().setTimeout(() => {
      if (!isOpen()) return;
      showTipSpotlight({
        onClick: () => game.hintSuccess(),
        onEnd: () => {
          help.isShowTutorial = false;
          board.lock = false;
        },
        isOpen,
      });
    }, tutorialDelayMs);
  }

  /** The answer-area tip under the title on the first load of index 9. */
  static async showAnswerAreaTip(gameModel: GameModel): Promise<void> {
    const game = gameModel.baseGame;
    if (!game || game.index !== areaTipIndex) return;
    const key = SharedPreferencesKeys.showAnswerAreaTipDialog;
    if (await OnlyPerformHelper.onlyOnceSp(key)) return;
    if (gameModel.disposed || gameModel.baseGame !== game) return;
    game.gameLevelTitleModel.showAreaTips();
    void OnlyPerformHelper.setOnlyOnceSp(key).catch(() => undefined);
  }

  /** The help views refreshed once, on the first load of index 5. */
  static async showNeedGuess(gameModel: GameModel): Promise<void> {
    const game = gameModel.baseGame;
    if (!game || game.index !== needGuessIndex) return;
    const key = SharedPreferencesKeys.showNeedGuessDialog;
    if (await OnlyPerformHelper.onlyOnceSp(key)) return;
    if (gameModel.disposed) return;
    game.gameHelpModel.showNeedGuess();
    void OnlyPerformHelper.setOnlyOnceSp(key).catch(() => undefined);
  }

  /** A light, once per installation, on the first load of a level listed in `levels`. */
  static async showRewardLevel(
    context: ModelContext,
    index: number,
    levels: readonly string[],
  ): Promise<void> {
    const level = String(index + 1);
    if (!levels.includes(level)) return;
    const key = `reward_level_${level}`;
    const store = await SpUtil.instance;
    // Read and mark with no wait in between, so two quick loads give one light.
    if (store.getBool(key)) return;
    void store.putBool(key, true).catch(() => undefined);
    // Loaded on use: the dialog's light counter reads the game model, which runs this helper.
    void import('../dialog/reward-light-dialog')
      .then(({ showRewardLightDialog }) => showRewardLightDialog(context, { count: 1 }))
      .catch(() => undefined);
    BuriedPointModel.instance.gtGetItem(
      rewardLevelReason,
      1,
      context.tryRead(GlobalModel)?.buriedCommonAttr,
    );
  }

  /** On a pass: the platform's review prompt on every pass of index 9. */
  static async showRating(index: number): Promise<void> {
    if (index !== reviewIndex) return;
    await InAppReviewHelp.requestReview();
  }

  /** On a pass: the "Good?"/"Bad?" tip on indices 7 and 8, counted in "showLikeTip". */
  static async showLikeTip(index: number, likeModel: GameLikeModel): Promise<void> {
    if (!likeTipIndexes.includes(index)) return;
    const store = await SpUtil.instance;
    const shown = store.getInt(SharedPreferencesKeys.showLikeTip) ?? 0;
    void store.putInt(SharedPreferencesKeys.showLikeTip, shown + 1).catch(() => undefined);
    likeModel.showGoodTip();
    umengEvent('show_like_tip');
  }

  /**
   * On a pass of index 16, 26, 36...: the pet's home-upgrade offer when the stored home scene
   * is below what the index calls for and the pet has not left; declined, the pet leaves.
   */
  static async showPetLeavingTip(index: number, gameModel: GameModel): Promise<void> {
    if (index <= 6 || (index - 6) % 10 !== 0) return;
    const store = await SpUtil.instance;
    const scene = store.getInt(SharedPreferencesKeys.sceneLevel) ?? 0;
    if (scene >= PetLogic.level2SceneLevel(index) || gameModel.isPetLeaving) return;
    if (gameModel.disposed) return;
    gameModel.context.read(GameLevelTitleModel).showUpgradeSceneTips(() => gameModel.petLeaving());
  }

  /**
   * At most one notice of a level's end, awaited by the level end before the pass is saved:
   * the pet's level-up, else the mode unlocks, else the share of players beaten. An error ends
   * the caller's step. The unlocks are stored even when the page has closed meanwhile; what the
   * page itself would show is left out then.
   */
  static async showNotification(
    petModel: PetModel,
    lockModeModel: LockModeModel,
    gameModel: GameModel,
    batch?: ProgressBatch,
  ): Promise<void> {
    const game = gameModel.baseGame;
    const index = game?.index;
    if (!game || index === null || index === undefined) return;
    const levelNumber = index + 1;
    let petShown = false;
    try {
      petShown = await petModel.logic.updateLevel(levelNumber, gameModel.isPetLeaving, batch);
    } catch {
      // A pet that could not be loaded misses this level-up; the pass is saved all the same.
    }
    if (petShown) return;
    const unlocked = await lockModeModel.logic.passLevel(
      levelNumber,
      () => {
        if (!gameModel.disposed) game.gameLevelTitleModel.resetHideLevelTitle({ isRefresh: true });
      },
      batch,
    );
    if (unlocked || gameModel.disposed) return;
    await game.gameHelpModel.showMoreThanLabel(index);
  }
}
