/*
 * Tests the data layer of cross-promotion against a test cloud, from raw documents to records
 * whose icons lie in the file store. A test fills the cloud with setAndroid, started() opens a
 * DataManager and loads this app's configuration, and getAdDetailLocalList then compares versions,
 * takes the stored or the cloud list, filters it and caches the icons. The configuration has to be
 * in the cloud before started() runs, because it is read there. The opened key-value wrapper is
 * shared static state, so a test that plays a second app start resets it in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FolderAssetBundle, setAssets } from '../../../platform/assets';
import { keyValueStore, MemoryKeyValueStore, setKeyValueStore } from '../../../platform/kv-store';
import { AdDetailLocal } from '../../../model/bean/ad-detail-local';
import {
  app,
  config,
  installTestCloud,
  OWN_PACKAGE,
  resetTestCloud,
  type TestCloud,
} from '../testing/cloud-fixture';
import { AdConfig } from './bean/ad-config';
import { AdDetail } from './bean/ad-detail';
import { DataManager } from './data-manager';
import { iconFilePath } from './file-names';
import { ICON_MAX_BYTES } from './http-client';
import { SharedPreferencesKeys } from './sp/shared-preferences-keys';
import { SpUtil } from './sp/sp-util';

let cloud: TestCloud;

beforeEach(() => {
  cloud = installTestCloud();
});
afterEach(resetTestCloud);

/**
 * The order matters: getConfig needs the client that init creates, and getAdDetailLocalList gives
 * null at once while no configuration is loaded.
 */
async function started(): Promise<DataManager> {
  const dm = new DataManager();
  await dm.init();
  await dm.getConfig(OWN_PACKAGE);
  return dm;
}

async function stored(): Promise<{ ver: string | null; list: string | null }> {
  // The reads below go straight to the platform store, past the wrapper, so writes still under way
  // have to land first.
  await (await SpUtil.instance).flush();
  return {
    ver: await keyValueStore().get('com.ad.manager.ver_code'),
    list: await keyValueStore().get('com.ad.amager.ad_data'),
  };
}

describe('records', () => {
  it('keeps the JSON keys in their order and leaves out an absent store id', () => {
    const detail = AdDetail.fromJson(app('a'));
    expect(Object.keys(detail.toJson())).toEqual([
      'packageName',
      'name',
      'desc',
      'icon',
      'weight',
      'show',
      'downloadUrl',
    ]);
    // The ready record trades the icon address for the path of the cached file and drops "show",
    // which has done its work once the list is filtered.
    const local = detail.toLocal('tmp/ad_manager/x.png');
    expect(Object.keys(local.toJson())).toEqual([
      'packageName',
      'name',
      'desc',
      'iconPath',
      'weight',
      'downloadUrl',
    ]);
    const withId = AdDetail.fromJson(app('b', { iOSAppId: '42' })).toLocal('p');
    // A store id, when present, comes first among the keys, ahead of packageName.
    expect(Object.keys(withId.toJson())[0]).toBe('iOSAppId');
    expect(AdDetailLocal.fromJson(withId.toJson())).toEqual(withId);
    expect(Object.keys(config())).toEqual(Object.keys(AdConfig.fromJson(config()).toJson()));
  });

  // A key set to undefined reads the same as an absent one, so the first two rows stand for
  // missing fields.
  it.each([
    ['no block list', { block_ver_name: undefined }],
    ['no ads list', { ads: undefined }],
    ['a text switch', { show_ad: 'yes' }],
  ])('a configuration with %s cannot be read', (_name, over) => {
    expect(() => AdConfig.fromJson(config(over))).toThrow();
  });

  it('reads list elements as their text form', () => {
    expect(AdConfig.fromJson(config({ block_ver_name: [1, '1.2.0'] })).blockVerName).toEqual([
      '1',
      '1.2.0',
    ]);
  });
});

describe('configuration', () => {
  // The query drops the first document by its package id. The second matches, but its "ads" is a
  // number, so reading it throws and the third becomes the first readable one.
  it('finds this app by package id and passes over a malformed document of it', async () => {
    cloud.setAndroid({
      config: [
        config({ name: 'Other', packageName: 'x' }),
        config({ ads: 3 }),
        config({ name: 'Mine' }),
      ],
    });
    const dm = await started();
    expect(dm.config?.name).toBe('Mine');
  });

  it('gives null when no document matches and remembers that', async () => {
    cloud.setAndroid({ config: [config({ packageName: 'x' })] });
    const dm = await started();
    expect(dm.config).toBeNull();
    // With a null configuration the call returns before it asks the cloud for a version or a list.
    expect(await dm.getAdDetailLocalList()).toBeNull();
  });
});

