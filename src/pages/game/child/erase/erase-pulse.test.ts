/*
 * Runs the pulse on fake timers and reads its value as the clock moves. One case follows the fade
 * through two full cycles, the other stops it midway and restarts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErasePulse } from './erase-pulse';

describe('the hint pulse', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades to invisible over 500 ms and back over 500 ms, again and again', () => {
    const pulse = new ErasePulse();
    expect(pulse.value).toBe(1);
    pulse.start();
    vi.advanceTimersByTime(250);
    const half = pulse.value;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(0.5); // ease-out: past halfway by half time
    // Sampled every frame for two full cycles: invisible near 500 and 1500 ms, opaque at 1000.
    const samples: Array<[number, number]> = [];
    // Steps 16 ms at a time, recording the value before the clock moves on.
    for (let t = 250; t <= 2100; t += 16) {
      samples.push([t, pulse.value]);
      vi.advanceTimersByTime(16);
    }
    // Takes the samples within 40 ms of a moment, since frames seldom land exactly on a turn: 520
    // covers those from 490 to 554.
    const near = (at: number) => samples.filter(([t]) => Math.abs(t - at) <= 40).map(([, v]) => v);
    expect(Math.min(...near(520))).toBeLessThan(0.02);
    expect(Math.max(...near(1040))).toBeGreaterThan(0.98);
    expect(Math.min(...near(1560))).toBeLessThan(0.02);
    pulse.dispose();
  });

  it('stops opaque and still, and starts again from there', () => {
    const pulse = new ErasePulse();
    pulse.start();
    vi.advanceTimersByTime(300);
    pulse.stop();
    // The stop comes mid-fade, so the value must jump to opaque at once.
    expect(pulse.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(pulse.value).toBe(1);
    expect(pulse.isRunning).toBe(false);
    pulse.start();
    // Leaves 20 ms beyond the 500 ms fade for the frame steps.
    vi.advanceTimersByTime(520);
    expect(pulse.value).toBeCloseTo(0, 1);
    pulse.dispose();
  });
});
