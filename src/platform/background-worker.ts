/** A background worker with its own memory; it talks only by messages. */
export interface BackgroundWorker {
  post(message: unknown, transfer?: Transferable[]): void;
  onMessage(listener: (message: unknown) => void): () => void;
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
  terminate(): void {
    this.worker.terminate();
  }
}

/** Runs a message handler in the same thread, for tests and hosts without workers. */
export class InlineBackgroundWorker implements BackgroundWorker {
  private listeners = new Set<(message: unknown) => void>();
  constructor(private readonly handle: (message: unknown, reply: (m: unknown) => void) => void) {}
  post(message: unknown): void {
    queueMicrotask(() => this.handle(message, (m) => this.listeners.forEach((l) => l(m))));
  }
  onMessage(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  terminate(): void {
    this.listeners.clear();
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
