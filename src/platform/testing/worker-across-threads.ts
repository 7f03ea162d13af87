import { InlineBackgroundWorker, type BackgroundWorker } from '../background-worker';

/**
 * An in-thread worker whose messages cross as they would between threads: cloned, with the
 * listed buffers moved (left empty on the sender's side). Records what was posted.
 */
export function workerAcrossThreads(
  handle: (message: unknown, reply: (m: unknown) => void) => void,
): BackgroundWorker & { posted: Array<{ message: unknown; moved: number }>; fail(e: Error): void } {
  const inner = new InlineBackgroundWorker(handle);
  const errors = new Set<(e: Error) => void>();
  const posted: Array<{ message: unknown; moved: number }> = [];
  return {
    posted,
    post(message, transfer = []) {
      const moved = transfer.reduce<number>(
        (n, t) => n + (t instanceof ArrayBuffer ? t.byteLength : 0),
        0,
      );
      posted.push({ message, moved });
      inner.post(structuredClone(message, { transfer }));
    },
    onMessage: (l) => inner.onMessage(l),
    onError(l) {
      errors.add(l);
      const off = inner.onError(l);
      return () => {
        errors.delete(l);
        off();
      };
    },
    terminate: () => inner.terminate(),
    /** The worker fails, as one whose script did not load. */
    fail: (e) => errors.forEach((l) => l(e)),
  };
}
