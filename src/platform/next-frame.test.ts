/*
 * Checks that `afterNextFrame` resolves through its fallback timer when the requested frame never
 * comes, using a clock whose timers run on fake time and whose frame requests are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClock, type Clock, type TimerHandle } from './clock';
import { afterNextFrame } from './next-frame';

describe('afterNextFrame', () => {
  afterEach(() => {
    setClock();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('goes on without a frame when frames have stopped', async () => {
    vi.useFakeTimers();
    // Any function will do here: without one, `afterNextFrame` resolves at once and the fallback
    // is never reached.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let id = 0;
    const timers = new Map<number, ReturnType<typeof setTimeout>>();
    const stopped: Clock = {
      now: () => Date.now(),
      setTimeout: (fn, ms) => {
        const h = { id: ++id };
        timers.set(h.id, setTimeout(fn, ms));
        return h;
      },
      clearTimeout: (h?: TimerHandle | null) => h && clearTimeout(timers.get(h.id)),
      setInterval: () => ({ id: ++id }),
      clearInterval: () => undefined,
      // A page in the background: its frames never come.
      requestFrame: () => ({ id: ++id }),
      cancelFrame: () => undefined,
    };
    setClock(stopped);
    let resolved = false;
    void afterNextFrame().then(() => (resolved = true));
    // 100 ms is short of the 250 ms fallback; the next 200 make 300, past it. The async advance
    // also lets promise callbacks run, so `resolved` is current when read.
    await vi.advanceTimersByTimeAsync(100);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(resolved).toBe(true);
  });
});
