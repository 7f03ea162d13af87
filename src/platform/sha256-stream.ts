import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { InlineBackgroundWorker, startWorker, type BackgroundWorker } from './background-worker';

import { SHA256_WORKER } from './sha256-worker-name';

export { SHA256_WORKER };

export type Sha256Request = { type: 'update'; bytes: Uint8Array } | { type: 'digest' };
export type Sha256Reply = { type: 'digest'; hex: string };

/**
 * The hashing worker's side: one running SHA-256 fed block by block. WebCrypto digests only
 * whole buffers, so a body streamed to disk is hashed here, away from the page's thread.
 */
export function sha256WorkerHandler(): (message: unknown, reply: (m: Sha256Reply) => void) => void {
  const hash = sha256.create();
  return (message, reply) => {
    const m = message as Sha256Request;
    if (m.type === 'update') hash.update(m.bytes);
    else if (m.type === 'digest') reply({ type: 'digest', hex: bytesToHex(hash.digest()) });
  };
}

interface Pending {
  resolve(hex: string): void;
  reject(error: Error): void;
}

/** A SHA-256 fed as a download arrives; the hashing itself runs in a background worker. */
export class StreamSha256 {
  private failure: Error | null = null;
  private result: Promise<string> | null = null;
  private pending: Pending | null = null;
  private readonly offs: Array<() => void>;

  constructor(private readonly worker: BackgroundWorker) {
    // Listened for from the start: a worker whose script fails to load fails before any digest.
    this.offs = [
      worker.onMessage((m) => {
        const reply = m as Sha256Reply;
        if (reply?.type === 'digest') this.finish()?.resolve(reply.hex);
      }),
      worker.onError((error) => {
        this.failure ??= error;
        this.finish()?.reject(error);
      }),
    ];
  }

  /** Hands `block` to the worker: its buffer moves there and is empty here afterwards. */
  update(block: Uint8Array): void {
    if (this.failure || this.result) return;
    const whole = block.byteOffset === 0 && block.byteLength === block.buffer.byteLength;
    // A view into a larger buffer would move (or copy) all of it: send its own copy instead.
    const own = whole ? block : block.slice();
    this.worker.post({ type: 'update', bytes: own } satisfies Sha256Request, [own.buffer]);
  }

  /** Lower-case hex digest of every block; fails when the worker does. Ends the worker. */
  digest(): Promise<string> {
    this.result ??= new Promise<string>((resolve, reject) => {
      if (this.failure) {
        this.finish();
        reject(this.failure);
        return;
      }
      this.pending = { resolve, reject };
      this.worker.post({ type: 'digest' } satisfies Sha256Request);
    });
    return this.result;
  }

  /** Ends the worker, with or without a digest (one still awaited fails). */
  close(): void {
    this.finish()?.reject(new Error('hash closed'));
  }

  /** Ends the worker and hands back the awaited digest's outcome, once. */
  private finish(): Pending | null {
    const pending = this.pending;
    this.pending = null;
    this.offs.splice(0).forEach((off) => off());
    this.worker.terminate();
    return pending;
  }
}

/** The registered hashing worker, or the same handler on this thread where none can start. */
export function startSha256Worker(): BackgroundWorker {
  return startWorker(SHA256_WORKER) ?? new InlineBackgroundWorker(sha256WorkerHandler());
}
