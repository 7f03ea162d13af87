import { ChangeNotifier } from './change-notifier';
import { clock, type TimerHandle } from '../../platform/clock';
import {
  drawRaster,
  offscreenCanvas,
  type Canvas2D,
  type RasterImage,
} from '../../platform/offscreen-canvas';
import { argbToCss } from '../../utils/argb-to-css';
import { BoardPath } from '../../utils/board-path';
import type { Point } from '../../utils/detect-transform';
import { renderDetectImage } from '../../utils/render-detect-image';

export type Offset = Point;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One touch point of a stroke, in board coordinates. */
export class PointData {
  constructor(readonly offset: Offset) {}
}

/** One stroke: its points in the order received, the down point first. */
export class PaintBoardData {
  constructor(readonly points: readonly PointData[]) {}
}

/** What the board view passes for a pointer event. */
export interface BoardPointerEvent {
  /** Device id of the pointer. */
  readonly pointer: number;
  /** Position in the board's own coordinates. */
  readonly localPosition: Offset;
  /** Position on the screen (moves the pen image). */
  readonly position: Offset;
}

/** The running drawing game, as far as the board needs it. */
export interface BoardGame {
  onDetectImage(): Promise<void> | void;
  hidePetTip?(): void;
}

/** The pen image that follows the finger. */
export interface BoardPen {
  updateOffset(position: Offset): void;
  hide(): void;
  brushMode(): void;
}

/** The level being played, as far as the board needs it. */
export interface BoardLevelSource {
  readonly gameProfile?: { readonly isDrawPointDown: boolean } | null;
}

interface PaintStyle {
  width: number;
  color: string;
}

/** Finished strokes, each painted with its rim and then its body. */
class StrokesPicture {
  constructor(
    readonly entries: readonly { path: BoardPath; outline: PaintStyle; body: PaintStyle }[],
  ) {}

  paint(ctx: Canvas2D): void {
    for (const e of this.entries) {
      paintPath(ctx, e.path, e.outline);
      paintPath(ctx, e.path, e.body);
    }
  }
}

function paintPath(ctx: Canvas2D, path: BoardPath, style: PaintStyle, from = 0): void {
  ctx.strokeStyle = style.color;
  ctx.lineWidth = style.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  path.stroke(ctx, from);
}

/** How far the board view's layers have painted the board; see `PaintBoardModel.paintNew`. */
export interface PaintProgress {
  readonly clears: number;
  readonly strokes: number;
  readonly pathGeneration: number;
  readonly pathEnd: number;
  /** The upper layer holds a stroke in progress (else it is blank). */
  readonly live: boolean;
}

/**
 * The board view's two canvases: the finished strokes, and over them the stroke in progress.
 * That stroke's new rim goes under what its canvas holds and its new body over it, so its new
 * segments can be added on their own and its body still lies over every part of its rim.
 */
export interface BoardLayers {
  readonly strokes: Canvas2D;
  readonly live: Canvas2D;
}

/** Wait after the last stroke before the drawing is judged. */
const detectDelayMs = 400;

// One NaN in a path or the bounds spoils every later render, so such positions never enter.
function isFinitePoint(p: Offset): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

/**
 * The drawing board: turns pointer events into strokes, keeps them with the drawing's bounding
 * rectangle (move points only), and asks the game to judge 400 ms after a stroke ends.
 */
export class PaintBoardModel extends ChangeNotifier {
  private readonly _strokePaint: PaintStyle = { width: 6, color: argbToCss(0xff000000) };
  private _color = 0xff000000;
  private readonly _outlinePaint: PaintStyle = { width: 10, color: argbToCss(0xff000000) };
  private _picture: StrokesPicture | null = null;
  private _path = new BoardPath();
  private _lastPoint: Offset = { x: 0, y: 0 };
  private _strokes: PaintBoardData[] = [];
  private _points: PointData[] = [];
  left = -1;
  top = -1;
  right = -1;
  bottom = -1;
  private _timer: TimerHandle | null = null;
  private _size: Size | null = null;
  game: BoardGame | null = null;
  private _pointer: number | null = null;
  // The drawing pointer's stroke has its first point (a down at no usable position has none).
  private _started = false;
  private _dotOnDown = true;
  private _lock = false;
  private _pen: BoardPen | null = null;
  // Raster of the strokes picture at the last painted size; rebuilt when either changes.
  private _raster: { image: RasterImage; picture: StrokesPicture; key: string } | null = null;
  // Rises at every clear, so a view's painted layers know they must be wiped.
  private _clears = 0;
  // The current path is among the finished strokes (so the view paints it only there).
  private _pathDone = false;
  private _generation = 0;
  // The generation whose judgement timer fired; -1 once a judgement is no longer wanted.
  private _dueGeneration = -1;

  get strokes(): readonly PaintBoardData[] {
    return this._strokes;
  }

  /** Rises whenever the drawing changes (a stroke begins, the board is cleared). */
  get generation(): number {
    return this._generation;
  }

