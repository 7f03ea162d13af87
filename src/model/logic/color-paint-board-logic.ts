import type { BoardPointerEvent } from '../provider/paint-board-model';
import type { Size } from '../provider/paint-board-model';
import type { Canvas2D } from '../../platform/offscreen-canvas';
import { BoardPath } from '../../utils/board-path';
import type { BoardPicture, StrokeStyle } from '../provider/color-board-painter';
import type { ColorPaintBoardModel } from '../provider/color-paint-board-model';

export const brushWidth = 10;
export const eraserWidth = 20;

/**
 * The colouring board's strokes: one pointer at a time, smoothed through the midpoints of its
 * samples, flattened into one picture at each stroke end with the content before it kept for
 * one undo.
 */
export class ColorPaintBoardLogic {
  selectedColor = '#000000';
  readonly brushWidth = brushWidth;
  readonly eraserWidth = eraserWidth;
  /** The stroke in progress; empty between strokes. */
  path = new BoardPath();
  /** Every finished stroke; none on an empty board. */
  picture: BoardPicture | null = null;
  lastPoint: { x: number; y: number } | undefined;
  activePointer: number | undefined;
  /** Runs at the start of every stroke. */
  pointerDownCallback: (() => void) | undefined;

  constructor(readonly model: ColorPaintBoardModel) {}

  init(): void {
    this.path = new BoardPath();
  }

  /** The paint's colour (the chosen colour also before the board is ready). */
  get color(): string {
    return this.selectedColor;
  }

  get hasUndo(): boolean {
    return this.model.undoPicture !== null;
  }

  /** The paint a stroke is drawn with now: brush or eraser. */
  get strokeStyle(): StrokeStyle {
    return this.model.isErase
      ? { color: this.selectedColor, width: this.eraserWidth, erase: true }
      : { color: this.selectedColor, width: this.brushWidth, erase: false };
  }

  private get pen() {
    return this.model.gamePenModel?.logic;
  }

  onPointerDown(event: BoardPointerEvent): void {
    if (this.activePointer !== undefined || this.model.isLock) return;
    this.activePointer = event.pointer;
    const p = event.localPosition;
    this.lastPoint = p;
    this.pen?.updateOffset(event.position);
    this.path.reset();
    // A line to (almost) the same point: a tap leaves a dot of the stroke width. Canvases drop
    // segments of zero length, caps and all, hence the hair of length.
    this.path.moveTo(p.x, p.y);
    this.path.lineTo(p.x + 0.001, p.y);
    this.pointerDownCallback?.();
    this.model.notifyListeners();
  }

  onPointerMove(event: BoardPointerEvent): void {
    if (event.pointer !== this.activePointer || this.model.isLock || !this.lastPoint) return;
    const p = this.lastPoint;
    const q = event.localPosition;
    this.path.quadraticBezierTo(p.x, p.y, (p.x + q.x) / 2, (p.y + q.y) / 2);
    this.lastPoint = q;
    this.pen?.updateOffset(event.position);
    this.model.notifyListeners();
  }

  onPointerUp(event: BoardPointerEvent): void {
    if (event.pointer !== this.activePointer || this.model.isLock) return;
    this.cancel();
  }

  /** A cut-off stroke is still kept, locked or not. */
  onPointerCancel(event: BoardPointerEvent): void {
    if (event.pointer !== this.activePointer) return;
    this.cancel();
  }

  /** Ends the stroke: the content before it becomes the undo copy, the stroke joins the picture. */
  private cancel(): void {
    if (this.activePointer === undefined) return;
    const painter = this.model.painter;
    this.model.undoPicture?.release();
    this.model.undoPicture = painter.copy(this.picture);
    const next = painter.flatten(this.picture, this.path, this.strokeStyle);
    this.picture?.release();
    this.picture = next;
    this.path.reset();
    this.model.notifyListeners();
    this.activePointer = undefined;
    this.lastPoint = undefined;
    this.pen?.hide();
  }

  onDraw(canvas: Canvas2D, size: Size): void {
    this.model.painter.draw(canvas, size, this.picture, this.path, this.strokeStyle);
  }

  setColor(color: string): void {
    this.selectedColor = color;
    this.model.isErase = false;
    this.model.notifyListeners();
    void this.pen?.brushMode();
  }

  erase(): void {
    this.model.isErase = true;
    this.model.notifyListeners();
    this.pen?.eraseMode();
  }

  /** Back to the content before the last stroke; one step only. */
  undo(): void {
    const undo = this.model.undoPicture;
    if (!undo) return;
    this.picture?.release();
    this.picture = this.model.painter.copy(undo);
    undo.release();
    this.model.undoPicture = null;
    this.model.notifyListeners();
  }

  /** Empties the board; not undoable. */
  clear(): void {
    this.picture?.release();
    this.picture = null;
    this.model.undoPicture?.release();
    this.model.undoPicture = null;
    this.path.reset();
    this.model.notifyListeners();
  }

  /** Drops the undo copy: the finished strokes stay for good. */
  clearCache(): void {
    this.model.undoPicture?.release();
    this.model.undoPicture = null;
    this.model.notifyListeners();
  }

  lock(): void {
    this.model.isLock = true;
    this.model.notifyListeners();
  }

  unlock(): void {
    this.model.isLock = false;
    this.model.notifyListeners();
  }

  dispose(): void {
    this.picture?.release();
    this.picture = null;
    this.model.undoPicture?.release();
    this.model.undoPicture = null;
  }
}
