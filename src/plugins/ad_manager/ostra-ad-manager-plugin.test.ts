import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdDetailLocal } from '../../model/bean/ad-detail-local';
import { setDevice } from '../../platform/device';
import { storePageUrl, WebAdManagerChannel } from '../../platform/ad-manager-channel';
import { installTestCloud, resetTestCloud, type TestCloud } from './testing/cloud-fixture';
import { DOWNLOAD_STALL_MS, type MemoryHttpRoute } from '../../platform/http-download';
import { DownloadFailed, OstraAdManagerPlugin, PACKAGE_MAX_BYTES } from './ostra-ad-manager-plugin';
import type { DownloadCancelToken } from './download-cancel-token';
import { packageFilePath, sha256Hex } from './model/file-names';

let cloud: TestCloud;

beforeEach(() => {
  cloud = installTestCloud();
});
afterEach(() => {
  resetTestCloud();
  // Runs after a failed test too, so a fake clock can't carry over into the next one.
  vi.useRealTimers();
});

const URL_A = 'https://dl.example.com/apps/town-1.4.0.apk';

/**
 * Fields left out here, such as iconPath and weight, are missing from the JSON as well, so
 * fromJson has to accept a partial record.
 */
function ad(over: Partial<Record<keyof AdDetailLocal, string>> = {}): AdDetailLocal {
  return AdDetailLocal.fromJson({
    packageName: 'com.example.town',
    name: 'Town',
    downloadUrl: URL_A,
    iOSAppId: '123',
    ...over,
  });
}

describe('channel', () => {
  it('asks the native side on Android and reads errors as not installed', async () => {
    cloud.channel.installed.add('com.example.town');
    expect(await OstraAdManagerPlugin.isAppEnable('com.example.town')).toBe(true);
    expect(await OstraAdManagerPlugin.isAppEnable('com.example.other')).toBe(false);
    // The package is still marked as installed, so the false below comes from the error and not
    // from its absence.
    cloud.channel.failIsAppEnabled = true;
    expect(await OstraAdManagerPlugin.isAppEnable('com.example.town')).toBe(false);
  });

  it('on iOS answers false without a call, and a tap opens the store page only', async () => {
    setDevice({ platform: 'ios' });
    expect(await OstraAdManagerPlugin.isAppEnable('com.example.town')).toBe(false);
    expect(cloud.channel.asked).toEqual([]);
    const start = vi.fn();
    const progress = vi.fn();
    await OstraAdManagerPlugin.clickAd(ad(), start, { onDownloadProgress: progress });
    // Gives a callback queued as a microtask a chance to run before the checks that none was
    // called.
    await Promise.resolve();
    expect(cloud.channel.launches).toEqual([
      { packageName: 'com.example.town', ios_id: '123', androidIntentPackage: null },
    ]);
    expect(start).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect(cloud.http.requests).toEqual([]);
  });

  it('the web side answers not installed and opens the store link in a new tab', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const web = new WebAdManagerChannel();
    expect(await web.isAppEnabled()).toEqual({ value: false });
    await web.launch({ packageName: 'com.example.town', ios_id: null, androidIntentPackage: null });
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.town',
      '_blank',
      'noopener,noreferrer',
    );
    vi.unstubAllGlobals();
    expect(storePageUrl({ packageName: 'x', ios_id: '99' })).toBe(
      'https://apps.apple.com/app/id99',
    );
    // An id with path characters must not be built into the App Store address; the Play link is
    // used instead.
    expect(storePageUrl({ packageName: 'x', ios_id: '99/../evil' })).toContain('play.google.com');
  });
});

