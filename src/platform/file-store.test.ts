/*
 * Holds four file stores (in memory, IndexedDB, a folder on disk, the native plugin) to one shared
 * set of behaviours, then tests what is particular to three of them, the choice made by
 * `fileStore()` and the name check. The import below installs an in-memory IndexedDB as a global,
 * which the IndexedDB store needs under Node. The native store runs on `FakeFilesystem`, whose
 * maps the tests also read and alter directly to inspect raw content or plant damage. Stores start
 * empty because the test database names are counted up and the disk folders are newly made, then
 * removed after the last test.
 */
import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { Directory, type FileInfo } from '@capacitor/filesystem';
import { createStore, set } from 'idb-keyval';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  FileCorruptError,
  FolderFileStore,
  IndexedDbFileStore,
  MemoryFileStore,
  NativeFileStore,
  checkFileName,
  fileStore,
  setFileStore,
  type FileStore,
  type FilesystemApi,
} from './file-store';

const folders: string[] = [];
/**
 * Raised before each use, so no two tests share a database. With a shared name, files of one test
 * would show up in another test's `list()`.
 */
let dbCount = 0;

/**
 * The native store decides by `code` alone: the not-found code becomes null or false on a read or
 * an `exists`, while other codes are passed on as failures.
 */
function pluginError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The file-system plugin as the device gives it, in memory: paths under one directory, bytes as
 * base64 text, the plugin's error codes, a rename that replaces its target. Every call settles
 * on a later turn, as a call over the native bridge does.
 */
class FakeFilesystem implements FilesystemApi {
  /**
   * Keys are full plugin paths, the store's root folder included. Tests write here directly to
   * plant content the store itself would not produce.
   */
  readonly files = new Map<string, string>();
  /**
   * Holds each folder together with its ancestors, so a missing parent can be reported as an
   * error.
   */
  readonly folders = new Set<string>();
  readonly directories = new Set<string>();

  /**
   * Waiting on a timer lets calls that were started together interleave, so the overlapping-writes
   * test really depends on the store's queue.
   */
  private async turn(directory: Directory | undefined): Promise<void> {
    this.directories.add(String(directory));
    await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
  }

  private parent(path: string): string {
    return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
  }

  private addFolders(path: string): void {
    // Climbs until no parent is left: "vornix-files/databases" adds itself and then
    // "vornix-files".
    for (let p = path; p; p = this.parent(p)) this.folders.add(p);
  }

  readFile: FilesystemApi['readFile'] = async ({ path, directory, encoding }) => {
    await this.turn(directory);
    const data = this.files.get(path);
    if (data === undefined) throw pluginError('OS-PLUG-FILE-0008', 'does not exist');
    // A call with an encoding would ask for decoded text instead of base64. The error carries no
    // code, so the store passes it on and the test fails.
    if (encoding) throw new Error('this store reads base64 only');
    return { data };
  };

  writeFile: FilesystemApi['writeFile'] = async ({ path, data, directory, recursive }) => {
    await this.turn(directory);
    if (typeof data !== 'string') throw new Error('native takes text');
    const folder = this.parent(path);
    if (folder && !this.folders.has(folder)) {
      if (!recursive) throw pluginError('OS-PLUG-FILE-0011', 'missing parent');
      this.addFolders(folder);
    }
    this.files.set(path, data);
    return { uri: `file:///${path}` };
  };

  deleteFile: FilesystemApi['deleteFile'] = async ({ path, directory }) => {
    await this.turn(directory);
    // `Map.delete` returns false for an absent key, which gives the not-found error that the
    // store's `remove` has to swallow.
    if (!this.files.delete(path)) throw pluginError('OS-PLUG-FILE-0008', 'does not exist');
  };

  rename: FilesystemApi['rename'] = async ({ from, to, directory, toDirectory }) => {
    await this.turn(directory);
    if (toDirectory !== directory) throw new Error('one directory only');
    const data = this.files.get(from);
    if (data === undefined) throw pluginError('OS-PLUG-FILE-0008', 'does not exist');
    const folder = this.parent(to);
    // Unlike `writeFile`, a rename never creates folders, so the store must call `mkdir` before it
    // moves a file into a new one.
    if (folder && !this.folders.has(folder)) throw pluginError('OS-PLUG-FILE-0011', 'no parent');
    // Deleting first keeps the entry when `from` and `to` are equal; in the other order it would
    // be lost.
    this.files.delete(from);
    this.files.set(to, data);
  };

