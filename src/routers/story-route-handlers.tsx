import { getGlobalScope } from '../config/model-scope';
import { intParam, type RouteHandler } from './router';
import { config, withTree } from './route-tree';
import { GameStoryEndPage } from '../pages/story-end/game-story-end-page';

export const storyEndHandle: RouteHandler = (p, entry) =>
  withTree(
    entry,
    config().getGameStoryEnd(
      getGlobalScope(),
      <GameStoryEndPage index={intParam(p, 'index')} page={intParam(p, 'page')} />,
    ),
  );
