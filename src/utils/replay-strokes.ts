import type { PaintBoardModel } from '../model/provider/paint-board-model';

/** One stroke as x and y lists, in board coordinates. */
export type ReplayStroke = readonly [readonly number[], readonly number[]];

/** Draws the strokes on the board as a finger would, one pointer per stroke. */
export function replayStrokes(board: PaintBoardModel, strokes: readonly ReplayStroke[]): void {
  strokes.forEach(([xs, ys], s) => {
    const at = (i: number) => {
      const p = { x: xs[i], y: ys[i] };
      return { pointer: s + 1, localPosition: p, position: p };
    };
    board.onPointerDown(at(0));
    for (let i = 1; i < xs.length; i++) board.onPointerMove(at(i));
    board.onPointerUp(at(xs.length - 1));
  });
}
