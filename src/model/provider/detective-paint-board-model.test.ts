/*
 * Runs the colouring tools together with a real colouring board and a real case model, joined
 * through one ModelContext. The setup builds all three afresh and replaces the case's two flow
 * methods with counting stubs, so no clue really advances. A stroke enters through the board's
 * pointer handlers and reaches the tools through the callback that their setContext installs;
 * Next, Clear and Done are called on the tools' logic. The outcome is read from both models as one
 * flat state. The two tables at the end check plain functions without any model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { FeedbackUtil } from '../sound/feedback-util';
import { isLastClue, topToolVisibility } from '../logic/detective-paint-board-logic';
import type { BoardPainter, BoardPicture } from './color-board-painter';
import { ColorPaintBoardModel } from './color-paint-board-model';
import { DetectiveModel } from './detective-model';
import { DetectivePaintBoardModel } from './detective-paint-board-model';

/** A case whose Next and Done calls are only counted. */
function caseWithFlow() {
  const detective = new DetectiveModel(0);
  // The tools reach the flow through `detectiveModel.logic`, which is this same object, so the
  // spies see the calls the tools make.
  vi.spyOn(detective.logic, 'onNext').mockImplementation(() => {});
  vi.spyOn(detective.logic, 'onChoosePeople').mockImplementation(() => {});
  return detective;
}

const picture = (): BoardPicture => ({ release: () => {} });
/**
 * Drawing does nothing because the tests ask whether a picture exists, not what is on it.
 */
const painter: BoardPainter = { flatten: picture, copy: picture, draw: () => {} };
const tap = { pointer: 1, localPosition: { x: 5, y: 5 }, position: { x: 5, y: 5 } };

function setup() {
  const detective = caseWithFlow();
  const board = new ColorPaintBoardModel(painter);
  const tools = new DetectivePaintBoardModel();
  const context = new ModelContext([
    entry(DetectiveModel, () => detective),
    entry(ColorPaintBoardModel, () => board),
  ]);
  board.setContext(context);
  // Installs the stroke callback on the board's logic; without it a stroke would leave `hasDrawn`
  // false.
  tools.setContext(context);
  const stroke = () => {
    board.logic.onPointerDown(tap);
    board.logic.onPointerUp(tap);
  };
  const state = () => ({
    showTool: tools.showTool,
    showClear: tools.showClear,
    hasDrawn: tools.hasDrawn,
    isLock: board.isLock,
    hasUndo: board.logic.hasUndo,
    empty: board.logic.picture === null,
  });
  return { detective, board, tools, stroke, state };
}

