import type { ModelContext } from '../config/model-scope';
import { showTipTutorial as showTipSpotlight } from '../dialog/tip-tutorial';
import { showTutorialDialog } from '../dialog/tutorial-dialog';
import { PaintBoardModel } from '../model/provider/paint-board-model';
import type { GameModel } from '../model/provider/game-model';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { clock } from '../platform/clock';
import type { GameLikeModel } from '../model/provider/game-like-model';
import type { LockModeModel } from '../model/provider/lock-mode-model';
import type { PetModel } from '../model/provider/pet-model';

/** Erase levels get no tutorial (the erase game's mode). */
const eraseMode = 9;
const tutorialDelayMs = 1000;

/**
 * The guidance steps around a main-line level: what the game page shows when a level has
 * loaded and when it is passed. Built so far: the two tutorials and the end-of-level notice;
 * the other tips and offers keep their entry points and show nothing yet.
 *
 * The delayed steps are not cancelled when the page closes; each looks, when it comes due,
 * whether its page is still open and otherwise does nothing.
 */
export class MainLineShowHelper {
  private constructor() {}

  /** The tutorials and tips due when a main-line level has loaded. */
  static async startMainLineShow(gameModel: GameModel): Promise<void> {
    const game = gameModel.baseGame;
    const index = game?.index;
    if (!game || index === null || index === undefined) return;
    if (game.gameMode !== eraseMode) {
      const isOpen = () => !gameModel.disposed;
      void MainLineShowHelper.showPlayTutorial(gameModel.context, index, isOpen).catch(
        () => undefined,
      );
      void MainLineShowHelper.showTipTutorial(gameModel).catch(() => undefined);
    }
  }

  /**
   * The drawing tutorial, 1 s after index 0 loads while it is still due; completes when the
   * dialog has closed. `isOpen` tells whether the page is still open when the timer fires.
   */
  static async showPlayTutorial(
    context: ModelContext,
    index: number,
    isOpen: () => boolean,
  ): Promise<void> {
    const store = await SpUtil.instance;
    if (index !== 0 || store.getBool(SharedPreferencesKeys.showDrawTutorial) === false) return;
    await new Promise<void>((resolve) => clock().setTimeout(resolve, tutorialDelayMs));
    if (!isOpen()) return;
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

  static async showAnswerAreaTip(_gameModel: GameModel): Promise<void> {}

  static async showNeedGuess(_gameModel: GameModel): Promise<void> {}

  static async showRewardLevel(
    _context: ModelContext,
    _index: number,
    _levels: readonly string[],
  ): Promise<void> {}

  /** On a pass: the platform's review prompt on index 9. */
  static async showRating(_index: number): Promise<void> {}

  /** On a pass: the like tip on indices 7 and 8. */
  static async showLikeTip(_index: number, _likeModel: GameLikeModel): Promise<void> {}

  /** On a pass: the pet's home-upgrade offer when its scene level is due. */
  static async showPetLeavingTip(_index: number, _gameModel: GameModel): Promise<void> {}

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
  ): Promise<void> {
    const game = gameModel.baseGame;
    const index = game?.index;
    if (!game || index === null || index === undefined) return;
    const levelNumber = index + 1;
    if (await petModel.logic.updateLevel(levelNumber, gameModel.isPetLeaving)) return;
    const unlocked = await lockModeModel.logic.passLevel(levelNumber, () => {
      if (!gameModel.disposed) game.gameLevelTitleModel.resetHideLevelTitle({ isRefresh: true });
    });
    if (unlocked || gameModel.disposed) return;
    await game.gameHelpModel.showMoreThanLabel(index);
  }
}
