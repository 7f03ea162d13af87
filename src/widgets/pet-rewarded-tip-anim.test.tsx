// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PetRewardedTipAnim } from './pet-rewarded-tip-anim';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the thank-you bubble animation', () => {
  it('grows by 500 ms, holds, shrinks from 2,500 ms and ends once at 3,000 ms', async () => {
    const done = vi.fn();
    const view = render(
      <PetRewardedTipAnim alignment={{ x: 0, y: 1 }} onComplete={done}>
        <span>thanks</span>
      </PetRewardedTipAnim>,
    );
    // Reads the scale back from the inline style. The pattern accepts a minus sign and an
    // exponent, since values near zero can print as 1e-7; without a match the result is NaN, which
    // fails the checks below.
    const scale = () => {
      const m = /scale\(([-\d.e]+)\)/.exec(
        (view.container.firstChild as HTMLElement).style.transform,
      );
      return Number(m?.[1]);
    };
    const at: number[] = [];
    let t = 0;
    for (const next of [250, 520, 1500, 2480, 2950]) {
      // The list holds absolute times, so only the difference is advanced: 520 after 250 moves the
      // clock by 270.
      await act(() => vi.advanceTimersByTimeAsync(next - t));
      t = next;
      at.push(scale());
    }
    expect(at[0]).toBeGreaterThan(0.5);
    expect(at.slice(1, 4).map((v) => Math.round(v * 100) / 100)).toEqual([1, 1, 1]);
    // Ease-in-back swells a little before it shrinks; near the end it is well below full size.
    expect(at[4]).toBeLessThan(0.6);
    expect(done).not.toHaveBeenCalled();
    // Now at 3,050 ms, just past the end.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(Math.abs(scale())).toBeLessThan(0.01);
    // Two idle seconds more would reveal a repeated completion.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
