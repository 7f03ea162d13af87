import { useEffect, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { GameDrawAnswerModel } from '../../../model/provider/game-draw-answer-model';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { GameModel } from '../../../model/provider/game-model';
import { GamePenModel } from '../../../model/provider/game-pen-model';
import { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { useModel } from '../../../model/provider/use-model';
import { GameModes } from '../../../model/provider/game_model/create-factory';
import { AnswerImage, AnswerRangeBoxWidget } from './paint-board-answer-layers';
import { GameAnswerFlashing } from './paint-board-flash';
import { PaintBoardStrokeLayer } from './paint-board-stroke-layer';
import './paint-board.css';

/** The drawing board, or an empty box while the erase game runs (its layer takes the touches). */
export function PaintBoardSelector(): ReactNode {
  const gameModel = useProvided(GameModel);
  const erase = useModel(gameModel, (g) => g.gameMode === GameModes.erase);
  return erase ? <div style={{ width: 0, height: 0 }} /> : <PaintBoard />;
}

/**
 * The board's four layers, bottom to top: the answer area, the answer picture, the strokes
 * (which take the pointer) and the correct-answer flash. A locked board takes no touch.
 */
export function PaintBoard(): ReactNode {
  const context = useModelContext();
  const gameModel = useProvided(GameModel);
  const board = useProvided(PaintBoardModel);
  const answer = useProvided(GameDrawAnswerModel);
  const help = useProvided(GameHelpModel);
  const locked = useModel(board, (b) => b.lock);
  const pen = context.tryRead(GamePenModel);
  // Every build hands the board the page's pen, which goes back to the brush picture.
  useEffect(() => board.setContext(pen?.logic ?? null));

  return (
    <div
      className={locked ? 'vx-board vx-board-locked' : 'vx-board'}
      data-testid="paint-board"
      data-locked={locked}
    >
      <AnswerRangeBoxWidget board={board} answer={answer} gameModel={gameModel} />
      <AnswerImage board={board} answer={answer} gameModel={gameModel} help={help} />
      <PaintBoardStrokeLayer board={board} gameModel={gameModel} />
      <GameAnswerFlashing gameModel={gameModel} />
    </div>
  );
}
