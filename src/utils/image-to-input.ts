import type { RasterImage } from '../platform/offscreen-canvas';
import { detectImageSize } from './render-detect-image';

/**
 * The classifier input of a picture: 784 floats, row by row from the top, each the pixel's red
 * level over 255 seen on black (a transparent pixel is 0). A picture of another size is first
 * sampled to 28 by 28 by nearest neighbour; read straight from the canvas, nothing is lost.
 */
export function imageToInput(image: RasterImage): Float32Array {
  const n = detectImageSize;
  const { width, height } = image;
  const rgba = image.readPixels();
  const out = new Float32Array(n * n);
  const same = width === n && height === n;
  for (let y = 0; y < n; y++) {
    const sy = same ? y : Math.floor((y * height) / n);
    for (let x = 0; x < n; x++) {
      const sx = same ? x : Math.floor((x * width) / n);
      const i = (sy * width + sx) * 4;
      out[y * n + x] = (rgba[i] * rgba[i + 3]) / (255 * 255);
    }
  }
  return out;
}
