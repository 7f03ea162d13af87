/*
 * Tests the cloud layer at three depths: the fixture core that reads shipped assets, the adapter
 * that maps the vendor SDK to the same interface, and the manager that puts either behind one
 * shared instance. Assets, downloads and the SDK are replaced by in-memory fakes, so nothing
 * reaches the network. Those replacements are module-wide, so each test installs what it needs
 * before the first call and a common clean-up removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle, setAssets } from '../../platform/assets';
import { MemoryDownloader, setHttpDownloader } from '../../platform/http-download';
import { CloudbaseManager } from './cloudbase-manager';
import { createCloudCore, setCloudCoreFactory } from './cloud-client';
import { createSdkCloudCore, type CloudbaseSdk, type SdkApp } from './cloudbase-sdk-cloud';
import { FixtureCloudCore, fixtureFilePath } from './fixture-cloud';

/**
 * Installs the bundle as the app's assets and also returns it, so a test can add binary files
 * afterwards.
 */
function bundle(files: Record<string, string>): MemoryAssetBundle {
  const b = new MemoryAssetBundle();
  for (const [path, text] of Object.entries(files)) b.put(path, text);
  setAssets(b);
  return b;
}

// The manager keeps the core it was created with, so without the reset a later test would still
// query the previous test's cloud.
afterEach(() => {
  setAssets(null);
  setHttpDownloader(null);
  setCloudCoreFactory(null);
  CloudbaseManager.resetForTests();
});

describe('fixture cloud', () => {
  it('serves a collection, filters by field and skips entries that are not documents', async () => {
    // The string and the null are valid JSON but not documents, so only the two objects may come
    // back, in file order.
    bundle({
      'assets/cloud/apps.json': JSON.stringify([{ k: 'a', n: 1 }, 'junk', { k: 'b', n: 2 }, null]),
    });
    const db = new FixtureCloudCore().database();
    expect((await db.collection('apps').get()).data).toEqual([
      { k: 'a', n: 1 },
      { k: 'b', n: 2 },
    ]);
    expect((await db.collection('apps').where({ k: 'b' }).get()).data).toEqual([{ k: 'b', n: 2 }]);
    // Filters compare without conversion: the text "1" does not match the number 1.
    expect((await db.collection('apps').where({ n: '1' }).get()).data).toEqual([]);
  });

  // The first name is well formed but has no asset; the other two fail the name pattern before any
  // asset is read. All three give an empty list instead of an error.
  it.each(['missing', '../secrets', 'a/b'])('collection %j is empty', async (name) => {
    bundle({});
    expect((await new FixtureCloudCore().database().collection(name).get()).data).toEqual([]);
  });

  it('downloads a stored file from the app files with a final progress report', async () => {
    const b = bundle({});
    b.put('assets/cloud/files/icons/a.png', new Uint8Array([1, 2, 3]));
    const reports: [number, number][] = [];
    const bytes = await new FixtureCloudCore()
      .storage()
      .downloadFile('cloud://bucket-1/icons/a.png', (r, t) => reports.push([r, t]));
    expect([...bytes]).toEqual([1, 2, 3]);
    // The asset is read in one piece, so there is a single report with received equal to total.
    expect(reports).toEqual([[3, 3]]);
  });

  // In order: a parent step, an empty segment, a bucket with no path, another scheme and a
  // current-folder step. The second and last would be harmless to many file systems but are
  // refused as well.
  it.each([
    'cloud://bucket/../secret.json',
    'cloud://bucket/a//b.png',
    'cloud://bucket',
    'https://elsewhere/a.png',
    'cloud://bucket/./a.png',
  ])('refuses the stored-file path %j', (path) => {
    expect(() => fixtureFilePath(path)).toThrow();
  });
});

