import { useEffect, useRef, type ReactNode } from 'react';
import type { BoardLevelSource, PaintBoardModel } from '../../../model/provider/paint-board-model';
import { pixelRatio } from '../../../platform/device';
import { bindBoardInput } from './paint-board-input';
import { BoardLayerPainter } from './paint-board-layer-painter';
import { observeSize } from './paint-board-size';

/**
 * The stroke layer: the element that takes the pointer, over two canvases (finished strokes and
 * the rim of the stroke in progress, then its body). Strokes never go through the view tree:
 * the painter and the input binding talk to the board model directly.
 */
export function PaintBoardStrokeLayer(props: {
  board: PaintBoardModel;
  gameModel: BoardLevelSource | null;
}): ReactNode {
  const { board, gameModel } = props;
  const host = useRef<HTMLDivElement>(null);
  const strokes = useRef<HTMLCanvasElement>(null);
  const body = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element || !strokes.current || !body.current) return;
    const painter = new BoardLayerPainter(board, {
      strokes: strokes.current,
      body: body.current,
    });
    const stopPainting = painter.start();
    const stopSizing = observeSize(element, (w, h) => painter.resize(w, h, pixelRatio()));
    const unbind = bindBoardInput(element, board, gameModel);
    return () => {
      unbind();
      stopSizing();
      stopPainting();
    };
  }, [board, gameModel]);

  return (
    <div ref={host} className="vx-board-input" data-testid="paint-board-strokes">
      <canvas ref={strokes} className="vx-board-layer" />
      <canvas ref={body} className="vx-board-layer" />
    </div>
  );
}
