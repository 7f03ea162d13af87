import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import type { Canvas2D, OffscreenCanvasService, RasterImage } from './offscreen-canvas';

// Node only (tests, benchmarks, tools): a real Skia canvas, so renders match a device's.
class NodeRaster implements RasterImage {
  readonly context: Canvas2D;
  constructor(private readonly canvas: Canvas) {
    this.context = canvas.getContext('2d') as unknown as Canvas2D;
  }
  get width(): number {
    return this.canvas.width;
  }
  get height(): number {
    return this.canvas.height;
  }
  get drawable(): unknown {
    return this.canvas;
  }
  readPixels(): Uint8ClampedArray {
    return this.context.getImageData(0, 0, this.width, this.height).data;
  }
  release(): void {
    this.canvas.width = 1;
    this.canvas.height = 1;
  }
}

export class NodeOffscreenCanvas implements OffscreenCanvasService {
  create(width: number, height: number): RasterImage {
    return new NodeRaster(
      createCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height))),
    );
  }
  async decode(bytes: Uint8Array): Promise<RasterImage> {
    const img = await loadImage(Buffer.from(bytes));
    const image = this.create(img.width, img.height);
    image.context.drawImage(img as never, 0, 0);
    return image;
  }
}
