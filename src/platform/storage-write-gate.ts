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
  private readonly names: string[] = [];
  private readonly armed: Partial<Record<StorageKind, { from: string; n: number }>> = {};

  /** Device writes completed so far. */
  counts(): Record<StorageKind, number> {
    return { ...this.done };
  }

  /** What each write started so far was, oldest first: "kv set coin", "files write databases/user.db". */
  log(): string[] {
    return [...this.names];
  }

  /** Writes held back by `stopAfter` (they never complete). */
  heldCounts(): Record<StorageKind, number> {
    return { ...this.held };
  }

  /**
   * From now on, `n` more writes of this store go through and every later one is held. With
   * `from` (a write as the log names it, "set coin") the count starts at the next such write:
   * writes before it go through, it is the first of the `n` (with `n` 0 it is held itself).
   */
  stopAfter(kind: StorageKind, n: number, from?: string): void {
    if (from === undefined) {
      this.last[kind] = this.started[kind] + n;
      delete this.armed[kind];
    } else {
      this.armed[kind] = { from, n };
      delete this.last[kind];
    }
  }

  run<T>(kind: StorageKind, what: string, write: () => Promise<T>): Promise<T> {
    const armed = this.armed[kind];
    if (armed && armed.from === what) {
      this.last[kind] = this.started[kind] + armed.n;
      delete this.armed[kind];
    }
    const last = this.last[kind];
    if (last !== undefined && this.started[kind] >= last) {
      this.held[kind]++;
      this.names.push(`${kind} ${what} (held)`);
      return new Promise<T>(() => undefined);
    }
    this.started[kind]++;
    this.names.push(`${kind} ${what}`);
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
    return this.gate.run('kv', `set ${key}`, () => this.inner.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.gate.run('kv', `remove ${key}`, () => this.inner.remove(key));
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
    return this.gate.run('files', `write ${name}`, () => this.inner.write(name, data));
  }
  remove(name: string): Promise<void> {
    return this.gate.run('files', `remove ${name}`, () => this.inner.remove(name));
  }
  rename(from: string, to: string): Promise<void> {
    return this.gate.run('files', `rename ${from} ${to}`, () => this.inner.rename(from, to));
  }
}
