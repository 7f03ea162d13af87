import type { ReactNode } from 'react';
import { entry, ModelContext, ModelTree } from '../../../config/model-scope';
import { GameModel, runningGameModel } from '../../../model/provider/game-model';
import { BaseDrawGame } from '../../../model/provider/game_model/base-draw-game';
import type { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { testHookBag } from '../../../platform/test-hook-bag';
import { GamePen } from './game-pen';
import { PaintBoardSelector } from './paint-board-selector';

/** Shows a view over the whole app; the returned call removes it. */
export type TestOverlayRoot = (view: ReactNode) => () => void;

/**
 * Test builds, until the game page composes the board itself: `mountBoard()` lays the pen and
 * the board of the game on screen over the page, inside the game page's state tree (false when
 * no game is open); `paintBoard()` is that game's board model.
 */
export function installBoardTestMount(overlay: TestOverlayRoot): void {
  const hooks = testHookBag();
  if (!hooks) return;
  let unmount: (() => void) | null = null;
  hooks.mountBoard = () => {
    const model = runningGameModel();
    if (!model) return false;
    unmount?.();
    // Only a lookup over the page's tree: it owns the models and disposes them with the route.
    const scope = new ModelContext([entry(GameModel, () => model)], model.context);
    unmount = overlay(
      <ModelTree scope={scope}>
        <GamePen>
          <PaintBoardSelector />
        </GamePen>
      </ModelTree>,
    );
    return true;
  };
  hooks.paintBoard = (): PaintBoardModel | null => {
    const game = runningGameModel()?.baseGame;
    return game instanceof BaseDrawGame ? game.paintBoardModel : null;
  };
}
