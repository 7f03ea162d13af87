import type { ModelContext } from '../config/model-scope';
import type { GameModel } from '../model/provider/game-model';
import type { GameLikeModel } from '../model/provider/game-like-model';
import type { LockModeModel } from '../model/provider/lock-mode-model';
import type { PetModel } from '../model/provider/pet-model';

/**
 * The guidance steps around a main-line level: what the game page shows when a level has
 * loaded and when it is passed. Only the end-of-level notice is built; the tutorials, tips and
 * offers keep their entry points and show nothing yet.
 */
export class MainLineShowHelper {
  private constructor() {}

  /** The tutorials and tips due when a main-line level has loaded. */
  static async startMainLineShow(_gameModel: GameModel): Promise<void> {}

  static async showPlayTutorial(_context: ModelContext, _index: number): Promise<void> {}

  static async showTipTutorial(_gameModel: GameModel): Promise<void> {}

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
