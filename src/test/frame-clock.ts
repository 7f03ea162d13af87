import { clock, setClock, type Clock } from '../platform/clock';

/** The app clock with a count of the frame callbacks asked for and not yet run or cancelled. */
export interface FrameCountingClock {
  readonly pendingFrames: number;
  /** Frame requests made since installed. */
  readonly requested: number;
  restore(): void;
}

/** Installs a clock that delegates to the current one and counts its pending frame callbacks. */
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
      const handle = base.requestFrame((t) => {
        pending.delete(handle.id);
        fn(t);
      });
      pending.add(handle.id);
      return handle;
    },
    cancelFrame(h) {
      if (h) pending.delete(h.id);
      base.cancelFrame(h);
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
