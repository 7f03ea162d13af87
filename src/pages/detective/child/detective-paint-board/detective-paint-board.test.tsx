// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { AdMobModel } from '../../../../model/ad/ad-mob-model';
import type { ColorPaintBoardModel } from '../../../../model/provider/color-paint-board-model';
import type { GameDetectiveBean } from '../../../../model/bean/game-detective-bean';
import { DetectiveModel } from '../../../../model/provider/detective-model';
import { DetectivePaintBoardModel } from '../../../../model/provider/detective-paint-board-model';
import { FeedbackUtil } from '../../../../model/sound/feedback-util';
import { setOffscreenCanvas } from '../../../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../../../platform/offscreen-canvas-node';
import { DetectivePaintBoard } from './detective-paint-board';

/** A case of `clues` clues, stepping on Next as the case flow does. */
function fakeCase(clues: number | null) {
  const detective = new DetectiveModel(0);
  // The bean carries nothing but its clue texts, and null stands for a case not loaded yet.
  detective.caseBean =
    clues === null
      ? null
      : ({ desc: Array.from({ length: clues }, () => 'clue') } as unknown as GameDetectiveBean);
  // Stepping is zero-based: a three-clue case goes through steps 0, 1 and 2, shown as 1/3, 2/3 and
  // 3/3. The notification is what makes the view follow.
  vi.spyOn(detective.logic, 'onNext').mockImplementation(() => {
    detective.clueStep++;
    detective.notifyListeners();
  });
  // Stubbed to do nothing, so Done can be counted without leaving the board.
  vi.spyOn(detective.logic, 'onChoosePeople').mockImplementation(() => {});
  return detective;
}

/**
 * Renders the board over models the tests can inspect. Clues defaults to three; null mounts it
 * without a loaded case.
 */
function mount(clues: number | null = 3) {
  const detective = fakeCase(clues);
  const tools = new DetectivePaintBoardModel();
  const scope = new ModelContext([
    entry(AdMobModel, () => new AdMobModel()),
    entry(DetectiveModel, () => detective),
    entry(DetectivePaintBoardModel, () => tools),
  ]);
  const view = render(
    <ModelTree scope={scope}>
      <DetectivePaintBoard />
    </ModelTree>,
  );
  // A function, because the colouring board doesn't exist until the component has made it and
  // linked it to the tools, and a later mount replaces it.
  const board = () => tools.colorPaintBoardModel as ColorPaintBoardModel;
  // Goes straight to the logic, since the canvas has no 2D context here and therefore no pointer
  // handlers. A down and an up at the same point are enough to count as a stroke.
  const stroke = () =>
    act(() => {
      const tap = { pointer: 1, localPosition: { x: 5, y: 5 }, position: { x: 5, y: 5 } };
      board().logic.onPointerDown(tap);
      board().logic.onPointerUp(tap);
    });
  const q = (id: string) => view.queryByTestId(id);
  // Visibility is the opacity of the parent element. A missing element gives false as well, so
  // tests that care about absence query the element itself.
  const shown = (id: string) => q(id)?.parentElement?.style.opacity === '1';
  const tap = (id: string) => act(() => void fireEvent.click(q(id) as HTMLElement));
  return { detective, tools, board, stroke, q, shown, tap, view };
}

