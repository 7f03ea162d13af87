// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryTutorial } from './story-tutorial';

/**
 * The async form also lets pending promise callbacks run between timers, and act applies the
 * resulting renders before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Reads the radians back from the inline transform. The pattern accepts an exponent, since a tiny
 * angle may be printed like 6e-17; an element without a rotation makes the helper throw.
 */
const angle = (el: Element | null | undefined) =>
  Number(/rotate\((-?[\d.e-]+)rad\)/.exec((el as HTMLElement).style.transform)![1]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StoryTutorial', () => {
  it('swings in, then rocks from rest to its angle and back once a second', async () => {
    const rock = Math.PI / 70;
    const { container } = render(
      <StoryTutorial
        rotation={{ begin: 0.6 * Math.PI, end: 0 }}
        duration={500}
        wobbleAngle={rock}
        wobbleDelay={500}
        wobbleDuration={500}
        entryPivot={{ x: 1, y: 4 }}
        wobblePivot={{ x: 1, y: 4 }}
      >
        <div />
      </StoryTutorial>,
    );
    // Date is faked too, so this start moves only with tick, and the component's delay timers were
    // set at this same moment.
    const start = Date.now();
    const outer = container.querySelector('.vx-story-tutorial');
    const inner = outer?.firstElementChild;
    expect(angle(inner)).toBeCloseTo(0.6 * Math.PI, 3);
    // An alignment a becomes (a + 1) / 2 of the box: x 1 gives 100%, y 4 gives 250%, a pivot well
    // below the child.
    expect((outer as HTMLElement).style.transformOrigin).toBe('100% 250%');
    await tick(520);
    expect(angle(inner)).toBe(0);
    // Each cycle: rest at its start, the full angle half-way, rest again at its end.
    for (const cycleStart of [500, 1500, 2500]) {
      // Ticks are worked out from the time already elapsed, so they do not drift. In the first
      // cycle 520 ms have passed, so 480 more reach the peak at 1000; another 490 stop at 1490,
      // just before the restart, where the angle is about 2% of the peak.
      const now = Date.now() - start;
      await tick(cycleStart + 500 - now);
      expect(angle(outer)).toBeCloseTo(rock, 2);
      await tick(490);
      expect(angle(outer)).toBeLessThan(rock * 0.1);
    }
  });
});
