import { FeedbackUtil } from '../sound/feedback-util';
import type { DetectivePaintBoardModel } from '../provider/detective-paint-board-model';

/** What the tools ask of the case: the next clue, and the line-up after the last one. */
export interface CaseFlow {
  onNext(): void;
  onChoosePeople(): void;
}

/** Done on the last clue (step `clueStep` of `clueCount`), Next before it. */
export function isLastClue(clueStep: number, clueCount: number): boolean {
  return clueStep >= clueCount - 1;
}

/** Which of the top buttons show, from the tools' state and the case. */
export function topToolVisibility(
  state: Pick<DetectivePaintBoardModel, 'showTool' | 'showClear' | 'hasDrawn'>,
  clueCount: number | undefined,
): { undo: boolean; clear: boolean; counter: boolean; next: boolean } {
  const { showTool, showClear, hasDrawn } = state;
  return {
    undo: showTool && !showClear,
    clear: showTool && showClear,
    counter: showTool && clueCount !== undefined,
    next: showTool && hasDrawn && (clueCount ?? 0) >= 1,
  };
}

export class DetectivePaintBoardLogic {
  constructor(readonly model: DetectivePaintBoardModel) {}

  private get board() {
    return this.model.colorPaintBoardModel?.logic;
  }

  /** A stroke starts: Next shows, and the corner offers Undo again. */
  downCallback(): void {
    this.model.hasDrawn = true;
    this.model.showClear = false;
    this.model.notifyListeners();
  }

  /** The next clue; earlier clues' strokes can no longer be undone. */
  onNext(): void {
    FeedbackUtil.click();
    this.model.caseFlow?.onNext();
    this.board?.clearCache();
    this.model.hasDrawn = false;
    this.model.notifyListeners();
  }

  /** The portrait is done: the board locks and the tools go for the line-up. */
  onDone(): void {
    FeedbackUtil.click();
    this.model.caseFlow?.onChoosePeople();
    this.board?.clearCache();
    this.board?.lock();
    this.model.showTool = false;
    this.model.notifyListeners();
  }

  onClear(): void {
    FeedbackUtil.click();
    this.model.showClear = false;
    this.model.hasDrawn = false;
    this.board?.clear();
    this.model.notifyListeners();
  }

  /** The case starts over: the tools come back with Clear; the board stays locked till `unlock`. */
  restart(): void {
    this.model.showTool = true;
    this.model.showClear = true;
    this.model.hasDrawn = false;
    this.model.notifyListeners();
  }

  unlock(): void {
    this.board?.unlock();
  }
}

/** The clue step and the number of clues of the page's case; none until a case is loaded. */
export function caseProgressOf(
  detective: unknown,
): { clueStep: number; clueCount: number } | undefined {
  const d = detective as { clueStep?: unknown; caseBean?: { desc?: unknown } | null } | undefined;
  const desc = d?.caseBean?.desc;
  if (typeof d?.clueStep !== 'number' || !Array.isArray(desc)) return undefined;
  return { clueStep: d.clueStep, clueCount: desc.length };
}
