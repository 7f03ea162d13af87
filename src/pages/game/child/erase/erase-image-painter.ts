import type { ContainerRect } from '../../../../model/provider/game-model';
import {
  eraseStrokeWidth,
  type EraseItemModel,
} from '../../../../model/provider/erase/erase-item-model';
import { strokePath } from '../../../../model/provider/erase/erase-path';

/** The part of the browser's 2D context the mask painter uses. */
export interface MaskContext {
  globalAlpha: number;
  globalCompositeOperation: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: never, dx: number, dy: number, dw: number, dh: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/**
 * Draws one mask over the container with the strokes cut out of it. The canvas covers the
 * container; its content stays between frames, so a new stroke segment is cut on its own and
 * the whole mask is drawn again only when the pulse, the rectangle or the path's reset asks.
 */
export class BaseEraseImagePainter {
  private drawnLength = 0;
  private drawnGeneration = -1;
  private drawnPulse = NaN;
  private drawnImage: unknown = null;

  constructor(
    readonly model: EraseItemModel,
    readonly rect: ContainerRect | null,
    /** Device pixels per layer unit. */
    readonly scale: number,
  ) {}

  /** Hook just before the mask picture is drawn; the item painter draws nothing there. */
  preDrawImage(_ctx: MaskContext, _scale: number): void {}

  /** Brings the canvas up to date with the model; a fresh painter always draws everything. */
  paint(ctx: MaskContext): void {
    const path = this.model.path;
    const pulse = this.model.pulse.value;
    const image = this.model.maskImage;
    const whole =
      path.generation !== this.drawnGeneration ||
      pulse !== this.drawnPulse ||
      image !== this.drawnImage ||
      path.length < this.drawnLength;
    if (whole) this.paintWhole(ctx, pulse);
    else if (path.length > this.drawnLength) this.cut(ctx, this.drawnLength);
    this.drawnLength = path.length;
    this.drawnGeneration = path.generation;
    this.drawnPulse = pulse;
    this.drawnImage = image;
  }

  private place(ctx: MaskContext): void {
    const left = this.rect?.left ?? 0;
    const top = this.rect?.top ?? 0;
    ctx.setTransform(this.scale, 0, 0, this.scale, -left * this.scale, -top * this.scale);
  }

  private paintWhole(ctx: MaskContext, pulse: number): void {
    const rect = this.rect;
    const image = this.model.maskImage;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, 1e6, 1e6);
    this.place(ctx);
    if (image && rect) {
      const width = rect.right - rect.left;
      ctx.globalAlpha = Math.max(0, Math.min(1, pulse));
      this.preDrawImage(ctx, width / image.width);
      ctx.drawImage(image.drawable as never, rect.left, rect.top, width, rect.bottom - rect.top);
      ctx.globalAlpha = 1;
    }
    ctx.restore();
    this.cut(ctx, 0);
  }

  /** Cuts the path's lines from point `from` on out of the mask: an opaque stroke, erasing. */
  private cut(ctx: MaskContext, from: number): void {
    ctx.save();
    this.place(ctx);
    // "destination-out" removes only under the stroke ("copy" would wipe outside it too).
    ctx.globalCompositeOperation = 'destination-out';
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = eraseStrokeWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    strokePath(ctx, this.model.path, from);
    ctx.restore();
  }
}
