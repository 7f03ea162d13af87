import { assets } from '../../../../platform/assets';
import { offscreenCanvas, type RasterImage } from '../../../../platform/offscreen-canvas';
import { testHookBag } from '../../../../platform/test-hook-bag';
import { EraseItem } from '../../../../model/bean/erase-bean';
import { EraseItemModel } from '../../../../model/provider/erase/erase-item-model';
import { countCovered } from '../../../../model/provider/erase/erase-pass-rule';
import { ErasePainterModel } from '../../../../model/provider/erase/erase-painter-model';
import { steadyPulse } from '../../../../model/provider/erase/erase-pulse';
import type { ContainerRect } from '../../../../model/provider/game-model';
import { ErasePixelsHelper } from '../../../../utils/erase-pixels-helper';
import { BaseEraseImagePainter, type MaskContext } from './erase-image-painter';

/**
 * The erase layer's parts for the benchmark, which times them in the page (test builds only):
 * the mask painter, the pass check and the pixel worker, each on the app's own code.
 */
export function eraseBenchKit() {
  return {
    async loadMask(path: string): Promise<{ image: RasterImage; bytes: Uint8Array }> {
      const bytes = await assets().bytes(path);
      return { image: await offscreenCanvas().decode(bytes), bytes };
    },
    /** An item over `rect` with the mask shown, and a painter drawing it at `scale`. */
    item(image: RasterImage, rect: ContainerRect, scale: number) {
      const model = new EraseItemModel(steadyPulse, EraseItem.eraseMaskImage('bench'));
      model.maskImage = image;
      const painterModel = new ErasePainterModel();
      painterModel.layerRect = rect;
      model.painterModel = painterModel;
      const painter = () => new BaseEraseImagePainter(model, rect, scale);
      return {
        model,
        painter,
        paint: (p: BaseEraseImagePainter, ctx: CanvasRenderingContext2D) =>
          p.paint(ctx as unknown as MaskContext),
        eraseImage: () => model.logic.getEraseImage(),
      };
    },
    countCovered,
    blank: (width: number, height: number) => offscreenCanvas().create(width, height),
    pixels: ErasePixelsHelper.instance,
  };
}

export function installEraseBenchHooks(): void {
  const hooks = testHookBag();
  if (hooks) hooks.eraseBench = eraseBenchKit;
}
