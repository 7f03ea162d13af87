import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import {
  CanvasRaster,
  type Canvas2D,
  type OffscreenCanvasService,
  type RasterImage,
} from './offscreen-canvas';

// Node only (tests, benchmarks, tools): a real Skia canvas, so renders match a device's.
export class NodeOffscreenCanvas implements OffscreenCanvasService {
  create(width: number, height: number): RasterImage {
    const canvas = createCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    // A Skia canvas keeps at least one pixel.
    return new CanvasRaster(canvas, canvas.getContext('2d') as unknown as Canvas2D, 1);
  }
  async decode(bytes: Uint8Array): Promise<RasterImage> {
    const img = await loadImage(Buffer.from(bytes));
    const image = this.create(img.width, img.height);
    image.context.drawImage(img as never, 0, 0);
    return image;
  }
  async encodePng(image: RasterImage): Promise<Uint8Array> {
    return new Uint8Array(await (image.drawable as Canvas).encode('png'));
  }
  async loadFonts(_fonts: readonly string[]): Promise<void> {}
}
