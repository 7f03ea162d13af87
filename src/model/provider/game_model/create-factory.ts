import type { BaseGame } from './base-game';
import { EraseDrawImpl } from './erase-draw-impl';
import { NormalDrawImpl } from './normal-draw-impl';
import { PetRewardedDrawImpl } from './pet-rewarded-draw-impl';
import { StoryDrawImpl } from './story-draw-impl';

/** Game modes that run a game of their own; any other number runs the main-line game. */
export const GameModes = { mainLine: 1, story: 2, petRewarded: 8, erase: 9 } as const;

/**
 * A new game for a mode: 2 the story game, 8 the pet reward game, 9 the erase game, any other
 * number the main-line drawing game.
 */
export function createFactory(mode: number): BaseGame {
  if (mode === GameModes.story) return new StoryDrawImpl();
  if (mode === GameModes.petRewarded) return new PetRewardedDrawImpl();
  return mode === GameModes.erase ? new EraseDrawImpl() : new NormalDrawImpl();
}
