// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../config/model-scope';
import { DetectiveModel } from '../../../model/provider/detective-model';
import { TopCartoonMessageBox } from './detective-top';

/**
 * Renders the speech box alone over a real DetectiveModel. The helpers drive it the way the game
 * does, by changing the model, and read the result back from the DOM.
 */
function mount() {
  const detective = new DetectiveModel(0);
  const scope = new ModelContext([entry(DetectiveModel, () => detective)]);
  const view = render(
    <ModelTree scope={scope}>
      <TopCartoonMessageBox />
    </ModelTree>,
  );
  // Setting tipText alone redraws nothing; the view hears of it through notifyListeners. `act`
  // flushes the render before the next assertion.
  const say = (text: string | null) =>
    act(() => {
      detective.tipText = text;
      detective.notifyListeners();
    });
  // `void` makes the callback return undefined, so `act` treats it as synchronous.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  /** Each speech box on screen: its text, scale and whether it is leaving. */
  const boxes = () =>
    view.queryAllByTestId('detective-tip').map((tip) => {
      // The tip's parent is the wrapper that the switcher's render callback makes; it carries both
      // the transform and `data-leaving`.
      const slot = tip.parentElement!;
      // The pattern accepts exponents too, since a tiny scale can print as 1e-7. With no match the
      // scale is NaN, which fails the comparisons.
      const scale = Number(/scale\(([-\d.e]+)\)/.exec(slot.style.transform)?.[1]);
      return { text: tip.textContent, scale, leaving: slot.dataset.leaving === 'true' };
    });
  return { say, advance, boxes };
}

describe('TopCartoonMessageBox', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows no box without a text, and scales a new one in over 225 ms', () => {
    const { say, advance, boxes } = mount();
    expect(boxes()).toEqual([]);
    say('clue 1');
    expect(boxes()).toEqual([{ text: 'clue 1', scale: 0, leaving: false }]);
    // 120 of 225 ms is mid-way; the second 120 makes 240, just past the end.
    advance(120);
    const [mid] = boxes();
    expect(mid.scale).toBeGreaterThan(0);
    expect(mid.scale).toBeLessThan(1);
    advance(120);
    expect(boxes()).toEqual([{ text: 'clue 1', scale: 1, leaving: false }]);
  });

  it('swaps two texts in a row: the old box leaves over 150 ms while the new one arrives', () => {
    const { say, advance, boxes } = mount();
    say('clue 1');
    // 300 ms outlasts the 225 ms entry, so the first box is at full size when the swap starts.
    advance(300);
    say('clue 2');
    advance(40);
    const [old, next] = boxes();
    expect(old).toMatchObject({ text: 'clue 1', leaving: true });
    expect(next).toMatchObject({ text: 'clue 2', leaving: false });
    expect(old.scale).toBeLessThan(1);
    expect(next.scale).toBeGreaterThan(0);
    expect(next.scale).toBeLessThan(1);
    // The old box is gone once its 150 ms are up; the new one is still growing.
    advance(130);
    // 40 + 130 = 170 ms after the swap: past the 150 ms exit, short of the 225 ms entry.
    expect(boxes()).toEqual([expect.objectContaining({ text: 'clue 2', leaving: false })]);
    expect(boxes()[0].scale).toBeLessThan(1);
  });

  it('empties to nothing: the last box scales out and none takes its place', () => {
    const { say, advance, boxes } = mount();
    say('clue 1');
    advance(300);
    say(null);
    advance(40);
    expect(boxes()).toEqual([expect.objectContaining({ text: 'clue 1', leaving: true })]);
    // Again 170 ms in all, enough for the exit to finish.
    advance(130);
    expect(boxes()).toEqual([]);
  });
});
