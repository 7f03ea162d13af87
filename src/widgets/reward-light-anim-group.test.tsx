// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewKey } from '../utils/view-key';
import { lightArrivalMs, RewardLightAnimGroup } from './reward-light-anim-group';

/**
 * `log` holds the callbacks in the order they came; `at` is the fake time reached so far, in ms
 * since the test began.
 */
let log: string[];
let at: number;

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  at = 0;
});
afterEach(() => vi.useRealTimers());

function mount(count: number) {
  const target = new ViewKey('counter');
  target.setBox({ left: 300, top: 10, width: 40, height: 40 });
  const view = render(
    <RewardLightAnimGroup
      count={count}
      interval={250}
      target={target}
      onArrive={(i) => log.push(`arrive ${i}`)}
      onEnd={() => log.push('end')}
    />,
  );
  return view;
}

/**
 * Takes a time since the test began, not a step, so calls must go forward in time. `act` lets
 * React apply the updates that the timers cause.
 */
async function until(ms: number) {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms - at)));
  at = ms;
}

describe('RewardLightAnimGroup', () => {
  // Light `i` arrives at i * 250 + 1000 + 400 ms, so the third one lands at 1,900.
  it.each([
    [1, [1400]],
    [3, [1400, 1650, 1900]],
  ])(
    '%i lights pop in together and arrive one after another, then end',
    async (count, arrivals) => {
      expect(arrivals.map((_, i) => lightArrivalMs(i, 250))).toEqual(arrivals);
      const view = mount(count);
      await until(500);
      expect(view.getAllByTestId('reward-light')).toHaveLength(count);
      for (const [i, ms] of arrivals.entries()) {
        // Frames come every few milliseconds: look a little before and after each arrival.
        await until(ms - 40);
        expect(log).toEqual(arrivals.slice(0, i).map((_, j) => `arrive ${j}`));
        await until(ms + 40);
        // The last arrival and the end are reported in the same tick, so 'end' already follows the
        // last 'arrive' here.
        expect(log.at(-1)).toBe(i === count - 1 ? 'end' : `arrive ${i}`);
      }
      expect(log).toEqual([...arrivals.map((_, i) => `arrive ${i}`), 'end']);
      expect(view.queryAllByTestId('reward-light')).toHaveLength(0);
      // Well past the end, the log must not have grown: neither an arrival nor the end is
      // repeated.
      await until(4000);
      expect(log).toHaveLength(count + 1);
    },
  );

  // Counts are floored and held at 0 or above, so 0.5 becomes 0 as well. The end then comes from
  // an effect and not from the clock.
  it.each([0, -2, 0.5])('a count of %d shows nothing and ends at once', async (count) => {
    const view = mount(count);
    await until(0);
    expect(log).toEqual(['end']);
    expect(view.queryAllByTestId('reward-light')).toHaveLength(0);
    await until(3000);
    expect(log).toEqual(['end']);
  });
});