  stat: FilesystemApi['stat'] = async ({ path, directory }) => {
    await this.turn(directory);
    const type = this.files.has(path) ? 'file' : this.folders.has(path) ? 'directory' : null;
    if (!type) throw pluginError('OS-PLUG-FILE-0008', 'does not exist');
    return { type, size: 0, mtime: 0, uri: `file:///${path}`, name: path };
  };

  readdir: FilesystemApi['readdir'] = async ({ path, directory }) => {
    await this.turn(directory);
    if (!this.folders.has(path)) throw pluginError('OS-PLUG-FILE-0008', 'does not exist');
    // Gives the last part of a direct child's path and null for anything deeper. For
    // "vornix-files", "vornix-files/user.db" gives "user.db", but "vornix-files/databases/user.db"
    // gives null, so the store's `list` has to walk down folder by folder.
    const child = (p: string) => (this.parent(p) === path ? p.slice(path.length + 1) : null);
    const entry = (name: string, type: FileInfo['type']): FileInfo => ({
      name,
      type,
      size: 0,
      mtime: 0,
      uri: `file:///${path}/${name}`,
    });
    const files: FileInfo[] = [];
    for (const p of this.folders) if (child(p)) files.push(entry(child(p)!, 'directory'));
    for (const p of this.files.keys()) if (child(p)) files.push(entry(child(p)!, 'file'));
    return { files };
  };

  mkdir: FilesystemApi['mkdir'] = async ({ path, directory, recursive }) => {
    await this.turn(directory);
    // Thrown even when `recursive` is set, so the store's `rename` must accept this code whenever
    // the target folder is already there.
    if (this.folders.has(path)) throw pluginError('OS-PLUG-FILE-0010', 'already exists');
    if (!recursive && this.parent(path) && !this.folders.has(this.parent(path))) {
      throw pluginError('OS-PLUG-FILE-0011', 'missing parent');
    }
    this.addFolders(path);
  };
}

async function folderStore(): Promise<FileStore> {
  const dir = await mkdtemp(join(tmpdir(), 'vornix-files-'));
  folders.push(dir);
  return new FolderFileStore(dir);
}

afterAll(async () => {
  await Promise.all(folders.map((d) => rm(d, { recursive: true, force: true })));
});

/**
 * Functions rather than instances, so that each test builds an empty store of its own.
 */
const makers: [string, () => Promise<FileStore>][] = [
  ['memory', async () => new MemoryFileStore()],
  ['indexeddb', async () => new IndexedDbFileStore(`files-test-${++dbCount}`)],
  ['folder', folderStore],
  ['native', async () => new NativeFileStore(new FakeFilesystem())],
];

