// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, MemoryShare, NativeShare, type SharedFile } from './share';

/**
 * vi.mock calls are lifted above the imports, so the recorders their factories refer to come from
 * vi.hoisted, which is lifted with them.
 */
const device = vi.hoisted(() => ({
  writes: [] as { path: string; data: string; directory: string }[],
  shares: [] as unknown[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The address is built from the path, so the share assertion also proves that the uri returned
    // by this write is what gets passed on.
    async writeFile(o: { path: string; data: string; directory: string }) {
      device.writes.push(o);
      return { uri: `file:///cache/${o.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    async share(o: unknown) {
      device.shares.push(o);
      return {};
    },
  },
}));

const png = (...bytes: number[]): SharedFile => ({
  name: 'vornix_level.png',
  mimeType: 'image/png',
  bytes: Uint8Array.from(bytes),
});

describe('BrowserShare', () => {
  let clicked: HTMLAnchorElement[];
  let revoked: string[];

  beforeEach(() => {
    // Fake timers hold back the delayed revocation, so a test can look at the state before and
    // after it without waiting ten seconds.
    vi.useFakeTimers();
    clicked = [];
    revoked = [];
    // A plain function rather than an arrow, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // Assigned rather than spied on, since jsdom does not implement these two. Restoring mocks
    // does not undo the assignment; each test simply gets fresh ones.
    URL.createObjectURL = vi.fn(() => 'blob:card');
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Gives back the share mock so the caller can read its calls. `canShare` answers the same
  // whatever files it is asked about.
  function stubNavigator(canShare: boolean, share = vi.fn(async () => undefined)) {
    vi.stubGlobal('navigator', { ...navigator, canShare: vi.fn(() => canShare), share });
    return share;
  }

  it('hands one PNG file and the text to the Web Share sheet when it takes files', async () => {
    const sheet = stubNavigator(true);
    await new BrowserShare().shareFile(png(1, 2, 3), 'share image');
    expect(sheet).toHaveBeenCalledTimes(1);
    const [{ files, text }] = sheet.mock.calls[0] as unknown as [{ files: File[]; text: string }];
    expect(text).toBe('share image');
    expect(files.map((f) => [f.name, f.type])).toEqual([['vornix_level.png', 'image/png']]);
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual([1, 2, 3]);
    expect(clicked).toEqual([]);
  });

  // Both cases reach the download: `canShare` returning false, and `canShare` being undefined,
  // where the optional call yields undefined.
  it.each([
    ['refuses files', () => stubNavigator(false)],
    ['has no Web Share', () => vi.stubGlobal('navigator', { ...navigator, canShare: undefined })],
  ])('downloads the file when the browser %s, then frees its address', async (_, stub) => {
    stub();
    await new BrowserShare().shareFile(png(9), 'share image');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['vornix_level.png', 'blob:card']]);
    expect(clicked[0].isConnected).toBe(false);
    // The address must still be valid right after the click, as the browser may not have read the
    // blob yet; only the timer frees it.
    expect(revoked).toEqual([]);
    await vi.runAllTimersAsync();
    expect(revoked).toEqual(['blob:card']);
  });

  it('rejects when the player cancels the sheet, and downloads nothing', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    stubNavigator(
      true,
      vi.fn(async () => {
        throw abort;
      }),
    );
    // `toBe` checks that the very same error object comes through, so the caller can still
    // recognise it by its AbortError name.
    await expect(new BrowserShare().shareFile(png(1), 'share image')).rejects.toBe(abort);
    expect(clicked).toEqual([]);
  });
});

describe('NativeShare', () => {
  beforeEach(() => {
    // The recorders live as long as the module, so they are emptied before each test.
    device.writes.length = 0;
    device.shares.length = 0;
  });

  it('writes the file to the cache folder and shares its address with the text', async () => {
    await new NativeShare().shareFile(png(0x89, 0x50, 0x4e, 0x47), 'share image');
    // The four bytes are the characters \x89, P, N and G, so both sides encode to iVBORw==.
    expect(device.writes).toEqual([
      { path: 'vornix_level.png', data: btoa('\x89PNG'), directory: 'CACHE' },
    ]);
    expect(device.shares).toEqual([
      { text: 'share image', files: ['file:///cache/vornix_level.png'] },
    ]);
  });

  // The first two contain a slash, `.png` starts with a dot, and the empty name has no character
  // to match. The name is checked before the write, so both recorders stay empty.
  it.each(['../vornix_level.png', 'cache/vornix_level.png', '.png', ''])(
    'refuses the file name %j before writing anything',
    async (name) => {
      await expect(new NativeShare().shareFile({ ...png(1), name }, 'x')).rejects.toThrow();
      expect(device.writes).toEqual([]);
      expect(device.shares).toEqual([]);
    },
  );
});

describe('MemoryShare', () => {
  it('keeps one file per name, replaced by each share, and records the shares', async () => {
    const sheet = new MemoryShare();
    await sheet.shareFile(png(1, 1), 'a');
    await sheet.shareFile(png(2), 'b');
    expect([...sheet.files.keys()]).toEqual(['vornix_level.png']);
    expect([...sheet.files.get('vornix_level.png')!]).toEqual([2]);
    // The map holds only the last bytes, while the list keeps a separate copy for each share, so
    // the first entry still reads 1, 1.
    expect(sheet.shared.map((s) => [s.text, [...s.file.bytes]])).toEqual([
      ['a', [1, 1]],
      ['b', [2]],
    ]);
  });
});
