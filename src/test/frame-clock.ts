import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { clock, setClock, type Clock } from '../platform/clock';

/** The app clock with a count of the frame callbacks asked for and not yet run or cancelled. */
export interface FrameCountingClock {
  readonly pendingFrames: number;
  /** Frame requests made since installed. */
  readonly requested: number;
  restore(): void;
}

/**
 * Installs a clock that delegates to the current one and counts its pending frame callbacks.
 * Frames come every 16 ms from the clock's timers, so fake timers drive them as they drive time.
 */
export function installFrameCountingClock(): FrameCountingClock {
  const base: Clock = clock();
  const pending = new Set<number>();
  let requested = 0;
  setClock({
    now: () => base.now(),
    setTimeout: (fn, ms) => base.setTimeout(fn, ms),
    clearTimeout: (h) => base.clearTimeout(h),
    setInterval: (fn, ms) => base.setInterval(fn, ms),
    clearInterval: (h) => base.clearInterval(h),
    requestFrame(fn) {
      requested++;
      const handle = base.setTimeout(() => {
        pending.delete(handle.id);
        fn(base.now());
      }, 16);
      pending.add(handle.id);
      return handle;
    },
    cancelFrame(h) {
      if (h) pending.delete(h.id);
      base.clearTimeout(h);
    },
  });
  return {
    get pendingFrames() {
      return pending.size;
    },
    get requested() {
      return requested;
    },
    restore: () => setClock(base),
  };
}

/**
 * Moves fake time on by `ms` one frame at a time, each in its own act, so a view that rendered
 * every frame would commit every frame.
 */
export async function advanceFrameByFrame(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => void (await vi.advanceTimersByTimeAsync(Math.min(16, ms - t))));
  }
}