  /**
   * The board as it is now was asked to be judged (its timer fired) and nothing has cancelled
   * that since: a judgement that ran meanwhile judged an older board, so this one is still owed.
   */
  get judgementDue(): boolean {
    return this._dueGeneration === this._generation;
  }

  get currentPath(): BoardPath {
    return this._path;
  }

  get color(): number {
    return this._color;
  }

  /** The level's stroke colour; shows at the next paint (no notification). */
  set color(argb: number) {
    this._color = argb;
    this._strokePaint.color = argbToCss(argb);
  }

  /** Device id of the pointer that is drawing; null while no finger draws. */
  get pointer(): number | null {
    return this._pointer;
  }

  get lock(): boolean {
    return this._lock;
  }

  /** Locking forgets the drawing pointer: its partial stroke is neither recorded nor stored. */
  set lock(value: boolean) {
    if (value) this._pointer = null;
    this._lock = value;
    this.notifyListeners();
  }

  /** Takes the page's pen and switches it to the brush picture (every build of the board). */
  setContext(pen: BoardPen | null): void {
    this._pen = pen;
    pen?.brushMode();
  }

  onPointerDown(event: BoardPointerEvent, gameModel?: BoardLevelSource | null): void {
    if (this._pointer !== null || this._lock) return;
    this._pointer = event.pointer;
    this.cancelDetectImage();
    this._points = [];
    this._path.reset();
    this._pathDone = false;
    this._started = false;
    this._dotOnDown = gameModel?.gameProfile?.isDrawPointDown ?? true;
    this._movePen(event.position);
    // A down at no usable position still claims the pointer: its first usable move starts it.
    if (isFinitePoint(event.localPosition)) this._startStroke(event.localPosition);
    this.notifyListeners();
  }

  private _startStroke(p: Offset): void {
    this._generation++;
    this._started = true;
    this._lastPoint = p;
    this._path.moveTo(p.x, p.y);
    if (this._dotOnDown) this._path.lineTo(p.x, p.y);
    this._points.push(new PointData(p));
  }

  private _movePen(position: Offset): void {
    if (isFinitePoint(position)) this._pen?.updateOffset(position);
  }

  onPointerMove(event: BoardPointerEvent, gameModel?: BoardLevelSource | null): void {
    this.onPointerMoves([event], gameModel);
  }

  /**
   * The samples of one move event, in order (the browser bundles a frame's samples into one):
   * each joins the stroke as a move of its own would, while the pen, the tip and the listeners
   * hear of them once, at the last.
   */
  onPointerMoves(events: readonly BoardPointerEvent[], _gameModel?: BoardLevelSource | null): void {
    let changed = false;
    let drew = false;
    let pen: Offset | null = null;
    for (const event of events) {
      if (event.pointer !== this._pointer || this._lock) continue;
      const p = event.localPosition;
      if (!isFinitePoint(p)) continue;
      changed = true;
      if (isFinitePoint(event.position)) pen = event.position;
      if (!this._started) {
        this._startStroke(p);
        continue;
      }
      this._getValidRect(p);
      const last = this._lastPoint;
      this._path.quadraticBezierTo(last.x, last.y, (last.x + p.x) / 2, (last.y + p.y) / 2);
      this._lastPoint = p;
      this._points.push(new PointData(p));
      drew = true;
    }
    if (!changed) return;
    if (pen) this._pen?.updateOffset(pen);
    if (drew) this.game?.hidePetTip?.();
    this.notifyListeners();
  }

  onPointerUp(event: BoardPointerEvent): void {
    if (event.pointer !== this._pointer || this._lock) return;
    this._cancel();
  }

  onPointerCancel(event: BoardPointerEvent): void {
    if (event.pointer !== this._pointer) return;
    this._cancel();
  }

  private _cancel(): void {
    if (this._pointer === null) return;
    if (!this._started) {
      // No usable position at all: there is no stroke to keep.
      this._pointer = null;
      this._pen?.hide();
      this.notifyListeners();
      return;
    }
    const prev = this._picture?.entries ?? [];
    this._picture = new StrokesPicture([
      ...prev,
      {
        path: this._path.copy(),
        outline: { ...this._outlinePaint },
        body: { ...this._strokePaint },
      },
    ]);
    this._pathDone = true;
    const stroke = new PaintBoardData(this._points);
    this._strokes.push(stroke);
    // Listeners see the finger lifted with the stroke that it finished.
    this._pointer = null;
    this.notifyListeners();
    this._pen?.hide();
    // A tap (the dot of an eye, of an "i") may finish a drawing, so it is judged like any stroke;
    // a drawing of taps alone has no extent and nothing to judge.
    if (this.left === -1) return;
    if (this._strokes.length === 1 && this.validDiagonal < 10) return;
    this.cancelDetectImage();
    this._timer = clock().setTimeout(() => this._detectImage(), detectDelayMs);
  }

  private _detectImage(): void {
    this._timer = null;
    this._dueGeneration = this._generation;
    if (this.game) void this.game.onDetectImage();
  }

  /** Diagonal of the valid rectangle. */
  get validDiagonal(): number {
    return Math.hypot(this.right - this.left, this.bottom - this.top);
  }

