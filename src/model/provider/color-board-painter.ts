import {
  drawRaster,
  offscreenCanvas,
  type Canvas2D,
  type RasterImage,
} from '../../platform/offscreen-canvas';
import { pixelRatio } from '../../platform/device';
import type { BoardPath } from '../../utils/board-path';
import type { Size } from './paint-board-model';

/** How a stroke is painted: the brush adds colour, the eraser clears it. */
export interface StrokeStyle {
  readonly color: string;
  readonly width: number;
  readonly erase: boolean;
}

/** A flattened board content; its owner releases it when replaced or dropped. */
export interface BoardPicture {
  release(): void;
}

/** What the colouring board needs to keep and paint its content. */
export interface BoardPainter {
  /** A new picture: `base` (none: an empty board) with `path` painted over it. */
  flatten(base: BoardPicture | null, path: BoardPath, style: StrokeStyle): BoardPicture;
  /** A picture of its own showing what `picture` shows (none: an empty one). */
  copy(picture: BoardPicture | null): BoardPicture;
  /**
   * Paints a frame onto the board's own canvas (physical pixels, `size` logical): the picture,
   * then the stroke in progress. Clearing acts on this canvas only, so what lies under it shows.
   */
  draw(
    ctx: Canvas2D,
    size: Size,
    picture: BoardPicture | null,
    path: BoardPath,
    style: StrokeStyle,
  ): void;
}

/** Strokes the path with round ends and joins; the eraser removes colour under it. */
export function strokePath(ctx: Canvas2D, path: BoardPath, style: StrokeStyle): void {
  if (path.isEmpty) return;
  ctx.save();
  ctx.globalCompositeOperation = style.erase ? 'destination-out' : 'source-over';
  ctx.strokeStyle = style.color;
  ctx.lineWidth = style.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  path.addTo(ctx);
  ctx.stroke();
  ctx.restore();
}

class RasterPicture implements BoardPicture {
  constructor(readonly raster: RasterImage) {}

  release(): void {
    this.raster.release();
  }
}

/**
 * Keeps the board content as bitmaps at the device pixel ratio, so a frame copies one bitmap
 * and strokes one path however long the player colours.
 */
export class RasterBoardPainter implements BoardPainter {
  /** Logical size of the last frame; bitmaps are made at this size. */
  private size: Size = { width: 1, height: 1 };

  constructor(private readonly ratio: () => number = pixelRatio) {}

  private create(): RasterPicture {
    const r = this.ratio();
    const w = Math.max(1, Math.ceil(this.size.width * r));
    const h = Math.max(1, Math.ceil(this.size.height * r));
    return new RasterPicture(offscreenCanvas().create(w, h));
  }

  flatten(base: BoardPicture | null, path: BoardPath, style: StrokeStyle): BoardPicture {
    const next = this.create();
    const ctx = next.raster.context;
    if (base instanceof RasterPicture) drawRaster(ctx, base.raster);
    ctx.save();
    ctx.scale(this.ratio(), this.ratio());
    strokePath(ctx, path, style);
    ctx.restore();
    return next;
  }

  copy(picture: BoardPicture | null): BoardPicture {
    const next = this.create();
    if (picture instanceof RasterPicture) drawRaster(next.raster.context, picture.raster);
    return next;
  }

  draw(
    ctx: Canvas2D,
    size: Size,
    picture: BoardPicture | null,
    path: BoardPath,
    style: StrokeStyle,
  ): void {
    this.size = size;
    const r = this.ratio();
    ctx.clearRect(0, 0, Math.ceil(size.width * r), Math.ceil(size.height * r));
    if (picture instanceof RasterPicture) drawRaster(ctx, picture.raster);
    ctx.save();
    ctx.scale(r, r);
    strokePath(ctx, path, style);
    ctx.restore();
  }
}
