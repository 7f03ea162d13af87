/*
 * Exercises both kinds of download file, the native one streamed through the file-system plugin
 * and the browser one collected in memory, against in-memory storage. The plugin is replaced by a
 * fake that keeps its files in a shared map and logs writes and appends, so a test can check the
 * bytes left behind as well as what reached the disk before the download ended. That shared state
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file-store';

// The app's data folder, as the file-system plugin would keep it.
const disk = vi.hoisted(() => {
  // Vitest lifts mock factories above the imports, so the state they use has to be created in a
  // hoisted block too.
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  // The plugin is handed file contents as base64 text; atob gives one character per byte, and its
  // char code is that byte.
  const decode = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return { files, calls, decode };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    async writeFile(o: { path: string; data: string }) {
      disk.calls.push(`write ${o.path}`);
      disk.files.set(o.path, disk.decode(o.data));
    },
    async appendFile(o: { path: string; data: string }) {
      disk.calls.push(`append ${o.path}`);
      const old = disk.files.get(o.path);
      // Appending needs an existing file, so a download that skipped creating its empty part file
      // would fail here.
      if (!old) throw new Error('no such file');
      const add = disk.decode(o.data);
      const next = new Uint8Array(old.byteLength + add.byteLength);
      next.set(old);
      next.set(add, old.byteLength);
      disk.files.set(o.path, next);
    },
    async deleteFile(o: { path: string }) {
      // Throws on a missing file, so starting a download with no earlier file also checks that the
      // failed delete is ignored.
      if (!disk.files.delete(o.path)) throw new Error('no such file');
    },
    async rename(o: { from: string; to: string }) {
      const f = disk.files.get(o.from);
      if (!f) throw new Error('no such file');
      disk.files.set(o.to, f);
      disk.files.delete(o.from);
    },
  },
}));

const { FileStoreDownloadFiles, NativeDownloadFiles, sha256Digest } =
  await import('./download-file');
const { sha256WorkerHandler } = await import('./sha256-stream');
const { workerAcrossThreads } = await import('./testing/worker-across-threads');

afterEach(() => {
  // Emptied in place, because the fake plugin holds on to these same objects.
  disk.files.clear();
  disk.calls.length = 0;
  vi.restoreAllMocks();
});

// Byte by byte through the matcher would take seconds for a large file.
const same = (a: Uint8Array | null | undefined, b: Uint8Array) => !!a && Buffer.from(a).equals(b);

/** Three chunks of 600 kB with different bytes, and the SHA-256 of the whole. */
async function chunks(): Promise<{ parts: Uint8Array[]; whole: Uint8Array; hash: string }> {
  // Writes start at 1,048,576 pending bytes: the first chunk waits, the second makes 1,200,000 and
  // is written with it, and the third waits until the hash is asked for. Distinct fill values make
  // a swapped or lost chunk change the hash.
  const parts = [1, 2, 3].map((n) => new Uint8Array(600_000).fill(n));
  const whole = new Uint8Array(1_800_000);
  parts.forEach((p, i) => whole.set(p, i * 600_000));
  const { createHash } = await import('node:crypto');
  return { parts, whole, hash: createHash('sha256').update(whole).digest('hex') };
}

describe('download files', () => {
  it('hashes through WebCrypto: the known digest of "abc"', async () => {
    const digest = vi.spyOn(crypto.subtle, 'digest');
    expect(await sha256Digest(new TextEncoder().encode('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(digest).toHaveBeenCalledOnce();
  });

  it('on devices streams to a part file in pieces, hashes on the way and renames when done', async () => {
    disk.files.set('external/a.apk', new Uint8Array([9]));
    const { parts, whole, hash } = await chunks();
    const file = await new NativeDownloadFiles().create('external/a.apk');
    // The earlier file is gone as soon as the new download starts.
    expect(disk.files.has('external/a.apk')).toBe(false);
    for (const p of parts) await file.append(p);
    // Part of the body is on disk before the download ends: it is never held whole.
    expect(disk.calls).toContain('append external/a.apk.part');
    // Asking for the hash first writes the 600,000 bytes still pending, so it covers the whole
    // body.
    expect(await file.sha256()).toBe(hash);
    await file.commit();
    expect([...disk.files.keys()]).toEqual(['external/a.apk']);
    expect(same(disk.files.get('external/a.apk'), whole)).toBe(true);
  });

  it('on devices hashes in a background worker: every byte written moves there', async () => {
    const { parts, whole, hash } = await chunks();
    const worker = workerAcrossThreads(sha256WorkerHandler());
    const file = await new NativeDownloadFiles('', () => worker).create('external/a.apk');
    for (const p of parts) await file.append(p);
    expect(await file.sha256()).toBe(hash);
    // Whole blocks as written to disk, handed over rather than hashed on the page's thread.
    const moved = worker.posted.reduce((n, p) => n + p.moved, 0);
    // 1,200,000 bytes from the second chunk's write plus 600,000 from the flush before the hash
    // make 1,800,000.
    expect(moved).toBe(whole.byteLength);
    // The chunks the download handed in are left as they were.
    expect(parts.every((p) => p.byteLength === 600_000)).toBe(true);
    await file.commit();
    expect(same(disk.files.get('external/a.apk'), whole)).toBe(true);
  });

  it('on devices a discarded download leaves nothing', async () => {
    const file = await new NativeDownloadFiles().create('external/a.apk');
    // Ten bytes stay below the write size, so only the empty part file is on disk for the discard
    // to remove.
    await file.append(new Uint8Array(10));
    await file.discard();
    expect(disk.files.size).toBe(0);
  });

  it('in the browser writes the file store once, whole, and only on commit', async () => {
    const store = new MemoryFileStore();
    await store.write('external/a.apk', new Uint8Array([9]));
    const { parts, whole, hash } = await chunks();
    const file = await new FileStoreDownloadFiles(store).create('external/a.apk');
    expect(await store.list()).toEqual([]);
    for (const p of parts) await file.append(p);
    expect(await file.sha256()).toBe(hash);
    // Hashing joins the chunks in memory and must not write to the store.
    expect(await store.list()).toEqual([]);
    await file.commit();
    expect(same(await store.read('external/a.apk'), whole)).toBe(true);
  });

  it.each([['../user.db'], ['/etc/passwd']])('refuses the name %j', async (name) => {
    // The name is checked before the first plugin call, so not even a part file may appear.
    await expect(new NativeDownloadFiles().create(name)).rejects.toThrow();
    await expect(new FileStoreDownloadFiles(new MemoryFileStore()).create(name)).rejects.toThrow();
    expect(disk.files.size).toBe(0);
  });
});
