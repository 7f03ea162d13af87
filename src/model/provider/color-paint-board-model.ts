import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { ColorPaintBoardLogic } from '../logic/color-paint-board-logic';
import { RasterBoardPainter, type BoardPainter, type BoardPicture } from './color-board-painter';
import { GamePenModel } from './game-pen-model';

/** The colouring board's state: lock, tool and the one undo copy. One per board view tree. */
export class ColorPaintBoardModel extends ChangeNotifier {
  isLock = false;
  isErase = false;
  /** The content before the last finished stroke; owned here, released when replaced. */
  undoPicture: BoardPicture | null = null;
  gamePenModel: GamePenModel | undefined;
  context: ModelContext | null = null;
  readonly logic: ColorPaintBoardLogic;

  constructor(readonly painter: BoardPainter = new RasterBoardPainter()) {
    super();
    this.logic = new ColorPaintBoardLogic(this);
  }

  /** On the first call only: keeps the context, finds the page's pen and readies the logic. */
  setContext(context: ModelContext): void {
    if (this.context) return;
    this.context = context;
    this.gamePenModel = context.tryRead(GamePenModel);
    this.logic.init();
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
