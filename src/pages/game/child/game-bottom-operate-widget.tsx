/*
 * Chooses between the drawing bar and the level-end panel by whether the current game's status is
 * correct; with no game loaded the drawing bar shows.
 */
import { useEffect, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { GameDrawBottom } from './game-draw-bottom';
import { GameNextLevelBottom } from './game-next-level-bottom';

/** The bottom of the page: the drawing bar while playing, the level-end panel once solved. */
export function GameBottomOperateWidget(): ReactNode {
  const model = useProvided(GameModel);
  const solved = useModel(model, (m) => m.baseGame?.status === GameStatus.correct);
  // The flag follows the mounting of this widget, not the solved state; the cleanup clears it so
  // that it does not outlast the widget.
  useEffect(() => {
    model.hasLevelEndPanel = true;
    return () => {
      model.hasLevelEndPanel = false;
    };
  }, [model]);
  return solved ? (
    <GameNextLevelBottom
      isNewLevel={model.baseGame?.isNewLevel ?? false}
      levelEnd={model.baseGame?.levelEnd ?? null}
    />
  ) : (
    <GameDrawBottom />
  );
}
