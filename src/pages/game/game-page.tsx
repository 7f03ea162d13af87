import type { ReactNode } from 'react';
import { useProvided } from '../../config/model-scope';
import { GameModel } from '../../model/provider/game-model';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built; reading the game model starts the level. */
export function GamePage(): ReactNode {
  useProvided(GameModel);
  return <PlaceholderPage title="GamePage" />;
}
