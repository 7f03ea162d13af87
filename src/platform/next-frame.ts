import { clock } from './clock';

/**
 * Resolves once the next frame is drawn: what the current task changed is painted in that frame
 * on its own, and work begun here starts right after it, in time for the frame after it. Where
 * nothing is drawn (no display frames), there is no frame to wait for, and it resolves at once.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof globalThis.requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    clock().requestFrame(() => {
      // A task queued from a frame callback runs once that frame is drawn; queued once more, it
      // lets the tasks that frame queued go first.
      clock().setTimeout(() => clock().setTimeout(resolve, 0), 0);
    });
  });
}
