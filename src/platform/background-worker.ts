/** A background worker with its own memory; it talks only by messages. */
export interface BackgroundWorker {
  post(message: unknown, transfer?: Transferable[]): void;
  onMessage(listener: (message: unknown) => void): () => void;
  /** The worker failed: its script did not load, threw, or a message could not be read. */
  onError(listener: (error: Error) => void): () => void;
  terminate(): void;
}

type Factory = () => BackgroundWorker;

class WebBackgroundWorker implements BackgroundWorker {
  constructor(private readonly worker: Worker) {}
  post(message: unknown, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
  onMessage(listener: (message: unknown) => void): () => void {
    const handler = (e: MessageEvent) => listener(e.data);
    this.worker.addEventListener('message', handler);
    return () => this.worker.removeEventListener('message', handler);
  }
  onError(listener: (error: Error) => void): () => void {
    const handler = (e: Event) =>
      listener(new Error(e instanceof ErrorEvent && e.message ? e.message : `worker ${e.type}`));
    this.worker.addEventListener('error', handler);
    this.worker.addEventListener('messageerror', handler);
    return () => {
      this.worker.removeEventListener('error', handler);
      this.worker.removeEventListener('messageerror', handler);
    };
  }
  terminate(): void {
    this.worker.terminate();
  }
}

/** Runs a message handler in the same thread, for tests and hosts without workers. */
export class InlineBackgroundWorker implements BackgroundWorker {
  private listeners = new Set<(message: unknown) => void>();
  private errorListeners = new Set<(error: Error) => void>();
  constructor(private readonly handle: (message: unknown, reply: (m: unknown) => void) => void) {}
  post(message: unknown): void {
    queueMicrotask(() => {
      try {
        this.handle(message, (m) => this.listeners.forEach((l) => l(m)));
      } catch (error) {
        // As a worker's uncaught error reaches its page.
        const e = error instanceof Error ? error : new Error(String(error));
        this.errorListeners.forEach((l) => l(e));
      }
    });
  }
  onMessage(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
  terminate(): void {
    this.listeners.clear();
    this.errorListeners.clear();
  }
}

const factories = new Map<string, Factory>();

/** Registers how a named worker is started (the browser build registers real workers). */
export function registerWorker(name: string, factory: Factory): void {
  factories.set(name, factory);
}

/** Starts a named worker; null when none is registered under that name. */
export function startWorker(name: string): BackgroundWorker | null {
  const factory = factories.get(name);
  return factory ? factory() : null;
}

/** Wraps a browser Worker. */
export function webWorker(worker: Worker): BackgroundWorker {
  return new WebBackgroundWorker(worker);
}
