import { clock } from './clock';

/**
 * Resolves as the frame after the next one begins: what the current task changed is painted in
 * the next frame on its own, and work begun here lands in the frame after it. Where nothing is
 * drawn (no display frames), there is no frame to leave to it, and it resolves at once.
 */
export function nextFrame(): Promise<void> {
  if (typeof globalThis.requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    clock().requestFrame(() => clock().requestFrame(() => resolve()));
  });
}
