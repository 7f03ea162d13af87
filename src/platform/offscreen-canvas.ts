/**
 * Off-screen drawing: rasterised pictures that can be drawn, turned, decoded and read back
 * pixel for pixel. The browser uses OffscreenCanvas (or a detached canvas element); Node tests
 * and tools install the canvas of `offscreen-canvas-node.ts`.
 */

/** The part of the 2D canvas API the app draws with off screen. */
export interface Canvas2D {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'bevel' | 'miter' | 'round';
  globalCompositeOperation: string;
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
  /** A CSS font shorthand, e.g. "bold 9px yuan". */
  font: string;
  textAlign: 'left' | 'right' | 'center' | 'start' | 'end';
  textBaseline: 'top' | 'middle' | 'alphabetic' | 'bottom' | 'hanging' | 'ideographic';
  save(): void;
  restore(): void;
  scale(x: number, y: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  fill(fillRule?: 'nonzero' | 'evenodd'): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: never, dx: number, dy: number): void;
  drawImage(image: never, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: never,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  getImageData(sx: number, sy: number, sw: number, sh: number): { data: Uint8ClampedArray };
}

/** A rasterised picture in memory. The owner releases it when done. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly context: Canvas2D;
  /** What `Canvas2D.drawImage` takes to paint this picture. */
  readonly drawable: unknown;
  /** RGBA bytes, row by row from the top, not premultiplied. */
  readPixels(): Uint8ClampedArray;
  release(): void;
}

export interface OffscreenCanvasService {
  /** A transparent picture of whole pixels. */
  create(width: number, height: number): RasterImage;
  /** Decodes an encoded picture (PNG, JPEG, WebP) at its own size; fails on bad bytes. */
  decode(bytes: Uint8Array): Promise<RasterImage>;
  /** The picture's pixels as PNG bytes. */
  encodePng(image: RasterImage): Promise<Uint8Array>;
  /** Waits until the fonts (CSS shorthands) can be drawn with; a face that fails is skipped. */
  loadFonts(fonts: readonly string[]): Promise<void>;
}

/** Paints `image` onto `ctx` at (x, y). */
export function drawRaster(ctx: Canvas2D, image: RasterImage, x = 0, y = 0): void {
  ctx.drawImage(image.drawable as never, x, y);
}

/** Paints the part (sx, sy, sw, sh) of `image` stretched over (dx, dy, dw, dh). */
export function drawRasterPart(
  ctx: Canvas2D,
  image: RasterImage,
  src: { x: number; y: number; width: number; height: number },
  dst: { x: number; y: number; width: number; height: number },
): void {
  ctx.drawImage(
    image.drawable as never,
    src.x,
    src.y,
    src.width,
    src.height,
    dst.x,
    dst.y,
    dst.width,
    dst.height,
  );
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

/** A raster over a canvas of the browser or of Node; released by shrinking its backing store. */
export class CanvasRaster implements RasterImage {
  constructor(
    private readonly canvas: { width: number; height: number },
    readonly context: Canvas2D,
    /** The size a released canvas shrinks to (0 frees it at once where the canvas allows). */
    private readonly releasedSize = 0,
  ) {}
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
    this.canvas.width = this.releasedSize;
    this.canvas.height = this.releasedSize;
  }
}

function browserRaster(canvas: AnyCanvas): RasterImage {
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as unknown as Canvas2D | null;
  if (!ctx) throw new Error('no 2D canvas');
  return new CanvasRaster(canvas, ctx);
}

class BrowserOffscreenCanvas implements OffscreenCanvasService {
  create(width: number, height: number): RasterImage {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (typeof OffscreenCanvas === 'function') return browserRaster(new OffscreenCanvas(w, h));
    const el = document.createElement('canvas');
    el.width = w;
    el.height = h;
    return browserRaster(el);
  }
  async decode(bytes: Uint8Array): Promise<RasterImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const image = this.create(bitmap.width, bitmap.height);
      image.context.drawImage(bitmap as never, 0, 0);
      return image;
    } finally {
      bitmap.close();
    }
  }
  async encodePng(image: RasterImage): Promise<Uint8Array> {
    const canvas = image.drawable as AnyCanvas;
    const blob =
      typeof OffscreenCanvas === 'function' && canvas instanceof OffscreenCanvas
        ? await canvas.convertToBlob({ type: 'image/png' })
        : await new Promise<Blob | null>((resolve) =>
            (canvas as HTMLCanvasElement).toBlob(resolve, 'image/png'),
          );
    if (!blob) throw new Error('picture not encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }
  async loadFonts(fonts: readonly string[]): Promise<void> {
    const faces = typeof document === 'undefined' ? undefined : document.fonts;
    if (!faces) return;
    await Promise.all(fonts.map((f) => faces.load(f).catch(() => undefined)));
  }
}

let current: OffscreenCanvasService | null = null;

export function offscreenCanvas(): OffscreenCanvasService {
  current ??= new BrowserOffscreenCanvas();
  return current;
}

export function setOffscreenCanvas(next: OffscreenCanvasService | null): void {
  current = next;
}
