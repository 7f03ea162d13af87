import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo, type FilesystemPlugin } from '@capacitor/filesystem';
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * The app's private files, each read and written whole. Names are relative paths such as
 * "databases/user.db". A write replaces a file atomically: the new content is written under a
 * temporary name and then swapped in, so a reader (or the next start after a crash) sees either
 * the old content or the new one, never a mix. Changes to one name take effect in call order.
 */
export interface FileStore {
  /** The file's bytes; null when there is none; `FileCorruptError` when the entry is not bytes. */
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

/**
 * A stored entry that is not a file's bytes (a record some other code put there, a file that is
 * not valid base64). Reading it fails instead of giving "no file", so nobody writes a fresh file
 * over what may still be the player's data.
 */
export class FileCorruptError extends Error {
  constructor(readonly fileName: string) {
    super(`stored entry is not a file: ${fileName}`);
    this.name = 'FileCorruptError';
  }
}

/**
 * Runs the changes to one name one after another, in call order. Two overlapping writes of one
 * name would otherwise share its temporary file, and one of them would report a result that is
 * not what happened.
 */
class NameQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(names: string[], task: () => Promise<T>): Promise<T> {
    const next = Promise.all(names.map((n) => this.tails.get(n))).then(task);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    for (const n of names) this.tails.set(n, tail);
    void tail.then(() => {
      for (const n of names) if (this.tails.get(n) === tail) this.tails.delete(n);
    });
    return next;
  }
}

/** Files kept in memory, for tests; `failNextWrites` lets a test simulate a failing device. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  failNextWrites = 0;

  async read(name: string): Promise<Uint8Array | null> {
    const f: unknown = this.files.get(checkFileName(name));
    if (f === undefined) return null;
    if (!(f instanceof Uint8Array)) throw new FileCorruptError(name);
    return copy(f);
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

/** Asks the browser to keep the site's storage under pressure; where it cannot, nothing. */
function askPersistentStorage(): Promise<unknown> {
  return typeof navigator !== 'undefined' && navigator.storage?.persist
    ? navigator.storage.persist()
    : Promise.resolve(false);
}

/** Files kept in IndexedDB (the browser), one record per file. */
export class IndexedDbFileStore implements FileStore {
  private readonly store: UseStore;
  private readonly queue = new NameQueue();
  private persistAsked = false;

  /** `askPersist` runs once, before the first write: a browser may then spare the files. */
  constructor(
    dbName = 'vornix-files',
    storeName = 'files',
    private readonly askPersist: () => Promise<unknown> = askPersistentStorage,
  ) {
    this.store = createStore(dbName, storeName);
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    const value: unknown = await this.store('readonly', (s) => promisifyRequest(s.get(name)));
    if (value === undefined) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new FileCorruptError(name);
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    this.requestPersistence();
    const staged = copy(data);
    await this.queue.run([name], async () => {
      const temp = name + TEMP_SUFFIX;
      await this.store('readwrite', (s) => {
        s.put(staged, temp);
        return promisifyRequest(s.transaction);
      });
      // The swap is one transaction: it commits whole or not at all.
      await this.store('readwrite', async (s) => {
        const value: unknown = await promisifyRequest(s.get(temp));
        if (!(value instanceof Uint8Array)) throw new Error(`staged write lost: ${name}`);
        s.put(value, name);
        s.delete(temp);
        return promisifyRequest(s.transaction);
      });
    });
  }

  private requestPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    try {
      void this.askPersist().catch(() => undefined);
    } catch {
      // A browser that refuses the question keeps the files all the same.
    }
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    const count = await this.store('readonly', (s) => promisifyRequest(s.count(name)));
    return count > 0;
  }

  async remove(name: string): Promise<void> {
    checkFileName(name);
    await this.queue.run([name], () =>
      this.store('readwrite', (s) => {
        s.delete(name);
        return promisifyRequest(s.transaction);
      }),
    );
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(from);
    checkFileName(to);
    await this.queue.run([from, to], () =>
      this.store('readwrite', async (s) => {
        const value: unknown = await promisifyRequest(s.get(from));
        if (value === undefined) throw new Error(`no such file: ${from}`);
        s.put(value, to);
        s.delete(from);
        return promisifyRequest(s.transaction);
      }),
    );
  }

  async list(): Promise<string[]> {
    const keys = await this.store('readonly', (s) => promisifyRequest(s.getAllKeys()));
    return keys.map(String).filter((k) => !k.endsWith(TEMP_SUFFIX));
  }
}