describe('package download', () => {
  it('reports start then progress, writes the file whole and hands it to the installer', async () => {
    // Ten bytes in two chunks give the progress values 0.5 and 1.
    cloud.http.route(URL_A, { body: 'apk-bytes!', chunks: 2 });
    const events: string[] = [];
    await OstraAdManagerPlugin.clickAd(ad(), (token) => events.push(`start ${token.isCancelled}`), {
      onDownloadProgress: (p) => events.push(`p ${p}`),
    });
    expect(events).toEqual(['start false', 'p 0.5', 'p 1']);
    const path = 'external/com.example.town.apk';
    expect(new TextDecoder().decode((await cloud.files.read(path))!)).toBe('apk-bytes!');
    expect(cloud.installer.installs).toEqual([path]);
  });

  // The extension comes from the URL's pathname. "download?id=3" loses its query and has no dot,
  // so it becomes "apk". "evil.a/../../b" is resolved to "/b" by the URL parser, with the same
  // result.
  it.each([
    ['town-1.4.0.apk', 'apk'],
    ['download?id=3', 'apk'],
    ['pkg.xapk', 'xapk'],
    ['evil.a/../../b', 'apk'],
  ])('names the file from the package id and the extension of %j', (tail, ext) => {
    expect(packageFilePath(`https://dl.example.com/${tail}`, 'com.example.town', 'Town')).toBe(
      `external/com.example.town.${ext}`,
    );
  });

  // Slashes and leading dots are stripped, so the first id becomes "databasesuser" and the last
  // "ab". The empty id leaves nothing, and 40 hex digits from the hash of the name are used.
  it.each([
    ['../../databases/user', '../../databases/user.db'],
    ['', '../x'],
    ['a/b', 'a/b'],
  ])('keeps a hostile package id %j or name %j inside the download folder', (pkg, name) => {
    const path = packageFilePath('https://dl.example.com/x.apk', pkg, name);
    expect(path).toMatch(/^external\/[^/]+\.apk$/);
    expect(path).not.toContain('..');
  });

  it('deletes an earlier file of the same name before downloading', async () => {
    const path = 'external/com.example.town.apk';
    await cloud.files.write(path, new Uint8Array([9]));
    // The held answer keeps the download open, so the test can look at the file store in the
    // middle of it.
    cloud.http.route(URL_A, { body: 'new', hold: true });
    const done = OstraAdManagerPlugin.clickAd(ad());
    // clickAd does asynchronous work before its request, so the test waits for the request before
    // it checks that the old file is gone.
    await vi.waitFor(() => expect(cloud.http.requests).toHaveLength(1));
    expect(await cloud.files.exists(path)).toBe(false);
    cloud.http.release(URL_A);
    await done;
    expect(new TextDecoder().decode((await cloud.files.read(path))!)).toBe('new');
  });

  it('a cancel through the handle fails the download and leaves no file', async () => {
    cloud.http.route(URL_A, { body: 'data', hold: true, chunks: 2 });
    let token: DownloadCancelToken | null = null;
    const done = OstraAdManagerPlugin.clickAd(ad(), (t) => (token = t));
    await vi.waitFor(() => expect(cloud.http.requests).toHaveLength(1));
    // The start callback must have delivered the token by the time the request is seen; otherwise
    // this line itself would throw.
    token!.cancel();
    await expect(done).rejects.toThrow();
    expect(await cloud.files.list()).toEqual([]);
    expect(cloud.installer.installs).toEqual([]);
  });

  // A short body counts as a failure even though the transfer ends normally: 3 bytes arrive where
  // 100 were announced.
  it.each([
    ['a redirect', { status: 302 }],
    ['an error status', { status: 404, body: 'not found' }],
    ['a short body', { body: 'abc', contentLength: 100 }],
    ['a network error', { error: new Error('reset') }],
  ])('fails on %s without writing or installing', async (_name, answer) => {
    cloud.http.route(URL_A, answer);
    await expect(OstraAdManagerPlugin.clickAd(ad())).rejects.toThrow();
    expect(await cloud.files.list()).toEqual([]);
    expect(cloud.installer.installs).toEqual([]);
  });

  // The address is checked first, so a refused one causes neither a start callback nor a request.
  // Plain http is refused as well.
  it.each([
    'http://dl.example.com/a.apk',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'not a url',
  ])('refuses the address %j before any callback', async (url) => {
    const start = vi.fn();
    await expect(
      OstraAdManagerPlugin.clickAd(ad({ downloadUrl: url }), start),
    ).rejects.toBeInstanceOf(DownloadFailed);
    expect(start).not.toHaveBeenCalled();
    expect(cloud.http.requests).toEqual([]);
  });

  it('checks a given SHA-256 before the installer gets the file', async () => {
    cloud.http.route(URL_A, { body: 'genuine' });
    // The upper-case checksum still matches, so letter case does not count in the comparison.
    await OstraAdManagerPlugin.clickAd(ad({ sha256: sha256Hex('genuine').toUpperCase() }));
    expect(cloud.installer.installs).toHaveLength(1);

    cloud.http.route(URL_A, { body: 'tampered' });
    await expect(
      OstraAdManagerPlugin.clickAd(ad({ sha256: sha256Hex('genuine') })),
    ).rejects.toThrow('checksum');
    // The first download had left a file under this same name. It is gone too, because an earlier
    // file is deleted before a new download starts.
    expect(await cloud.files.list()).toEqual([]);
    expect(cloud.installer.installs).toHaveLength(1);
  });
});

describe('package download limits', () => {
  const genuine = sha256Hex('genuine');
  // The last column is the expected error message; null marks the row that has to succeed.
  it.each<[string, MemoryHttpRoute, RegExp | null]>([
    [
      'an announced length over 200 MB',
      { body: 'genuine', contentLength: PACKAGE_MAX_BYTES + 1 },
      /too large/,
    ],
    // One 8 MB chunk sent again and again, with no length announced.
    [
      'a body past 200 MB without a length',
      { body: new Uint8Array(8 << 20), endless: true },
      /too large/,
    ],
    ['a line that goes silent', { body: 'genuine', chunks: 3, stallAfter: 1 }, /stalled/],
    ['a checksum mismatch', { body: 'tampered', chunks: 2 }, /checksum/],
    ['a good download', { body: 'genuine', chunks: 3 }, null],
  ])('%s', async (_name, answer, failure) => {
    // Must come before clickAd, so that the timer watching for a silent line is created on the
    // fake clock.
    vi.useFakeTimers();
    cloud.http.route(URL_A, answer);
    const progress: number[] = [];
    // The outcome is turned into a message or null right away, so a rejection that happens while
    // the clock is advanced below already has a handler.
    const outcome = OstraAdManagerPlugin.clickAd(ad({ sha256: genuine }), undefined, {
      onDownloadProgress: (p) => progress.push(p),
    }).then(
      () => null,
      (e: Error) => e.message,
    );
    // Moves the clock by the full stall time, which makes the silent line fail without a real
    // wait.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
    const message = await outcome;
    const path = 'external/com.example.town.apk';
    if (failure) {
      expect(message).toMatch(failure);
      expect(await cloud.files.list()).toEqual([]);
      expect(cloud.installer.installs).toEqual([]);
    } else {
      expect(message).toBeNull();
      expect(new TextDecoder().decode((await cloud.files.read(path))!)).toBe('genuine');
      expect(cloud.installer.installs).toEqual([path]);
    }
    // A refused length is refused before any byte is taken.
    if (answer.contentLength) expect(progress).toEqual([]);
  });
});
