import { brushList, defaultBrushName, eraserBrush } from '../bean/brush-bean';
import type { BoardPen, Offset } from '../provider/paint-board-model';
import type { GamePenModel } from '../provider/game-pen-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';

/** The operations of the pen; boards hold it as their pen (`BoardPen`). */
export class GamePenLogic implements BoardPen {
  constructor(private readonly model: GamePenModel) {}

  /**
   * Sets the picture to the equipped brush (the first brush when the stored name is absent or
   * unknown). Does not notify. Leaves the eraser alone if erase mode began while reading.
   */
  async getBrush(): Promise<void> {
    let name: unknown = defaultBrushName;
    try {
      name = (await SpUtil.instance).getString(SharedPreferencesKeys.brushName) ?? defaultBrushName;
    } catch {
      // Unreadable store: the first brush.
    }
    if (this.model.isErase) return;
    this.model.brushBean = brushList.find((b) => b.brushName === name) ?? brushList[0];
  }

  /** Leaves erase mode and shows the equipped brush again; nothing when not erasing. */
  async brushMode(): Promise<void> {
    if (!this.model.isErase) return;
    this.model.isErase = false;
    await this.getBrush();
    this.model.notifyListeners();
  }

  /** Shows the eraser; nothing when already erasing. */
  eraseMode(): void {
    if (this.model.isErase) return;
    this.model.isErase = true;
    this.model.brushBean = eraserBrush();
    this.model.notifyListeners();
  }

  /** The finger is at `position`: the pen shows there. */
  updateOffset(position: Offset): void {
    this.model.position = position;
    this.model.isShowPen = true;
    this.model.notifyListeners();
  }

  hide(): void {
    this.model.isShowPen = false;
    this.model.notifyListeners();
  }
}
