import { clock } from './clock';

/** How long a page whose frames have stopped (sent to the background) waits before going on. */
const noFrameMs = 250;

/**
 * Resolves once the next frame is drawn: what the current task changed is painted in that frame
 * on its own, and work begun here starts right after it, in time for the frame after it. Where
 * nothing is drawn (no display frames, or a page in the background, whose frames stop while its
 * timers still run), it resolves without a frame, so what follows is never held back for long.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof globalThis.requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const c = clock();
    const done = (): void => {
      c.clearTimeout(fallback);
      resolve();
    };
    const fallback = c.setTimeout(done, noFrameMs);
    c.requestFrame(() => {
      // A task queued from a frame callback runs once that frame is drawn; queued once more, it
      // lets the tasks that frame queued go first.
      c.setTimeout(() => c.setTimeout(done, 0), 0);
    });
  });
}
