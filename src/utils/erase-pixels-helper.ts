import { startWorker, type BackgroundWorker } from '../platform/background-worker';
import {
  emptyRows,
  handshakeKind,
  replyKind,
  type EraseRows,
  type EraseTimings,
} from './erase-pixels-core';

export type { EraseRows } from './erase-pixels-core';

/** The worker's end of its message channel, as the handshake hands it over. */
export interface ErasePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((e: { data: unknown }) => void) | null;
  close?(): void;
}

interface PendingRequest {
  readonly width: number;
  readonly height: number;
  readonly bytes: Uint8Array;
  readonly callback: ((rows: EraseRows) => void) | null;
}

/** Restarts of a dead worker before the pending requests are answered with no pixels. */
const maxRestarts = 3;

/**
 * The single object that talks to the erase pixel worker. Requests made before the worker's
 * handshake wait for it; a worker that dies is started again and gets every request still
 * waiting, so each request gets exactly one answer.
 */
export class ErasePixelsHelper {
  private static _instance: ErasePixelsHelper | null = null;
  static get instance(): ErasePixelsHelper {
    return (ErasePixelsHelper._instance ??= new ErasePixelsHelper());
  }

  /** A fresh helper in place of the single one (tests). */
  static resetInstance(): void {
    ErasePixelsHelper._instance?.stop();
    ErasePixelsHelper._instance = null;
  }

  workerPort: ErasePort | null = null;
  /** The worker's own times for the latest reply (benchmark figures). */
  lastTimings: EraseTimings | null = null;
  nextId = 0;
  readonly callbacks = new Map<number, PendingRequest>();
  private worker: BackgroundWorker | null = null;
  private unbind: Array<() => void> = [];
  private restarts = 0;
  private initialised = false;

  get started(): boolean {
    return this.worker !== null;
  }

  /** Starts the worker and listens to it; completes once it is started, not when it answers. */
  async init(): Promise<void> {
    // The splash page may run again in one session: keep the worker that is running.
    if (this.initialised) return;
    this.initialised = true;
    this.start();
  }

  /** Asks for the mask's pixels at `size` (logical units); the callback gets them once. */
  send(
    size: { width: number; height: number },
    bytes: Uint8Array,
    callback: ((rows: EraseRows) => void) | null,
  ): number {
    const id = this.nextId;
    this.nextId = id + 1;
    const request = { width: size.width, height: size.height, bytes, callback };
    this.callbacks.set(id, request);
    if (this.workerPort) this.post(id, request);
    else if (this.initialised && !this.worker) this.answer(id, emptyRows());
    return id;
  }

  removeListener(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    this.callbacks.delete(id);
  }

  private start(): void {
    this.worker = startWorker('erase-pixels');
    const worker = this.worker;
    if (!worker) {
      // No worker can run here: nothing will ever read a mask, so waits end with no pixels.
      for (const id of [...this.callbacks.keys()]) this.answer(id, emptyRows());
      return;
    }
    this.unbind = [
      worker.onMessage((m) => this.onMessage(m)),
      worker.onError(() => this.restart()),
    ];
  }

  private restart(): void {
    this.stop();
    this.restarts += 1;
    if (this.restarts > maxRestarts) {
      this.initialised = true;
      for (const id of [...this.callbacks.keys()]) this.answer(id, emptyRows());
      return;
    }
    this.start();
  }

  private stop(): void {
    for (const off of this.unbind) off();
    this.unbind = [];
    if (this.workerPort) this.workerPort.onmessage = null;
    this.workerPort?.close?.();
    this.workerPort = null;
    this.worker?.terminate();
    this.worker = null;
  }

  private onMessage(message: unknown): void {
    if (!Array.isArray(message)) return;
    if (message[0] === handshakeKind) {
      const port = message[1] as ErasePort | undefined;
      if (!port || typeof port.postMessage !== 'function') return;
      if (this.workerPort) this.workerPort.onmessage = null;
      this.workerPort = port;
      port.onmessage = (e) => this.onMessage(e.data);
      // Everything still waiting goes out now: requests made before the handshake, and those
      // a dead worker took with it.
      for (const [id, request] of [...this.callbacks]) this.post(id, request);
      return;
    }
    if (message[0] === replyKind) {
      const rows = message[1] as EraseRows;
      const id = message[2] as number;
      this.restarts = 0;
      this.lastTimings = (message[3] as EraseTimings | undefined) ?? null;
      this.answer(id, isRows(rows) ? rows : emptyRows());
    }
  }

  private answer(id: number, rows: EraseRows): void {
    const request = this.callbacks.get(id);
    if (!request) return;
    this.callbacks.delete(id);
    request.callback?.(rows);
  }

  private post(id: number, request: PendingRequest): void {
    this.workerPort?.postMessage([request.width, request.height, request.bytes, id]);
  }
}

function isRows(value: unknown): value is EraseRows {
  if (!value || typeof value !== 'object') return false;
  const v = value as EraseRows;
  return (
    v.pixels instanceof Uint32Array &&
    Number.isInteger(v.width) &&
    Number.isInteger(v.height) &&
    v.pixels.length === v.width * v.height
  );
}
