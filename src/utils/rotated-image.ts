import { drawRaster, offscreenCanvas, type RasterImage } from '../platform/offscreen-canvas';

/**
 * A new picture of the same size: the source turned about its centre by `angle` radians
 * (clockwise on screen for a positive angle); uncovered parts are transparent. The caller owns
 * both pictures.
 */
export async function rotatedImage(angle: number, image: RasterImage): Promise<RasterImage> {
  const w = image.width;
  const h = image.height;
  const r = Math.sqrt(w * w + h * h) / 2;
  const beta = Math.atan(h / w) + angle;
  const tx = w / 2 - r * Math.cos(beta);
  const ty = h / 2 - r * Math.sin(beta);
  const out = offscreenCanvas().create(w, h);
  const ctx = out.context;
  ctx.save();
  ctx.translate(tx, ty);
  ctx.rotate(angle);
  drawRaster(ctx, image);
  ctx.restore();
  return out;
}
