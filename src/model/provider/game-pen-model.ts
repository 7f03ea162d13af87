import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { BrushBean } from '../bean/brush-bean';
import { GamePenLogic } from '../logic/game-pen-logic';
import type { Offset } from './paint-board-model';

/**
 * The pen picture that follows the finger over a board: the equipped brush, or the eraser in
 * erase mode. One per page that shows a pen; its `logic` is what the boards drive.
 */
export class GamePenModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: GamePenLogic;
  /** The picture to show; unset until the equipped brush is read. */
  brushBean: BrushBean | undefined;
  /** Where the finger is, as the board passes it. */
  position: Offset | undefined;
  isShowPen = false;
  isErase = false;

  constructor() {
    super();
    this.logic = new GamePenLogic(this);
  }

  /** On the first call only: reads the equipped brush, then notifies. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    await this.logic.getBrush();
    this.notifyListeners();
  }
}
