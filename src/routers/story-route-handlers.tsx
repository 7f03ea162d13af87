/*
 * Turns a story end route into its page: `index` and `page` are read as integers, and the page is
 * built inside `gameStoryEndTree` over the global scope.
 */
import { getGlobalScope } from '../config/model-scope';
import { intParam, type RouteHandler } from './router';
import { withTree } from './route-tree';
import { gameStoryEndTree } from '../config/page-trees/story-end-tree';
import { GameStoryEndPage } from '../pages/story-end/game-story-end-page';

export const storyEndHandle: RouteHandler = (p, entry) =>
  withTree(
    entry,
    gameStoryEndTree(
      getGlobalScope(),
      <GameStoryEndPage index={intParam(p, 'index')} page={intParam(p, 'page')} />,
    ),
  );
