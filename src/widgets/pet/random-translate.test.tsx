// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext, ModelTree } from '../../config/model-scope';
import { w } from '../../config/screen-config';
import { setPetRandom } from '../../utils/pet-random';
import { AnimationController } from '../anim/animation-controller';
import { RandomTranslate } from './random-translate';
import { RandomTranslateModel } from './random-translate-model';
import { RouteCoveredContext } from '../../routers/route-context';

/** Feeds the pet's random source from a list, then 0.5 (no move; a rest of 2 s). */
function randoms(...values: number[]) {
  const queue = [...values];
  // Once the list runs out, `shift()` gives undefined and 0.5 takes over. A listed 0 is still
  // handed out, because `??` replaces undefined but not 0.
  setPetRandom(() => queue.shift() ?? 0.5);
}

/**
 * The duration log is hooked to the controller before `start` binds the model, so the first glide
 * is caught too. `updateAnim` sets `duration` before it calls `forward(0)`, so the value noted is
 * the planned one and not the 10 given to the constructor.
 */
function drift() {
  const model = new RandomTranslateModel();
  const controller = new AnimationController(10);
  const glides: number[] = [];
  controller.addStatusListener((s) => s === 'forward' && glides.push(controller.duration));
  return { model, controller, glides, start: () => void model.setContext(null, controller) };
}

beforeEach(() => vi.useFakeTimers());
// Views are unmounted while timers are still faked, so their clean-up cancels timers in the same
// fake clock that holds them.
afterEach(() => {
  cleanup();
  setPetRandom(null);
  vi.useRealTimers();
});

describe('the pet drift', () => {
  it('a point at zero distance glides for 10 ms, then rests', async () => {
    // Draws are used in the order x, y, rest. Here 0.5 and 0.5 give the target (0, 0), so the
    // distance is 0 and `0 * 200 || 10` gives 10 ms; 0.1 gives floor(0.3) + 1 = 1 s of rest.
    randoms(0.5, 0.5, 0.1);
    const t = drift();
    t.start();
    expect(t.glides).toEqual([10]);
    await vi.advanceTimersByTimeAsync(40);
    expect(t.model.logic.restTimer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.glides).toHaveLength(2);
  });

  it('a glide of 7.9 units lasts 1,400 ms and ends there; the next starts from it', async () => {
    // Solves `2 * 10 * u * r - 10 * u = 7.9` for the draw `r`, with `w(1)` as `u`. The distance is
    // cut to 7 whole units before it is multiplied by 200, hence 1,400 ms and not 1,580.
    const r = (7.9 / w(1) + 10) / 20;
    randoms(r, 0.5, 0.9, 0.5, 0.5);
    const t = drift();
    t.start();
    expect(t.glides).toEqual([1400]);
    await vi.advanceTimersByTimeAsync(1450);
    expect(t.model.offsetAt(t.controller.value).x).toBeCloseTo(7.9);
    // Rest: 0.9 gives 3 s.
    await vi.advanceTimersByTimeAsync(2900);
    // The rest began at about 1,400 ms and runs to about 4,400; the time here is 4,350.
    expect(t.glides).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    // The new start is read from the controller's value while it still stands at the end of the
    // old glide, before `forward(0)` rewinds it. The last two draws send the pet back to (0, 0),
    // again 7.9 units away.
    expect(t.model.offset?.from.x).toBeCloseTo(7.9);
    expect(t.glides).toEqual([1400, 7 * 200]);
  });

  // The draw is tripled, floored and raised by one: 0.34 gives floor(1.02) + 1 = 2 s, and 0.99
  // gives floor(2.97) + 1 = 3 s.
  it.each([
    [0, 1000],
    [0.34, 2000],
    [0.99, 3000],
  ])('a rest drawn from %f lasts %i ms', async (r, ms) => {
    randoms(0.5, 0.5, r);
    const t = drift();
    t.start();
    // This stops at `ms - 10`, before the rest can end, and the next step reaches `ms + 20`. The
    // 10 ms glide may therefore complete up to 20 ms after the start, which leaves room for frame
    // timing.
    await vi.advanceTimersByTimeAsync(20 + ms - 30);
    expect(t.glides).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30);
    expect(t.glides).toHaveLength(2);
  });

  it('stays within 10 units of its place', () => {
    // The draws near both ends of the range give -10 and 9.98 units; the 1e-9 below absorbs
    // rounding.
    for (const r of [0, 0.999]) {
      randoms(r, r);
      const t = drift();
      t.start();
      const to = t.model.offset!.to;
      expect(Math.abs(to.x)).toBeLessThanOrEqual(w(10) + 1e-9);
      expect(Math.abs(to.y)).toBeLessThanOrEqual(w(10) + 1e-9);
    }
  });

  it('moves its child without rendering it again, and starts no glide once it is gone', async () => {
    // Strict mode mounts twice: each mount plans its own first glide.
    randoms(1, 0.5, 1, 0.5);
    let renders = 0;
    function Child() {
      renders++;
      return <span>duck</span>;
    }
    const view = render(
      <ModelTree scope={new ModelContext([])}>
        <StrictMode>
          <RandomTranslate>
            <Child />
          </RandomTranslate>
        </StrictMode>
      </ModelTree>,
    );
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    const box = view.getByTestId('random-translate');
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    const moved = box.style.transform;
    expect(moved).toMatch(/^translate\(/);
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(box.style.transform).not.toBe(moved);
    // Strict mode renders twice on mount; no tick renders it.
    expect(renders).toBe(2);
    view.unmount();
    // Unmounting disposes the controller and the model, so no frame or rest stays scheduled,
    // including those of strict mode's first mount.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the pet drift on a covered route', () => {
  it('stands still while covered and glides on from where it stopped', async () => {
    // The first two draws aim at (8, 8) units. The cover comes in mid-glide, so no rest is drawn,
    // and 0.5 and 0.1 become the target (0, -8) of the glide planned on uncovering.
    randoms(0.9, 0.9, 0.5, 0.1, 0.1);
    // Kept outside `view` so that rerenders pass the same context; the effect that builds the
    // model depends on it, and a new one would restart the drift.
    const context = new ModelContext([]);
    const view = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <ModelTree scope={context}>
          <RandomTranslate>
            <span />
          </RandomTranslate>
        </ModelTree>
      </RouteCoveredContext.Provider>
    );
    const { getByTestId, rerender } = render(view(false));
    const at = () => getByTestId('random-translate').style.transform;
    await act(() => vi.advanceTimersByTimeAsync(300));
    rerender(view(true));
    const held = at();
    // Longer than a glide and the longest rest of 3 s together, so a timer that survived the pause
    // would show as movement.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(at()).toBe(held);
    rerender(view(false));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(at()).not.toBe(held);
  });
});
