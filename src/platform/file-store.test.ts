import 'fake-indexeddb/auto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  FolderFileStore,
  IndexedDbFileStore,
  MemoryFileStore,
  checkFileName,
  type FileStore,
} from './file-store';

const folders: string[] = [];
let dbCount = 0;

async function folderStore(): Promise<FileStore> {
  const dir = await mkdtemp(join(tmpdir(), 'vornix-files-'));
  folders.push(dir);
  return new FolderFileStore(dir);
}

afterAll(async () => {
  await Promise.all(folders.map((d) => rm(d, { recursive: true, force: true })));
});

const makers: [string, () => Promise<FileStore>][] = [
  ['memory', async () => new MemoryFileStore()],
  ['indexeddb', async () => new IndexedDbFileStore(`files-test-${++dbCount}`)],
  ['folder', folderStore],
];

describe.each(makers)('%s file store', (_name, make) => {
  it('writes, reads, replaces, renames and removes whole files', async () => {
    const store = await make();
    expect(await store.read('databases/user.db')).toBeNull();
    expect(await store.exists('databases/user.db')).toBe(false);

    await store.write('databases/user.db', new Uint8Array([1, 2, 3]));
    await store.write('databases/user.db', new Uint8Array([4, 5]));
    expect([...((await store.read('databases/user.db')) ?? [])]).toEqual([4, 5]);
    expect(await store.list()).toEqual(['databases/user.db']);

    await store.rename('databases/user.db', 'databases/user.db.broken');
    expect(await store.exists('databases/user.db')).toBe(false);
    expect([...((await store.read('databases/user.db.broken')) ?? [])]).toEqual([4, 5]);

    await store.remove('databases/user.db.broken');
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
    await store.write('user.db', new Uint8Array([2]));
    expect((await readdir(dir)).sort()).toEqual(['user.db']);
  });
});

describe('checkFileName', () => {
  it('accepts plain relative names', () => {
    expect(checkFileName('databases/translation.db')).toBe('databases/translation.db');
  });
});