describe('versioned ad list', () => {
  // Version 0 is the edge case: a missing stored version counts as -1, and -1 < 0 still fetches. A
  // default of 0 would leave this first run with an empty cached list.
  it('fetches on a first run and stores the full list with the cloud version', async () => {
    cloud.setAndroid({
      config: [config()],
      verCode: 0,
      apps: [app('a'), app('b', { show: false })],
    });
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => a.packageName)).toEqual(['com.example.a']);
    const s = await stored();
    expect(s.ver).not.toBeNull();
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.verCode)).toBe(0);
    const cached = (await SpUtil.instance).getStringList(SharedPreferencesKeys.adData)!;
    // The stored list is the full one, before "show" and "ads" select from it.
    expect(cached.map((t) => JSON.parse(t).packageName)).toEqual([
      'com.example.a',
      'com.example.b',
    ]);
  });

  // Only a stored version below the cloud's fetches; 3 < 3 and 7 < 3 are both false, so a cloud
  // version that goes down does not replace the list either.
  it.each([
    ['equal', 3],
    ['higher', 7],
  ])('uses the stored list without fetching when the stored version is %s', async (_n, ver) => {
    cloud.setAndroid({ config: [config()], verCode: 3, apps: [app('cloud')] });
    const sp = await SpUtil.instance;
    await sp.putInt(SharedPreferencesKeys.verCode, ver);
    // The second element fails in JSON.parse and the third in AdDetail.fromJson; each is dropped
    // alone and the good one stays.
    await sp.putStringList(SharedPreferencesKeys.adData, [
      JSON.stringify(AdDetail.fromJson(app('cached')).toJson()),
      '{not json',
      JSON.stringify({ name: 'no package id' }),
    ]);
    // The cloud now lists both apps, so a result holding only 'cached' can't have come from it.
    cloud.setAndroid({ verCode: 3, apps: [app('cloud'), app('cached')] });
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => a.name)).toEqual(['cached']);
  });

  it('stores no version when its list fails to store, so the next start fetches the list again', async () => {
    // A device store that refuses the list but takes everything else.
    const kv = new MemoryKeyValueStore();
    let refuseList = true;
    // Bound before kv.set is replaced, so the wrapper below can still reach the real method with
    // its own "this".
    const set = kv.set.bind(kv);
    // Only the list key is refused. The version would be accepted, so its absence later shows that
    // it was held back, not that the store turned it down.
    kv.set = async (key, value) => {
      if (refuseList && key === SharedPreferencesKeys.adData) throw new Error('disk full');
      return set(key, value);
    };
    setKeyValueStore(kv);
    cloud.setAndroid({ config: [config()], verCode: 4, apps: [app('a')] });
    const first = await (await started()).getAdDetailLocalList();
    // The fetched list is still used for this run, although it could not be stored.
    expect(first?.map((a) => a.name)).toEqual(['a']);
    expect(await stored()).toEqual({ ver: null, list: null });

    refuseList = false;
    // Drops the opened wrapper, so the next start opens the same device store again as a restarted
    // app would. No version is there, so -1 < 4 fetches.
    SpUtil.resetForTests();
    cloud.setAndroid({ verCode: 4, apps: [app('a'), app('b')] });
    const next = await (await started()).getAdDetailLocalList();
    expect(next?.map((a) => a.name)).toEqual(['a', 'b']);
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.verCode)).toBe(4);
  });

  // The version is asked for before the cache is looked at, and a null version ends the call, so
  // the cached list alone is not enough.
  it('gives no list without a version document, even with a cached list', async () => {
    cloud.setAndroid({ config: [config()], verCode: null, apps: [app('a')] });
    const sp = await SpUtil.instance;
    await sp.putStringList(SharedPreferencesKeys.adData, [
      JSON.stringify(AdDetail.fromJson(app('a')).toJson()),
    ]);
    expect(await (await started()).getAdDetailLocalList()).toBeNull();
  });

  // With the version document filtered out no app documents remain, and getAllAd gives null.
  // Nothing is written then, so version 2 isn't marked as held and a later start asks again.
  it('gives no list when only the version document exists, and stores nothing', async () => {
    cloud.setAndroid({ config: [config()], verCode: 2, apps: [] });
    expect(await (await started()).getAdDetailLocalList()).toBeNull();
    expect(await stored()).toEqual({ ver: null, list: null });
  });

  it('skips malformed app documents one by one', async () => {
    cloud.setAndroid({
      config: [config()],
      apps: [app('a'), { packageName: 5 }, app('b', { weight: 'heavy' }), 'text', app('c')],
    });
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => a.name)).toEqual(['a', 'c']);
  });

  // The checksum is optional, so 'c' passes without one, but a present value of the wrong kind
  // makes the whole document unreadable and drops 'b'.
  it('carries a package checksum to the ready record; a checksum that is not text skips the app', async () => {
    // 64 hex digits, the length of a SHA-256.
    const hash = 'ab'.repeat(32);
    cloud.setAndroid({
      config: [config()],
      apps: [app('a', { sha256: hash }), app('b', { sha256: 42 }), app('c')],
    });
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => [a.name, a.sha256])).toEqual([
      ['a', hash],
      ['c', undefined],
    ]);
  });

  // Both conditions must hold: 'b' is named in "ads" in the second row, yet its "show" of false
  // keeps it out. The unknown id simply matches no document.
  it.each([
    ['an empty "ads" promotes every shown app', [], ['a', 'c']],
    [
      '"ads" selects, ignoring unknown ids',
      ['com.example.c', 'com.example.zzz', 'com.example.b'],
      ['c'],
    ],
  ])('%s', async (_name, ads, names) => {
    cloud.setAndroid({
      config: [config({ ads })],
      apps: [app('a'), app('b', { show: false }), app('c')],
    });
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => a.name)).toEqual(names);
  });
});