describe.each(makers)('%s file store', (_name, make) => {
  it('writes, reads, replaces, renames and removes whole files', async () => {
    const store = await make();
    expect(await store.read('databases/user.db')).toBeNull();
    expect(await store.exists('databases/user.db')).toBe(false);

    await store.write('databases/user.db', new Uint8Array([1, 2, 3]));
    // Shorter than the first write: a store that overwrote in place without truncating would give
    // back [4, 5, 3].
    await store.write('databases/user.db', new Uint8Array([4, 5]));
    expect([...((await store.read('databases/user.db')) ?? [])]).toEqual([4, 5]);
    expect(await store.list()).toEqual(['databases/user.db']);

    await store.rename('databases/user.db', 'databases/user.db.broken');
    expect(await store.exists('databases/user.db')).toBe(false);
    expect([...((await store.read('databases/user.db.broken')) ?? [])]).toEqual([4, 5]);

    await store.remove('databases/user.db.broken');
    // Removing a name that was never written must resolve, not fail.
    await store.remove('databases/never-written.db');
    expect(await store.list()).toEqual([]);
  });

  it('keeps its own copy of what was written', async () => {
    const store = await make();
    const data = new Uint8Array([9, 9]);
    await store.write('a.db', data);
    data[0] = 0;
    expect([...((await store.read('a.db')) ?? [])]).toEqual([9, 9]);
  });

  it('lets two overlapping writes of one name both succeed, the later one kept', async () => {
    const store = await make();
    await store.write('user.db', new Uint8Array([1]));
    // Started without awaiting. If the native writes were not queued, all three would fill one
    // temporary file, the first rename would take it away, and the next would fail with not found.
    const writes = [2, 3, 4].map((n) => store.write('user.db', new Uint8Array([n])));
    const removed = store.remove('user.db');
    const last = store.write('user.db', new Uint8Array([5]));
    // Five results: three writes, the removal and the last write. The removal must run before the
    // write of 5, or the file would be gone at the end.
    expect(await Promise.allSettled([...writes, removed, last])).toEqual(
      Array(5).fill({ status: 'fulfilled', value: undefined }),
    );
    expect([...((await store.read('user.db')) ?? [])]).toEqual([5]);
    expect(await store.list()).toEqual(['user.db']);
  });

  it('keeps bytes of every value whole, a large file included', async () => {
    const store = await make();
    // Longer than the slices the base64 step works in.
    const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) % 256);
    // 7919 is odd, so any 256 neighbouring indexes give every byte value once. The length makes
    // three full slices of 32,768 bytes and a rest of 1,699, and leaves one byte over after groups
    // of three, so base64 padding is covered too.
    await store.write('databases/translation.db', big);
    const back = await store.read('databases/translation.db');
    expect(back && Buffer.from(back).equals(big)).toBe(true);
    await store.write('empty', new Uint8Array(0));
    // An empty file must stay distinct from a missing one, which reads as null.
    expect(await store.read('empty')).toEqual(new Uint8Array(0));
  });

  // The last name is refused because its ending is reserved: `list` would hide such a file, and it
  // could collide with the temporary file of a write to "x".
  it.each(['', '/etc/passwd', '../up.db', 'a/../../b', 'a//b', 'a\\b', 'x.tmp-write'])(
    'refuses the name %j',
    async (name) => {
      const store = await make();
      await expect(store.write(name, new Uint8Array([1]))).rejects.toThrow(/invalid file name/);
      await expect(store.read(name)).rejects.toThrow(/invalid file name/);
    },
  );
});

describe('folder file store', () => {
  it('ignores a temporary file left by an interrupted write and keeps the old content', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vornix-files-'));
    folders.push(dir);
    const store = new FolderFileStore(dir);
    await store.write('user.db', new Uint8Array([1]));
    // What a crash between writing the temporary file and the swap leaves behind.
    await writeFile(join(dir, 'user.db.tmp-write'), new Uint8Array([7, 7, 7]));
    expect([...((await store.read('user.db')) ?? [])]).toEqual([1]);
    expect(await store.list()).toEqual(['user.db']);
    // The next write opens the same temporary path, truncates it and renames it away, so the
    // leftover disappears. The check below reads the real folder because `list` would hide a
    // leftover.
    await store.write('user.db', new Uint8Array([2]));
    expect((await readdir(dir)).sort()).toEqual(['user.db']);
  });
});

describe('indexeddb file store', () => {
  it.each([
    ['a text', 'SQLite format 3'],
    ['an object', { bytes: [1, 2, 3] }],
    ['a number', 7],
  ])('reports a stored record that is %s as corrupt, and can move it aside', async (_n, value) => {
    const name = `files-test-${++dbCount}`;
    // Goes around the store to plant a value that is not bytes. The object store name must match
    // the constructor's default, or the store would look elsewhere.
    await set('databases/user.db', value, createStore(name, 'files'));
    const store = new IndexedDbFileStore(name);
    await expect(store.read('databases/user.db')).rejects.toBeInstanceOf(FileCorruptError);
    expect(await store.exists('databases/user.db')).toBe(true);
    // `rename` moves the value without checking its type, so a record that cannot be read can
    // still be kept under another name.
    await store.rename('databases/user.db', 'databases/user.db.corrupt-1');
    expect(await store.list()).toEqual(['databases/user.db.corrupt-1']);
  });

  it('asks once for storage the browser keeps, and writes even when it is refused', async () => {
    const persist = vi.fn(() => Promise.reject(new Error('not allowed')));
    const store = new IndexedDbFileStore(`files-test-${++dbCount}`, 'files', persist);
    await store.read('a.db');
    expect(persist).not.toHaveBeenCalled();
    await store.write('a.db', new Uint8Array([1]));
    await store.write('b.db', new Uint8Array([2]));
    // The store marks the question as asked before asking it, so a rejected answer does not lead
    // to a second request.
    expect(persist).toHaveBeenCalledTimes(1);

    // Throws before any promise exists, so the store's `.catch` cannot handle it; its surrounding
    // `try` has to.
    const throwing = new IndexedDbFileStore(`files-test-${++dbCount}`, 'files', () => {
      throw new Error('no storage manager');
    });
    await expect(throwing.write('a.db', new Uint8Array([1]))).resolves.toBeUndefined();
  });
});