describe('DetectivePaintBoard', () => {
  beforeEach(() => {
    // Installed before any mount, so the board model finds a canvas to draw on outside a browser.
    setOffscreenCanvas(new NodeOffscreenCanvas());
    // No on-screen canvas here: the tests drive the board's model, not its pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
  });
  afterEach(() => {
    // The unmount disposes the colouring board, so it comes before the offscreen canvas is taken
    // away.
    cleanup();
    vi.restoreAllMocks();
    setOffscreenCanvas(null);
  });

  it('paces a three-clue case: Next after a stroke on clues 1 and 2, Done on clue 3', () => {
    const { detective, stroke, q, shown, tap } = mount(3);
    expect(q('detective-clue-counter')?.textContent).toBe('1/3');
    expect(shown('detective-next')).toBe(false);
    expect(q('detective-undo')?.dataset.active).toBe('false');
    stroke();
    expect(shown('detective-next')).toBe(true);
    expect(q('detective-undo')?.dataset.active).toBe('true');
    // The new clue starts over: its counter moves on, while Next and Undo wait for another stroke.
    tap('detective-next');
    expect(q('detective-clue-counter')?.textContent).toBe('2/3');
    expect(shown('detective-next')).toBe(false);
    expect(q('detective-undo')?.dataset.active).toBe('false');
    stroke();
    tap('detective-next');
    stroke();
    // On the last clue Next is gone from the tree, not just transparent, and Done appears in its
    // place.
    expect(q('detective-next')).toBeNull();
    expect(shown('detective-done')).toBe(true);
    tap('detective-done');
    // Three clues take two steps; the third is ended by Done, which must not step again.
    expect(detective.logic.onNext).toHaveBeenCalledTimes(2);
    expect(detective.logic.onChoosePeople).toHaveBeenCalledTimes(1);
    expect(q('detective-color-board')?.dataset.locked).toBe('true');
    // Each tool reports its state through the nearest ancestor with a data-shown attribute, so the
    // lookup climbs from the button.
    for (const id of ['detective-undo', 'detective-eraser', 'detective-done']) {
      expect(q(id)?.closest('[data-shown]')?.getAttribute('data-shown')).toBe('false');
    }
  });

  it('shows Clear after a restart and turns it back into Undo on the first stroke', () => {
    const { tools, stroke, shown, tap, board } = mount(2);
    stroke();
    // Done and restart run in separate acts, so the view renders the finished state before the
    // restart changes it.
    act(() => tools.logic.onDone());
    act(() => tools.logic.restart());
    expect([shown('detective-clear'), shown('detective-undo')]).toEqual([true, false]);
    // This stroke comes before unlock: a picture is there, yet Next stays hidden. After unlock the
    // next stroke leaves Undo and Next showing and Clear hidden.
    stroke();
    expect(board().logic.picture).not.toBeNull();
    expect(shown('detective-next')).toBe(false);
    act(() => tools.logic.unlock());
    stroke();
    expect([shown('detective-clear'), shown('detective-undo'), shown('detective-next')]).toEqual([
      false,
      true,
      true,
    ]);
    tap('detective-undo');
    // One undo leaves nothing more to take back, although three strokes were made in this test.
    expect(board().logic.hasUndo).toBe(false);
  });

  it('moves the check mark off the palette while erasing until a colour is tapped', () => {
    const { q, tap } = mount();
    // Collects every marked swatch, so a single comparison proves both that the right one is
    // marked and that no second one is.
    const selected = () =>
      [...Array(12).keys()].filter((i) => q(`detective-color-${i}`)?.dataset.selected === 'true');
    expect(selected()).toEqual([0]);
    tap('detective-eraser');
    expect(selected()).toEqual([]);
    expect(q('detective-eraser')?.dataset.active).toBe('true');
    tap('detective-color-7');
    expect(selected()).toEqual([7]);
    expect(q('detective-eraser')?.dataset.active).toBe('false');
  });

  it('follows the clue step when only the case notifies', () => {
    const { detective, q, stroke } = mount(3);
    stroke();
    // Writes the step directly, without onNext and without touching the colouring board, so the
    // case's notification is the only signal. Step 2 of three clues is the last, hence 3/3 and
    // Done.
    act(() => {
      detective.clueStep = 2;
      detective.notifyListeners();
    });
    expect(q('detective-clue-counter')?.textContent).toBe('3/3');
    expect(q('detective-done')).not.toBeNull();
  });

  it('leaves the counter empty and shows no Next until a case is loaded', () => {
    const { q, shown, stroke } = mount(null);
    // With a loaded case a stroke like this would bring up Next.
    stroke();
    // The counter element stays in the tree with no text, and the next check makes sure it is not
    // shown either.
    expect(q('detective-clue-counter')?.textContent).toBe('');
    expect(shown('detective-clue-counter')).toBe(false);
    expect(shown('detective-next')).toBe(false);
  });

  it('releases its colouring board when it goes, and a new board view links the tools to its own', () => {
    const first = mount();
    // Taken before the unmount, to be compared later with the board that the second mount links to
    // the same tools.
    const board = first.board();
    first.view.unmount();
    expect(board.disposed).toBe(true);
    const tools = first.tools;
    // The new scope reuses the tools and the case, so only the colouring board may differ between
    // the two mounts.
    const scope = new ModelContext([
      entry(AdMobModel, () => new AdMobModel()),
      entry(DetectiveModel, () => first.detective),
      entry(DetectivePaintBoardModel, () => tools),
    ]);
    render(
      <ModelTree scope={scope}>
        <DetectivePaintBoard />
      </ModelTree>,
    );
    expect(tools.colorPaintBoardModel).not.toBe(board);
    // The callback on the new board shows that the tools were wired to it again, not just pointed
    // at it.
    expect(tools.colorPaintBoardModel?.logic.pointerDownCallback).toBeDefined();
  });
});