describe('icon cache', () => {
  it('downloads each icon once into the cache folder under a hashed name', async () => {
    cloud.setAndroid({ config: [config()], apps: [app('a', { icon: 'cloud://b/deep/er/a.png' })] });
    cloud.assets.put('assets/cloud/files/deep/er/a.png', new Uint8Array([1, 2]));
    const first = await (await started()).getAdDetailLocalList();
    const path = iconFilePath('cloud://b/deep/er/a.png');
    expect(first?.[0].iconPath).toBe(path);
    expect(path).toMatch(/^tmp\/ad_manager\/[0-9a-f]{40}\.png$/);
    expect([...(await cloud.files.read(path))!]).toEqual([1, 2]);
    // A single entry also shows that the temporary file was renamed to its final name, not copied.
    expect(await cloud.files.list()).toEqual([path]);

    // A second run finds the file and downloads nothing.
    cloud.assets.files.delete('assets/cloud/files/deep/er/a.png');
    SpUtil.resetForTests();
    const again = await (await started()).getAdDetailLocalList();
    // With the source deleted, a download attempt would have failed and left the app out, so its
    // presence means the cached file was found.
    expect(again?.[0].iconPath).toBe(path);
  });

  it('leaves out an app whose icon cannot be had and removes its temporary file', async () => {
    cloud.setAndroid({ config: [config()], apps: [app('a'), app('b')] });
    cloud.assets.files.delete('assets/cloud/files/icons/a.png');
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => a.name)).toEqual(['b']);
    expect((await cloud.files.list()).some((f) => f.endsWith('_temp'))).toBe(false);
  });

  // One byte over the limit is enough: 2,097,153 bytes against 2,097,152. The list goes on with
  // the next app.
  it('leaves out an app whose icon is larger than 2 MB', async () => {
    cloud.setAndroid({ config: [config()], apps: [app('a'), app('b')] });
    cloud.assets.put('assets/cloud/files/icons/a.png', new Uint8Array(ICON_MAX_BYTES + 1));
    const list = await (await started()).getAdDetailLocalList();
    expect(list?.map((a) => a.name)).toEqual(['b']);
    expect(await cloud.files.list()).toEqual([iconFilePath('cloud://bucket/icons/b.png')]);
  });

  // Only the hash of the whole text and a checked extension reach the file name, so ".." and
  // "%2e%2e" never become path parts. The last row's tail "x" has no dot and gets no extension.
  it.each([
    'cloud://bucket/../../databases/user.db',
    'cloud://bucket/icons/%2e%2e/x.png',
    'cloud://bucket/a.png/../../../x',
  ])('keeps the hostile icon path %j inside the cache folder', async (icon) => {
    const path = iconFilePath(icon);
    expect(path.startsWith('tmp/ad_manager/')).toBe(true);
    // Three parts are "tmp", "ad_manager" and the name, so the name itself holds no slash.
    expect(path.split('/')).toHaveLength(3);
  });
});

describe('shipped fixtures', () => {
  it('give a configuration and a list of other apps with their icons', async () => {
    // Replaces the test assets with the files in "public". It has to come before started(), which
    // already reads the configuration.
    setAssets(new FolderAssetBundle('public'));
    const dm = await started();
    expect(dm.config?.showAd).toBe(true);
    const list = await dm.getAdDetailLocalList();
    // This app may be in the shipped list itself, so it is not counted.
    expect(list!.filter((a) => a.packageName !== OWN_PACKAGE).length).toBeGreaterThan(1);
    for (const ad of list!) expect(await cloud.files.exists(ad.iconPath)).toBe(true);
  });
});
