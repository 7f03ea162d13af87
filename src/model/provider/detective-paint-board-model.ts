import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { DetectivePaintBoardLogic, type CaseFlow } from '../logic/detective-paint-board-logic';
import { ColorPaintBoardModel } from './color-paint-board-model';
import { DetectiveModel } from './detective-model';

/** The detective page's colouring tools: palette, tool visibility and the clue pacing. */
export class DetectivePaintBoardModel extends ChangeNotifier {
  readonly colorList: readonly string[] = [
    '#000000',
    '#779B4D',
    '#BBB8BC',
    '#F7E26D',
    '#EBA8DB',
    '#E1A256',
    '#703887',
    '#C4514C',
    '#2F4581',
    '#9A6F4D',
    '#8AA7ED',
    '#51321D',
  ];
  /** The tools show until the portrait is done. */
  showTool = true;
  /** The top-left corner offers Clear (after a restart) in place of Undo. */
  showClear = false;
  /** A stroke started in this clue step (or since the last clear): Next or Done shows. */
  hasDrawn = false;
  detectiveModel: DetectiveModel | undefined;
  colorPaintBoardModel: ColorPaintBoardModel | undefined;
  context: ModelContext | null = null;
  readonly logic: DetectivePaintBoardLogic;

  constructor() {
    super();
    this.logic = new DetectivePaintBoardLogic(this);
  }

  /** The case flow the Next and Done buttons drive. */
  get caseFlow(): CaseFlow | undefined {
    return this.detectiveModel?.logic;
  }

  /**
   * On the first call (or after its colouring board went): keeps the context (the board's, below its own colouring board),
   * finds the case and the colouring board, and starts pacing on its strokes.
   */
  setContext(context: ModelContext): void {
    // A board view mounted again brings a new colouring board; link to that one.
    if (this.context && !this.colorPaintBoardModel?.disposed) return;
    this.context = context;
    this.detectiveModel = context.tryRead(DetectiveModel);
    this.colorPaintBoardModel = context.read(ColorPaintBoardModel);
    this.colorPaintBoardModel.logic.pointerDownCallback = () => this.logic.downCallback();
  }
}