  private _getValidRect(p: Offset): void {
    if (this.left === -1) {
      this.left = this.right = p.x;
      this.top = this.bottom = p.y;
    }
    this.left = Math.min(this.left, p.x);
    this.top = Math.min(this.top, p.y);
    this.right = Math.max(this.right, p.x);
    this.bottom = Math.max(this.bottom, p.y);
    if (this.left < 0) this.left = 0;
    if (this.top < 0) this.top = 0;
    if (this._size) {
      if (this.right > this._size.width) this.right = this._size.width;
      if (this.bottom > this._size.height) this.bottom = this._size.height;
    }
  }

  private _resetValidRect(): void {
    this.left = this.top = this.right = this.bottom = -1;
  }

  /** Paints the finished strokes (one cached raster) and the stroke in progress. */
  onDraw(ctx: Canvas2D, size: Size, pixelRatio = 1): void {
    this._size = size;
    const picture = this._picture;
    if (picture) {
      const key = `${size.width}x${size.height}@${pixelRatio}`;
      if (!this._raster || this._raster.picture !== picture || this._raster.key !== key) {
        this._raster?.image.release();
        const image = offscreenCanvas().create(size.width * pixelRatio, size.height * pixelRatio);
        image.context.scale(pixelRatio, pixelRatio);
        picture.paint(image.context);
        this._raster = { image, picture, key };
      }
      ctx.save();
      ctx.scale(1 / pixelRatio, 1 / pixelRatio);
      drawRaster(ctx, this._raster.image);
      ctx.restore();
    }
    this._drawPath(ctx);
  }

  /**
   * Paints onto the view's layers only what they lack since `done` (null: all of it, after the
   * layers were made or resized): new finished strokes, and the new segments of the stroke in
   * progress. A clear repaints all; a stroke that ends or is dropped leaves the upper layer.
   */
  paintNew(layers: BoardLayers, size: Size, done: PaintProgress | null): PaintProgress {
    this._size = size;
    const entries = this._picture?.entries ?? [];
    const path = this._path;
    const wipe = (ctx: Canvas2D) => ctx.clearRect(0, 0, size.width, size.height);
    let from = done?.strokes ?? 0;
    let pathFrom = done?.pathEnd ?? 0;
    if (!done || done.clears !== this._clears || from > entries.length) {
      wipe(layers.strokes);
      wipe(layers.live);
      from = 0;
      pathFrom = 0;
    } else if (done.pathGeneration !== path.generation || from < entries.length) {
      wipe(layers.live);
      pathFrom = 0;
    }
    for (let i = from; i < entries.length; i++) {
      const e = entries[i];
      paintPath(layers.strokes, e.path, e.outline);
      paintPath(layers.strokes, e.path, e.body);
    }
    // A finished stroke is painted below; only an unfinished one (also one a lock dropped) here.
    const live = !this._pathDone && !path.isEmpty;
    if (live && pathFrom < path.end) {
      const live = layers.live;
      live.save();
      live.globalCompositeOperation = 'destination-over';
      paintPath(live, path, this._outlinePaint, pathFrom);
      live.restore();
      paintPath(live, path, this._strokePaint, pathFrom);
    }
    return {
      clears: this._clears,
      strokes: entries.length,
      pathGeneration: path.generation,
      pathEnd: path.end,
      live,
    };
  }

  private _drawPath(ctx: Canvas2D): void {
    if (this._path.isEmpty) return;
    paintPath(ctx, this._path, this._outlinePaint);
    paintPath(ctx, this._path, this._strokePaint);
  }

  /** The centre of the valid rectangle, in board coordinates. */
  get centerOffset(): Offset {
    return {
      x: (this.right - this.left) / 2 + this.left,
      y: (this.bottom - this.top) / 2 + this.top,
    };
  }

  /** The drawing as the classifier's 28 by 28 white-on-black picture; the caller releases it. */
  async getDetectImage(): Promise<RasterImage> {
    return renderDetectImage(
      this._strokes.map((s) => s.points.map((p) => p.offset)),
      { left: this.left, top: this.top, right: this.right, bottom: this.bottom },
    );
  }

  /** Empties the board. A stroke in progress goes on from its last point, not from a corner. */
  clear(): void {
    this._clears++;
    this._generation++;
    this._resetValidRect();
    this._points = [];
    this._strokes = [];
    this._releasePicture();
    this._path.reset();
    if (this._pointer !== null && this._started) {
      this._path.moveTo(this._lastPoint.x, this._lastPoint.y);
      this._points.push(new PointData(this._lastPoint));
    }
    this.cancelDetectImage();
    this._pen?.hide();
    this.notifyListeners();
  }

  /** Cancels the pending judgement, and one still owed to a board judged while it changed. */
  cancelDetectImage(): void {
    clock().clearTimeout(this._timer);
    this._timer = null;
    this._dueGeneration = -1;
  }

  private _releasePicture(): void {
    this._picture = null;
    this._raster?.image.release();
    this._raster = null;
  }

  dispose(): void {
    this._releasePicture();
    this.cancelDetectImage();
    super.dispose();
  }
}
