/**
 * The one clock of the app. Every timer, frame callback and "now" goes through it, so tests can
 * drive time with fake timers and page models can cancel what they started.
 */
export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** Next display frame; falls back to a 16 ms timer where frames do not exist. */
  requestFrame(fn: (time: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle | null | undefined): void;
}

// The globals are read at call time so that fake timers installed after import still apply.
class SystemClock implements Clock {
  private handles = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  private frames = new Map<number, number>();
  private next = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.handles.set(
      id,
      globalThis.setTimeout(() => {
        this.handles.delete(id);
        fn();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const raw = this.handles.get(handle.id);
    if (raw !== undefined) globalThis.clearTimeout(raw);
    this.handles.delete(handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.handles.set(id, globalThis.setInterval(fn, ms));
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const raw = this.handles.get(handle.id);
    if (raw !== undefined) globalThis.clearInterval(raw);
    this.handles.delete(handle.id);
  }

  requestFrame(fn: (time: number) => void): TimerHandle {
    if (typeof globalThis.requestAnimationFrame !== 'function') {
      return this.setTimeout(() => fn(this.now()), 16);
    }
    const id = this.next++;
    this.frames.set(
      id,
      globalThis.requestAnimationFrame((t) => {
        this.frames.delete(id);
        fn(t);
      }),
    );
    return { id };
  }

  cancelFrame(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const raw = this.frames.get(handle.id);
    if (raw !== undefined) globalThis.cancelAnimationFrame(raw);
    else this.clearTimeout(handle);
    this.frames.delete(handle.id);
  }
}

let current: Clock = new SystemClock();

export function clock(): Clock {
  return current;
}

/** Tests may install their own clock; pass nothing to restore the system clock. */
export function setClock(next?: Clock): void {
  current = next ?? new SystemClock();
}

/** A promise that resolves after `ms` on the app clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => current.setTimeout(resolve, ms));
}