describe('native file store', () => {
  it('keeps its files under its own folder of the data directory, as base64', async () => {
    const fs = new FakeFilesystem();
    const store = new NativeFileStore(fs);
    await store.write('databases/user.db', new Uint8Array([0, 255, 16]));
    // The "aside" folder does not exist yet, so this passes only if the store creates it first.
    await store.rename('databases/user.db', 'aside/user.db.corrupt-1');
    // The bytes 0, 255, 16 split into the six-bit values 0, 15, 60, 16, which base64 writes as A,
    // P, 8, Q.
    expect([...fs.files]).toEqual([['vornix-files/aside/user.db.corrupt-1', 'AP8Q']]);
    expect([...fs.directories]).toEqual([Directory.Data]);
  });

  it('ignores a temporary file left by an interrupted write and keeps the old content', async () => {
    const fs = new FakeFilesystem();
    const store = new NativeFileStore(fs);
    await store.write('databases/user.db', new Uint8Array([1]));
    fs.files.set('vornix-files/databases/user.db.tmp-write', 'BwcH');
    expect([...((await store.read('databases/user.db')) ?? [])]).toEqual([1]);
    expect(await store.list()).toEqual(['databases/user.db']);
    await store.write('databases/user.db', new Uint8Array([2]));
    expect([...fs.files.keys()]).toEqual(['vornix-files/databases/user.db']);
  });

  it('reports a file that is not base64 as corrupt, and a failing device as a failure', async () => {
    const fs = new FakeFilesystem();
    const store = new NativeFileStore(fs);
    await store.write('user.db', new Uint8Array([1]));
    fs.files.set('vornix-files/user.db', '%% not base64 %%');
    await expect(store.read('user.db')).rejects.toBeInstanceOf(FileCorruptError);

    // This code is not the not-found one, so the read must reject. A null here would make a
    // failing device look like a missing file.
    fs.readFile = () => Promise.reject(pluginError('OS-PLUG-FILE-0013', 'I/O error'));
    await expect(store.read('user.db')).rejects.toThrow('I/O error');
    fs.rename = () => Promise.reject(pluginError('OS-PLUG-FILE-0013', 'disk full'));
    await expect(store.write('user.db', new Uint8Array([2]))).rejects.toThrow('disk full');
    await expect(store.rename('user.db', 'x.db')).rejects.toThrow('disk full');
    // `exists` runs ahead of the plugin's rename, so a missing source gives its own message even
    // while that rename is set to fail.
    await expect(store.rename('missing.db', 'x.db')).rejects.toThrow(/no such file/);
  });
});

describe('fileStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The chosen store is cached in the module, so without this reset a later `fileStore()` call
    // would get the one picked under the mock.
    setFileStore(null);
  });

  it.each([
    [true, NativeFileStore],
    [false, IndexedDbFileStore],
  ])('on a device (%s) is a %o', (native, kind) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Clears the cache after the mock is in place, so the next call chooses again by the mocked
    // platform.
    setFileStore(null);
    expect(fileStore()).toBeInstanceOf(kind);
  });
});

describe('checkFileName', () => {
  it('accepts plain relative names', () => {
    // The name comes back unchanged, which lets the stores use the check inline where they need
    // the name.
    expect(checkFileName('databases/translation.db')).toBe('databases/translation.db');
  });
});
