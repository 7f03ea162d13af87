import { useEffect, useRef, type ReactNode } from 'react';
import type { BoardLevelSource, PaintBoardModel } from '../../../model/provider/paint-board-model';
import { pixelRatio } from '../../../platform/device';
import { bindBoardInput } from './paint-board-input';
import { BoardLayerPainter } from './paint-board-layer-painter';
import { observeSize } from './paint-board-size';

/**
 * The stroke layer: the element that takes the pointer, over two canvases (finished strokes, then
 * the stroke in progress). Strokes never go through the view tree:
 * the painter and the input binding talk to the board model directly.
 */
export function PaintBoardStrokeLayer(props: {
  board: PaintBoardModel;
  gameModel: BoardLevelSource | null;
}): ReactNode {
  const { board, gameModel } = props;
  const host = useRef<HTMLDivElement>(null);
  const strokes = useRef<HTMLCanvasElement>(null);
  const live = useRef<HTMLCanvasElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element || !strokes.current || !live.current) return;
    const painter = new BoardLayerPainter(board, {
      strokes: strokes.current,
      live: live.current,
      picture: picture.current ?? undefined,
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
      <img
        ref={picture}
        className="vx-board-layer"
        alt=""
        draggable={false}
        style={{ display: 'none' }}
      />
      <canvas ref={strokes} className="vx-board-layer" />
      <canvas ref={live} className="vx-board-layer" />
    </div>
  );
}
