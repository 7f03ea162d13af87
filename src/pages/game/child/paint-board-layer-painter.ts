import type {
  BoardLayers,
  PaintBoardModel,
  PaintProgress,
  Size,
} from '../../../model/provider/paint-board-model';
import type { Canvas2D } from '../../../platform/offscreen-canvas';
import { clock, type TimerHandle } from '../../../platform/clock';
import {
  CanvasPicture,
  type PictureSource,
  type PictureTarget,
} from './paint-board-canvas-picture';

/** One of the board's canvases: its pixel size and its drawing context. */
export interface LayerCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

export interface StrokeCanvases {
  readonly strokes: LayerCanvas & PictureSource;
  readonly live: LayerCanvas & { readonly style: { display: string } };
  readonly picture?: PictureTarget;
}

/**
 * Paints the board's strokes from the model, not through the view tree: each notification asks
 * for the next frame, and that frame adds only what is new since the last one. A resize wipes
 * the canvases, so the next frame paints everything again.
 *
 * The finished strokes show as a picture (`CanvasPicture`), so while a stroke is drawn only its
 * own canvas costs the frame; and that canvas leaves the screen while it is blank, between
 * strokes, since the browser copies every canvas on screen into each frame, painted or not.
 */
export class BoardLayerPainter {
  private layers: BoardLayers | null = null;
  private size: Size = { width: 0, height: 0 };
  private ratio = 0;
  private done: PaintProgress | null = null;
  private frame: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;
  /** Frames painted so far (benchmarks read it). */
  frames = 0;
  private shownStrokes = '';
  private readonly strokesPicture: CanvasPicture;

  constructor(
    private readonly board: PaintBoardModel,
    private readonly canvases: StrokeCanvases,
  ) {
    this.strokesPicture = new CanvasPicture(canvases.strokes, canvases.picture ?? null);
  }

  start(): () => void {
    this.unsubscribe = this.board.addListener(() => this.schedule());
    this.schedule();
    return () => this.stop();
  }

  /** The board is `width` by `height` logical pixels at `ratio` device pixels each. */
  resize(width: number, height: number, ratio: number): void {
    const { size } = this;
    if (this.layers && width === size.width && height === size.height && ratio === this.ratio) {
      return;
    }
    this.size = { width, height };
    this.ratio = ratio;
    const context = (c: LayerCanvas): Canvas2D | null => {
      c.width = Math.max(1, Math.round(width * ratio));
      c.height = Math.max(1, Math.round(height * ratio));
      const ctx = c.getContext('2d') as (Canvas2D & CanvasTransform) | null;
      ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
      return ctx;
    };
    const strokes = context(this.canvases.strokes);
    const live = context(this.canvases.live);
    this.layers = strokes && live ? { strokes, live } : null;
    this.done = null;
    this.schedule();
  }

  private schedule(): void {
    if (this.frame || !this.layers) return;
    this.frame = clock().requestFrame(() => this.paint());
  }

  private paint(): void {
    this.frame = null;
    if (!this.layers) return;
    this.done = this.board.paintNew(this.layers, this.size, this.done);
    this.frames++;
    // Shown or hidden in the frame that paints it, so a stroke's first dot shows at once.
    const live = this.done.live ? '' : 'none';
    if (this.canvases.live.style.display !== live) this.canvases.live.style.display = live;
    const key = `${this.done.clears}:${this.done.strokes}:${this.size.width}x${this.size.height}`;
    if (key !== this.shownStrokes) {
      this.shownStrokes = key;
      this.strokesPicture.changed(this.done.strokes === 0);
    }
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.strokesPicture.dispose();
    clock().cancelFrame(this.frame);
    this.frame = null;
  }
}