/** Files in a folder on disk (Node tests and tools): temp file, fsync, then rename. */
export class FolderFileStore implements FileStore {
  private readonly queue = new NameQueue();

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
    const staged = copy(data);
    await this.queue.run([name], async () => {
      await mkdir(dirname(path), { recursive: true });
      const temp = path + TEMP_SUFFIX;
      const handle = await open(temp, 'w');
      try {
        await handle.writeFile(staged);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, path);
    });
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }

  async remove(name: string): Promise<void> {
    const { rm } = await import('node:fs/promises');
    const path = await this.full(name);
    await this.queue.run([name], () => rm(path, { force: true }));
  }

  async rename(from: string, to: string): Promise<void> {
    const { rename, mkdir } = await import('node:fs/promises');
    const { dirname } = await import('node:path');
    const source = await this.full(from);
    const target = await this.full(to);
    await this.queue.run([from, to], async () => {
      await mkdir(dirname(target), { recursive: true });
      await rename(source, target);
    });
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

/** The part of the file-system plugin this store uses (a fake stands in for it in tests). */
export type FilesystemApi = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rename' | 'stat' | 'readdir' | 'mkdir'
>;

// The plugin's error codes for a missing file and for a folder that is already there.
const NOT_FOUND = 'OS-PLUG-FILE-0008';
const ALREADY_EXISTS = 'OS-PLUG-FILE-0010';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(name: string, text: string): Uint8Array {
  let raw: string;
  try {
    raw = atob(text);
  } catch {
    throw new FileCorruptError(name);
  }
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Files in the app's data folder on a device (Android, iOS), through the file-system plugin,
 * under one folder of their own: the system does not reclaim that folder as it may a web view's
 * storage. The plugin carries bytes as base64 text. A write goes to a temporary file that is then
 * renamed over the old one.
 */
export class NativeFileStore implements FileStore {
  private readonly queue = new NameQueue();

  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly directory: Directory = Directory.Data,
    private readonly root = 'vornix-files',
  ) {}

  private full(name: string): string {
    return `${this.root}/${checkFileName(name)}`;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const path = this.full(name);
    let data: unknown;
    try {
      // No encoding: the plugin gives the bytes as base64.
      data = (await this.fs.readFile({ path, directory: this.directory })).data;
    } catch (error) {
      if (errorCode(error) === NOT_FOUND) return null;
      throw error;
    }
    if (typeof data !== 'string') throw new FileCorruptError(name);
    return fromBase64(name, data);
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    const path = this.full(name);
    const encoded = toBase64(data);
    await this.queue.run([name], async () => {
      const temp = path + TEMP_SUFFIX;
      const { directory } = this;
      await this.fs.writeFile({ path: temp, data: encoded, directory, recursive: true });
      await this.fs.rename({ from: temp, to: path, directory, toDirectory: directory });
    });
  }

  async exists(name: string): Promise<boolean> {
    const path = this.full(name);
    try {
      return (await this.fs.stat({ path, directory: this.directory })).type === 'file';
    } catch (error) {
      if (errorCode(error) === NOT_FOUND) return false;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    const path = this.full(name);
    await this.queue.run([name], async () => {
      try {
        await this.fs.deleteFile({ path, directory: this.directory });
      } catch (error) {
        if (errorCode(error) !== NOT_FOUND) throw error;
      }
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.full(from);
    const target = this.full(to);
    const { directory } = this;
    await this.queue.run([from, to], async () => {
      if (!(await this.exists(from))) throw new Error(`no such file: ${from}`);
      const folder = target.slice(0, target.lastIndexOf('/'));
      try {
        await this.fs.mkdir({ path: folder, directory, recursive: true });
      } catch (error) {
        if (errorCode(error) !== ALREADY_EXISTS) throw error;
      }
      await this.fs.rename({ from: source, to: target, directory, toDirectory: directory });
    });
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const walk = async (folder: string): Promise<void> => {
      let entries: FileInfo[];
      try {
        const path = folder ? `${this.root}/${folder}` : this.root;
        entries = (await this.fs.readdir({ path, directory: this.directory })).files;
      } catch (error) {
        if (errorCode(error) === NOT_FOUND) return;
        throw error;
      }
      for (const entry of entries) {
        const name = folder ? `${folder}/${entry.name}` : entry.name;
        if (entry.type === 'directory') await walk(name);
        else if (!entry.name.endsWith(TEMP_SUFFIX)) names.push(name);
      }
    };
    await walk('');
    return names.sort();
  }
}

let current: FileStore | null = null;

/** The app's file store: the data folder on a device, IndexedDB in a browser, else memory. */
export function fileStore(): FileStore {
  current ??= Capacitor.isNativePlatform()
    ? new NativeFileStore()
    : typeof indexedDB !== 'undefined'
      ? new IndexedDbFileStore()
      : new MemoryFileStore();
  return current;
}

export function setFileStore(next: FileStore | null): void {
  current = next;
}
