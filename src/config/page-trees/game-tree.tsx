// Loaded with the game route group, so the game's models stay out of the start.
import type { ReactNode } from 'react';
import { entry, type ModelContext } from '../model-scope';
import { pageTree, type PageTree } from '../page-tree';
import { GameSceneSwitchModel } from '../../model/provider/game-scene-switch-model';
import { GameHelpModel } from '../../model/provider/game-help-model';
import { GameDrawAnswerModel } from '../../model/provider/game-draw-answer-model';
import { GameTestModeModel } from '../../model/provider/game-test-mode-model';
import { PaintBoardModel } from '../../model/provider/paint-board-model';
import { GameLevelTitleModel } from '../../model/provider/game-level-title-model';
import { GameTimingModeModel } from '../../model/provider/game-timing-mode-model';
import { GameLikeModel } from '../../model/provider/game-like-model';
import { GameModel } from '../../model/provider/game-model';
import { installPetSpeech } from '../../model/logic/pet-speech-source';

// A level's pet speaks the run's pet lines: set with the level's code, as nothing else reads them.
installPetSpeech();

/**
 * Building the tree creates no model; each is made at its first read, so reading GameModel alone
 * leaves GameTestModeModel unmade. Both gameMode and level may be undefined and go to GameModel
 * unchanged: a route with level=x and gameMode=1 arrives here as level undefined and mode 1.
 */
export function gameTree(
  parent: ModelContext,
  page: ReactNode,
  gameMode: number | undefined,
  level: number | undefined,
): PageTree {
  // Order matters for the two creators that take ctx, as a creator finds only the entries listed
  // before its own and those of the enclosing trees. GameLevelTitleModel, sixth, can reach the
  // five above it; GameModel, last, can reach the other eight.
  return pageTree(
    parent,
    [
      entry(GameSceneSwitchModel, () => new GameSceneSwitchModel()),
      entry(GameHelpModel, () => new GameHelpModel()),
      entry(GameDrawAnswerModel, () => new GameDrawAnswerModel()),
      entry(GameTestModeModel, () => new GameTestModeModel()),
      entry(PaintBoardModel, () => new PaintBoardModel()),
      entry(GameLevelTitleModel, (ctx) => new GameLevelTitleModel(ctx)),
      entry(GameTimingModeModel, () => new GameTimingModeModel()),
      entry(GameLikeModel, () => new GameLikeModel()),
      entry(GameModel, (ctx) => new GameModel(ctx, gameMode, level)),
    ],
    page,
  );
}
