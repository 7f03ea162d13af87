import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * The app's private files, each read and written whole. Names are relative paths such as
 * "databases/user.db". A write replaces a file atomically: the new content is written under a
 * temporary name and then swapped in, so a reader (or the next start after a crash) sees either
 * the old content or the new one, never a mix.
 */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, data: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** Moves a file to a new name, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Names of the stored files (temporary files left by an interrupted write excluded). */
  list(): Promise<string[]>;
}

const TEMP_SUFFIX = '.tmp-write';

/** Rejects names that could leave the app's folder or are not plain relative paths. */
export function checkFileName(name: string): string {
  const parts = name.split('/');
  const bad =
    name.length === 0 ||
    name.includes('\\') ||
    name.includes('\0') ||
    name.startsWith('/') ||
    parts.some((p) => p === '' || p === '.' || p === '..') ||
    name.endsWith(TEMP_SUFFIX);
  if (bad) throw new Error(`invalid file name: ${JSON.stringify(name)}`);
  return name;
}

function copy(data: Uint8Array): Uint8Array {
  return new Uint8Array(data);
}

/** Files kept in memory, for tests; `failNextWrites` lets a test simulate a failing device. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  failNextWrites = 0;

  async read(name: string): Promise<Uint8Array | null> {
    const f = this.files.get(checkFileName(name));
    return f ? copy(f) : null;
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    if (this.failNextWrites > 0) {
      this.failNextWrites--;
      throw new Error(`write failed: ${name}`);
    }
    this.files.set(name, copy(data));
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(checkFileName(name));
  }
  async remove(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }
  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(checkFileName(from));
    checkFileName(to);
    if (!f) throw new Error(`no such file: ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** Files kept in IndexedDB (browser, and the app's web view on devices), one record per file. */
export class IndexedDbFileStore implements FileStore {
  private readonly store: UseStore;

  constructor(dbName = 'vornix-files', storeName = 'files') {
    this.store = createStore(dbName, storeName);
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    const value = await this.store('readonly', (s) => promisifyRequest(s.get(name)));
    return value instanceof Uint8Array
      ? value
      : value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : null;
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    const temp = name + TEMP_SUFFIX;
    await this.store('readwrite', (s) => {
      s.put(copy(data), temp);
      return promisifyRequest(s.transaction);
    });
    // The swap is one transaction: it commits whole or not at all.
    await this.store('readwrite', async (s) => {
      const staged: unknown = await promisifyRequest(s.get(temp));
      if (!(staged instanceof Uint8Array)) throw new Error(`staged write lost: ${name}`);
      s.put(staged, name);
      s.delete(temp);
      return promisifyRequest(s.transaction);
    });
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    const count = await this.store('readonly', (s) => promisifyRequest(s.count(name)));
    return count > 0;
  }

  async remove(name: string): Promise<void> {
    checkFileName(name);
    await this.store('readwrite', (s) => {
      s.delete(name);
      return promisifyRequest(s.transaction);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(from);
    checkFileName(to);
    await this.store('readwrite', async (s) => {
      const value: unknown = await promisifyRequest(s.get(from));
      if (value === undefined) throw new Error(`no such file: ${from}`);
      s.put(value, to);
      s.delete(from);
      return promisifyRequest(s.transaction);
    });
  }

  async list(): Promise<string[]> {
    const keys = await this.store('readonly', (s) => promisifyRequest(s.getAllKeys()));
    return keys.map(String).filter((k) => !k.endsWith(TEMP_SUFFIX));
  }
}

/** Files in a folder on disk (Node tests and tools): temp file, fsync, then rename. */
export class FolderFileStore implements FileStore {
  constructor(private readonly root: string) {}

  private async full(name: string): Promise<string> {
    const { join } = await import('node:path');
    return join(this.root, ...checkFileName(name).split('/'));
  }

  async read(name: string): Promise<Uint8Array | null> {
    const { readFile } = await import('node:fs/promises');
    try {
      return new Uint8Array(await readFile(await this.full(name)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    const { open, mkdir, rename } = await import('node:fs/promises');
    const { dirname } = await import('node:path');
    const path = await this.full(name);
    await mkdir(dirname(path), { recursive: true });
    const temp = path + TEMP_SUFFIX;
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, path);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }

  async remove(name: string): Promise<void> {
    const { rm } = await import('node:fs/promises');
    await rm(await this.full(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const { rename, mkdir } = await import('node:fs/promises');
    const { dirname } = await import('node:path');
    const target = await this.full(to);
    await mkdir(dirname(target), { recursive: true });
    await rename(await this.full(from), target);
  }

  async list(): Promise<string[]> {
    const { readdir } = await import('node:fs/promises');
    try {
      const entries = await readdir(this.root, { recursive: true, withFileTypes: true });
      const { relative, join } = await import('node:path');
      return entries
        .filter((e) => e.isFile() && !e.name.endsWith(TEMP_SUFFIX))
        .map((e) => relative(this.root, join(e.parentPath, e.name)).split(/[\\/]/).join('/'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }
}

let current: FileStore | null = null;

/** The app's file store: IndexedDB where the platform has it, memory otherwise. */
export function fileStore(): FileStore {
  current ??= typeof indexedDB !== 'undefined' ? new IndexedDbFileStore() : new MemoryFileStore();
  return current;
}

export function setFileStore(next: FileStore | null): void {
  current = next;
}
