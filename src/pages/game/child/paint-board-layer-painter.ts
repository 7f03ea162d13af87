import type {
  BoardLayers,
  PaintBoardModel,
  PaintProgress,
  Size,
} from '../../../model/provider/paint-board-model';
import type { Canvas2D } from '../../../platform/offscreen-canvas';
import { clock, type TimerHandle } from '../../../platform/clock';

/** One of the board's canvases: its pixel size and its drawing context. */
export interface LayerCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

/** The finished strokes' canvas, which can hand its pixels over as an encoded picture. */
export interface StrokesCanvas extends LayerCanvas {
  readonly style: { display: string };
  toBlob?(done: (blob: Blob | null) => void): void;
}

/** The picture element that shows the finished strokes once encoded. */
export interface StrokesPicture {
  src: string;
  readonly style: { display: string };
  decode(): Promise<void>;
}

export interface StrokeCanvases {
  readonly strokes: StrokesCanvas;
  readonly live: LayerCanvas;
  readonly picture?: StrokesPicture;
}

/**
 * Paints the board's strokes from the model, not through the view tree: each notification asks
 * for the next frame, and that frame adds only what is new since the last one. A resize wipes
 * the canvases, so the next frame paints everything again.
 *
 * The browser copies every canvas on screen into each frame, changed or not, so the finished
 * strokes are shown as a picture: their canvas is shown only from a change until the picture of
 * that change has decoded, which is while no stroke is drawn unless the next follows at once.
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
  private version = 0;
  private pictureUrl: string | null = null;

  constructor(
    private readonly board: PaintBoardModel,
    private readonly canvases: StrokeCanvases,
  ) {}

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
    const key = `${this.done.clears}:${this.done.strokes}:${this.size.width}x${this.size.height}`;
    if (key !== this.shownStrokes) {
      this.shownStrokes = key;
      this.publish(this.done.strokes === 0);
    }
  }

  private publish(empty: boolean): void {
    const { strokes, picture } = this.canvases;
    const version = ++this.version;
    if (!picture || typeof strokes.toBlob !== 'function') return;
    if (empty) {
      this.showPicture(null);
      strokes.style.display = 'none';
      return;
    }
    strokes.style.display = '';
    strokes.toBlob((blob) => {
      if (!blob || version !== this.version || !this.unsubscribe) return;
      const url = URL.createObjectURL(blob);
      this.showPicture(url);
      picture.decode().then(
        () => {
          if (version === this.version) strokes.style.display = 'none';
        },
        () => undefined,
      );
    });
  }

  private showPicture(url: string | null): void {
    const { picture } = this.canvases;
    if (this.pictureUrl) URL.revokeObjectURL(this.pictureUrl);
    this.pictureUrl = url;
    if (!picture) return;
    picture.style.display = url ? '' : 'none';
    picture.src = url ?? '';
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.version++;
    this.showPicture(null);
    clock().cancelFrame(this.frame);
    this.frame = null;
  }
}
