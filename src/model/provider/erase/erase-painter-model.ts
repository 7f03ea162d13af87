import type { Offset } from '../paint-board-model';
import { ChangeNotifier } from '../change-notifier';
import type { ContainerRect } from '../game-model';

/** What the erase layer hands to each mask item for the one pointer it follows. */
export interface ErasePaintListener {
  onPointDown(position: Offset): void;
  onPointMove(position: Offset): void;
  onPointUp(): void;
  onPointCancel(): void;
  reset(): void;
}

/** The part of a pointer event the erase layer reads: its device id and layer position. */
export interface ErasePointerEvent {
  readonly pointer: number;
  readonly position: Offset;
}

/** Follows one pointer of the erase layer at a time and hands its positions to every item. */
export class ErasePainterModel extends ChangeNotifier {
  isPainting = false;
  pointerDevice: number | null = null;
  paintOffset: Offset = { x: 0, y: 0 };
  readonly erasePaintListeners: ErasePaintListener[] = [];
  /**
   * The picture container in the layer's own coordinates, measured against the layer at the
   * same moment, so a page still sliding in cannot shift one against the other. Null until
   * the layer measures it; the game model's rectangle stands in until then.
   */
  layerRect: ContainerRect | null = null;
  /** Where the layer's top-left corner is on screen, from the same measurement. */
  layerOrigin: Offset = { x: 0, y: 0 };

  /** Stores a new measurement; notifies only when it changed. */
  setGeometry(origin: Offset, rect: ContainerRect | null): void {
    const old = this.layerRect;
    const same =
      origin.x === this.layerOrigin.x &&
      origin.y === this.layerOrigin.y &&
      (old === rect ||
        (!!old &&
          !!rect &&
          old.left === rect.left &&
          old.top === rect.top &&
          old.right === rect.right &&
          old.bottom === rect.bottom));
    if (same) return;
    this.layerOrigin = origin;
    this.layerRect = rect;
    this.notifyListeners();
  }

  private at(e: ErasePointerEvent): Offset {
    return { x: e.position.x + this.paintOffset.x, y: e.position.y + this.paintOffset.y };
  }

  onPointDown(e: ErasePointerEvent): void {
    if (this.pointerDevice !== null) return;
    this.pointerDevice = e.pointer;
    this.isPainting = true;
    const p = this.at(e);
    for (const l of [...this.erasePaintListeners]) l.onPointDown(p);
    this.notifyListeners();
  }

  onPointMove(e: ErasePointerEvent): void {
    if (this.pointerDevice === null || e.pointer !== this.pointerDevice) return;
    this.isPainting = true;
    const p = this.at(e);
    for (const l of [...this.erasePaintListeners]) l.onPointMove(p);
    this.notifyListeners();
  }

  async onPointUp(e: ErasePointerEvent): Promise<void> {
    this.end(e, (l) => l.onPointUp());
  }

  async onPointCancel(e: ErasePointerEvent): Promise<void> {
    this.end(e, (l) => l.onPointCancel());
  }

  private end(e: ErasePointerEvent, tell: (l: ErasePaintListener) => void): void {
    if (this.pointerDevice === null || e.pointer !== this.pointerDevice) return;
    for (const l of [...this.erasePaintListeners]) tell(l);
    this.isPainting = false;
    this.pointerDevice = null;
    this.notifyListeners();
  }

  setPaintOffset(offset: Offset): void {
    this.paintOffset = offset;
  }

  addErasePaintListener(listener: ErasePaintListener): void {
    this.erasePaintListeners.push(listener);
  }

  removeErasePaintListener(listener: ErasePaintListener): void {
    const i = this.erasePaintListeners.indexOf(listener);
    if (i >= 0) this.erasePaintListeners.splice(i, 1);
  }

  /** Empties every item's path, unless a pointer is down (its stroke is kept). */
  reset(): void {
    if (this.pointerDevice !== null) return;
    for (const l of [...this.erasePaintListeners]) l.reset();
    this.notifyListeners();
  }
}
