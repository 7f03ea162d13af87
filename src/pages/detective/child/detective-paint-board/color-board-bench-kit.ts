import type { Canvas2D } from '../../../../platform/offscreen-canvas';
import { testHookBag } from '../../../../platform/test-hook-bag';
import { RasterBoardPainter } from '../../../../model/provider/color-board-painter';
import { ColorPaintBoardModel } from '../../../../model/provider/color-paint-board-model';
import { ModelContext } from '../../../../config/model-scope';

/**
 * The colouring board for the benchmark, which times it in the page (test builds only): a board
 * at `ratio` on the app's own painter, its frame painted onto a canvas of the caller's.
 */
export function colorBoardBenchKit() {
  return {
    board(ratio: number) {
      const painter = new RasterBoardPainter(() => ratio);
      const model = new ColorPaintBoardModel(painter);
      model.setContext(new ModelContext([]));
      return {
        model,
        logic: model.logic,
        painter,
        draw: (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) =>
          model.logic.onDraw(ctx as unknown as Canvas2D, size),
      };
    },
  };
}

export function installColorBoardBenchHooks(): void {
  const hooks = testHookBag();
  if (hooks) hooks.colorBoardBench = colorBoardBenchKit;
}