describe('DetectivePaintBoardModel', () => {
  beforeEach(() => {
    vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
  });
  // Puts the real click back, so the next test's spy counts from zero.
  afterEach(() => vi.restoreAllMocks());

  it('starts with the tools shown, Undo in the corner, no Next and an empty open board', () => {
    const { tools, state } = setup();
    expect(state()).toEqual({
      showTool: true,
      showClear: false,
      hasDrawn: false,
      isLock: false,
      hasUndo: false,
      empty: true,
    });
    expect(tools.colorList).toHaveLength(12);
    expect(new Set(tools.colorList).size).toBe(12);
    expect([tools.colorList[0], tools.colorList[11]]).toEqual(['#000000', '#51321D']);
  });

  type Setup = ReturnType<typeof setup>;
  it.each<[string, (t: Setup) => void, Partial<ReturnType<Setup['state']>>]>([
    ['a stroke brings Next and an undo copy', (t) => t.stroke(), { hasDrawn: true, hasUndo: true }],
    [
      'Next hides the button and drops the copy, keeping the colouring',
      (t) => {
        t.stroke();
        t.tools.logic.onNext();
      },
      { hasDrawn: false, hasUndo: false, empty: false },
    ],
    [
      'Clear empties the board and hides Next',
      (t) => {
        t.stroke();
        t.tools.logic.onClear();
      },
      { hasDrawn: false, hasUndo: false, empty: true },
    ],
    [
      'a colour alone does not bring Next back after a clear',
      (t) => {
        t.stroke();
        t.tools.logic.onClear();
        t.board.logic.setColor('#779B4D');
      },
      { hasDrawn: false },
    ],
    [
      'Done hides the tools and locks the board without an undo copy',
      (t) => {
        t.stroke();
        t.tools.logic.onDone();
        // This stroke meets a locked board; `hasUndo` staying false shows that it made no undo
        // copy.
        t.stroke();
      },
      { showTool: false, hasDrawn: true, isLock: true, hasUndo: false, empty: false },
    ],
    [
      'a restart brings the tools back with Clear, the board still locked and coloured',
      (t) => {
        t.stroke();
        t.tools.logic.onDone();
        t.tools.logic.restart();
        // The tools are back but the lock still holds, so this stroke must not set `hasDrawn`.
        t.stroke();
      },
      { showTool: true, showClear: true, hasDrawn: false, isLock: true, empty: false },
    ],
    [
      'after the unlock the first stroke turns Clear into Undo and brings Next',
      (t) => {
        t.stroke();
        t.tools.logic.onDone();
        t.tools.logic.restart();
        // The one step that differs from the row above: with the lock gone, the same stroke counts
        // again and replaces Clear with Undo.
        t.tools.logic.unlock();
        t.stroke();
      },
      { showTool: true, showClear: false, hasDrawn: true, isLock: false, hasUndo: true },
    ],
  ])('%s', (_, steps, expected) => {
    const t = setup();
    steps(t);
    // Compares just the keys a row names; the restart row, for example, leaves `hasUndo` open.
    expect(t.state()).toMatchObject(expected);
  });

  it('moves the case on with Next and to the line-up with Done', () => {
    const { detective, tools, stroke } = setup();
    stroke();
    tools.logic.onNext();
    expect(detective.logic.onNext).toHaveBeenCalledTimes(1);
    expect(detective.logic.onChoosePeople).not.toHaveBeenCalled();
    stroke();
    tools.logic.onDone();
    expect(detective.logic.onChoosePeople).toHaveBeenCalledTimes(1);
    expect(FeedbackUtil.click).toHaveBeenCalledTimes(2);
  });

  it('installs its stroke action only once', () => {
    const { board, tools } = setup();
    const first = board.logic.pointerDownCallback;
    // The first board is not disposed, so this call returns before it reads the other board. A
    // disposed board would instead be replaced by the new one.
    tools.setContext(
      new ModelContext([entry(ColorPaintBoardModel, () => new ColorPaintBoardModel(painter))]),
    );
    expect(board.logic.pointerDownCallback).toBe(first);
  });

  it.each([
    [0, 2, false],
    [1, 2, true],
    [0, 3, false],
    [1, 3, false],
    [2, 3, true],
    [0, 1, true],
  ])('clue step %i of %i reads Done: %s', (step, count, done) => {
    // Steps count from 0, so with 3 clues step 2 is the last and step 1 still reads Next.
    expect(isLastClue(step, count)).toBe(done);
  });

  it.each<
    [
      string,
      { showTool: boolean; showClear: boolean; hasDrawn: boolean },
      number | undefined,
      string[],
    ]
  >([
    ['fresh case', { showTool: true, showClear: false, hasDrawn: false }, 2, ['undo', 'counter']],
    ['drawn', { showTool: true, showClear: false, hasDrawn: true }, 2, ['undo', 'counter', 'next']],
    ['no case yet', { showTool: true, showClear: false, hasDrawn: true }, undefined, ['undo']],
    [
      'case without clues',
      { showTool: true, showClear: false, hasDrawn: true },
      0,
      ['undo', 'counter'],
    ],
    ['restarted', { showTool: true, showClear: true, hasDrawn: false }, 2, ['clear', 'counter']],
    ['done', { showTool: false, showClear: true, hasDrawn: true }, 2, []],
  ])('top tools, %s', (_, state, clues, shown) => {
    const v = topToolVisibility(state, clues);
    // Array order counts here, so the names must come in the order of the result's keys. An
    // unknown clue count hides both counter and Next, while a count of 0 hides Next alone.
    expect(Object.keys(v).filter((k) => v[k as keyof typeof v])).toEqual(shown);
  });
});
