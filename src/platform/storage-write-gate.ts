import type { FileStore } from './file-store';
import type { KeyValueStore } from './kv-store';

/** The device stores whose writes the gate counts: the key-value store and the file store. */
export type StorageKind = 'kv' | 'files';

/**
 * Test builds: counts the device writes of each store and can make a later one the last, so an
 * end-to-end test can stop the page between two writes of one action. A write past the last
 * one never starts and never completes, as if the app had been killed there.
 */
export class StorageWriteGate {
  private readonly done: Record<StorageKind, number> = { kv: 0, files: 0 };
  private readonly started: Record<StorageKind, number> = { kv: 0, files: 0 };
  private readonly held: Record<StorageKind, number> = { kv: 0, files: 0 };
  private readonly last: Partial<Record<StorageKind, number>> = {};

  /** Device writes completed so far. */
  counts(): Record<StorageKind, number> {
    return { ...this.done };
  }

  /** Writes held back by `stopAfter` (they never complete). */
  heldCounts(): Record<StorageKind, number> {
    return { ...this.held };
  }

  /** From now on, `n` more writes of this store go through; every later one is held. */
  stopAfter(kind: StorageKind, n: number): void {
    this.last[kind] = this.started[kind] + n;
  }

  run<T>(kind: StorageKind, write: () => Promise<T>): Promise<T> {
    const last = this.last[kind];
    if (last !== undefined && this.started[kind] >= last) {
      this.held[kind]++;
      return new Promise<T>(() => undefined);
    }
    this.started[kind]++;
    return write().then((result) => {
      this.done[kind]++;
      return result;
    });
  }
}

export class GatedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly gate: StorageWriteGate,
  ) {}
  keys(): Promise<string[]> {
    return this.inner.keys();
  }
  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }
  set(key: string, value: string): Promise<void> {
    return this.gate.run('kv', () => this.inner.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.gate.run('kv', () => this.inner.remove(key));
  }
}

export class GatedFileStore implements FileStore {
  constructor(
    private readonly inner: FileStore,
    private readonly gate: StorageWriteGate,
  ) {}
  read(name: string): Promise<Uint8Array | null> {
    return this.inner.read(name);
  }
  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }
  list(): Promise<string[]> {
    return this.inner.list();
  }
  write(name: string, data: Uint8Array): Promise<void> {
    return this.gate.run('files', () => this.inner.write(name, data));
  }
  remove(name: string): Promise<void> {
    return this.gate.run('files', () => this.inner.remove(name));
  }
  rename(from: string, to: string): Promise<void> {
    return this.gate.run('files', () => this.inner.rename(from, to));
  }
}