describe('vendor SDK adapter', () => {
  // Only the SDK calls a test needs are supplied; the cast hides the absent ones, so calling one
  // of them would fail at run time.
  function fakeSdk(app: Partial<SdkApp>) {
    const init = vi.fn(() => app as SdkApp);
    return { sdk: { init } satisfies CloudbaseSdk, init };
  }

  it('initialises with the build settings and maps the documented query calls', async () => {
    const where = vi.fn(() => ({ get: async () => ({ data: [{ a: 1 }] }) }));
    const collection = vi.fn(() => ({
      where,
      // The 5 stands for a malformed entry, which the adapter has to drop from the answer.
      get: async () => ({ data: [{ a: 1 }, 5, { b: 2 }] }),
    }));
    const { sdk, init } = fakeSdk({ database: () => ({ collection }) });
    const core = await createSdkCloudCore(
      { env: 'env-1', appAccess: { key: 'k'.repeat(32), version: '1' } },
      async () => sdk,
    );
    // The key is passed on under the SDK's own name, and the version is not passed at all.
    expect(init).toHaveBeenCalledWith({ env: 'env-1', accessKey: 'k'.repeat(32) });
    const db = core.database();
    expect((await db.collection('c').get()).data).toEqual([{ a: 1 }, { b: 2 }]);
    expect((await db.collection('c').where({ packageName: 'p' }).get()).data).toEqual([{ a: 1 }]);
    expect(collection).toHaveBeenCalledWith('c');
    expect(where).toHaveBeenCalledWith({ packageName: 'p' });
  });

  it('downloads a stored file through its temporary https address', async () => {
    const http = new MemoryDownloader().route('https://cdn.example.com/a.png', {
      body: 'icon',
      chunks: 2,
    });
    setHttpDownloader(http);
    const getTempFileURL = vi.fn(async () => ({
      fileList: [{ code: 'SUCCESS', tempFileURL: 'https://cdn.example.com/a.png' }],
    }));
    const { sdk } = fakeSdk({ database: () => ({ collection: vi.fn() }), getTempFileURL });
    const core = await createSdkCloudCore(
      { env: 'e', appAccess: { key: 'k', version: '1' } },
      async () => sdk,
    );
    const reports: number[][] = [];
    const bytes = await core
      .storage()
      .downloadFile('cloud://b/a.png', (r, t) => reports.push([r, t]));
    expect(new TextDecoder().decode(bytes)).toBe('icon');
    expect(getTempFileURL).toHaveBeenCalledWith({ fileList: ['cloud://b/a.png'] });
    // Only the last report is checked, as the number of earlier ones depends on the chunks; "icon"
    // is four bytes.
    expect(reports.at(-1)).toEqual([4, 4]);
  });

  // Each row holds a name, the address entry the SDK returns and the HTTP answer. The first two
  // must fail before any download, the others after the request: status 500, 2 bytes of a declared
  // 10, and 101 bytes against a cap of 100 with no declared length to give it away.
  it.each([
    ['a failed address lookup', { code: 'STORAGE_FILE_NONEXIST', tempFileURL: '' }, {}],
    ['a plain-http address', { code: 'SUCCESS', tempFileURL: 'http://cdn.example.com/a' }, {}],
    [
      'an error status',
      { code: 'SUCCESS', tempFileURL: 'https://cdn.example.com/a' },
      { status: 500 },
    ],
    [
      'a short body',
      { code: 'SUCCESS', tempFileURL: 'https://cdn.example.com/a' },
      { body: 'ab', contentLength: 10 },
    ],
    [
      'a body past the asked cap',
      { code: 'SUCCESS', tempFileURL: 'https://cdn.example.com/a' },
      { body: 'x'.repeat(101), contentLength: null },
    ],
  ])('fails on %s', async (_name, file, answer) => {
    setHttpDownloader(new MemoryDownloader().route('https://cdn.example.com/a', answer));
    const { sdk } = fakeSdk({
      database: () => ({ collection: vi.fn() }),
      getTempFileURL: async () => ({ fileList: [file] }),
    });
    const core = await createSdkCloudCore(
      { env: 'e', appAccess: { key: 'k', version: '1' } },
      async () => sdk,
    );
    // The cap applies to every row, but only the last body exceeds it.
    await expect(
      core.storage().downloadFile('cloud://b/a', undefined, { maxBytes: 100 }),
    ).rejects.toThrow();
  });
});

describe('CloudbaseManager', () => {
  it('is one instance whose switch document is the first of "vornix-cn"', async () => {
    bundle({
      'assets/cloud/vornix-cn.json': JSON.stringify([{ privacy: ['1.0.0'] }, { privacy: ['2'] }]),
    });
    setCloudCoreFactory(async () => new FixtureCloudCore());
    // Both reads must give the same object, since a second manager would initialise a second core.
    expect(CloudbaseManager.instance).toBe(CloudbaseManager.instance);
    expect(await CloudbaseManager.instance.readSwitchDocument()).toEqual({ privacy: ['1.0.0'] });
  });

  it('gives null for an empty collection and fails queries when the core fails', async () => {
    bundle({});
    // The factory has to be in place before `instance` is first read, because the constructor
    // creates the core at once.
    setCloudCoreFactory(async () => new FixtureCloudCore());
    expect(await CloudbaseManager.instance.readSwitchDocument()).toBeNull();
    // Without this the first manager would live on and the failing factory would never be called.
    CloudbaseManager.resetForTests();
    setCloudCoreFactory(async () => {
      throw new Error('offline');
    });
    // The constructor silences the unhandled rejection, yet the query still waits on the failed
    // promise and passes on its error.
    await expect(CloudbaseManager.instance.readSwitchDocument()).rejects.toThrow('offline');
  });

  it('uses the shipped fixtures when the build gives no environment', async () => {
    bundle({ 'assets/cloud/vornix-cn.json': '[{"certFCM":["0"]}]' });
    // No factory is installed here, so the default one makes the choice.
    const core = await createCloudCore({ env: '', appAccess: { key: '', version: '1' } });
    expect(core).toBeInstanceOf(FixtureCloudCore);
  });
});
