/*
 * Builds the game, game-complete and user-answer routes from integer parameters. Only the game
 * page gets a tree tied to its route entry; the other two take their number as a prop.
 */
import { getGlobalScope } from '../config/model-scope';
import type { RouteParams } from './navigator';
import { intParam, type RouteHandler } from './router';
import { withTree } from './route-tree';
import { gameTree } from '../config/page-trees/game-tree';
import { GamePage } from '../pages/game/game-page';
import { GameCompletePage } from '../pages/game-complete/game-complete-page';
import { UserAnswerPage } from '../pages/user-answer/user-answer-page';

export const gameHandler: RouteHandler = (p: RouteParams, entry) =>
  withTree(
    entry,
    gameTree(getGlobalScope(), <GamePage />, intParam(p, 'gameMode'), intParam(p, 'level')),
  );

/**
 * The key read here is `gameModel`, while the game route reads `gameMode`.
 */
export const gameCompleteHandler: RouteHandler = (p) => (
  <GameCompletePage gameModel={intParam(p, 'gameModel')} />
);

export const userAnswerHandle: RouteHandler = (p) => (
  <UserAnswerPage level={intParam(p, 'level')} />
);
