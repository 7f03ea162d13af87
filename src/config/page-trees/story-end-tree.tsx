// Loaded with the story route group, so its model stays out of the start.
import type { ReactNode } from 'react';
import { entry, type ModelContext } from '../model-scope';
import { pageTree, type PageTree } from '../page-tree';
import { GameStoryEndModel } from '../../model/provider/game-story-end-model';

export function gameStoryEndTree(parent: ModelContext, page: ReactNode): PageTree {
  return pageTree(parent, [entry(GameStoryEndModel, () => new GameStoryEndModel())], page);
}
