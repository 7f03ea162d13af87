import { startWorker, type BackgroundWorker } from '../platform/background-worker';

/** Owns the erase mode's background pixel worker; started once by the splash sequence. */
export class ErasePixelsHelper {
  private static _instance: ErasePixelsHelper | null = null;
  static get instance(): ErasePixelsHelper {
    return (ErasePixelsHelper._instance ??= new ErasePixelsHelper());
  }

  private worker: BackgroundWorker | null = null;
  private readonly listeners = new Set<(message: unknown) => void>();

  get started(): boolean {
    return this.worker !== null;
  }

  /** Starts the worker and listens to it; completes once it is started, not when it answers. */
  async init(): Promise<void> {
    // The splash page may run again in one session: keep the worker that is running.
    if (this.worker) return;
    this.worker = startWorker('erase-pixels');
    this.worker?.onMessage((m) => this.listeners.forEach((l) => l(m)));
  }

  post(message: unknown, transfer?: Transferable[]): void {
    this.worker?.post(message, transfer);
  }

  onMessage(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
