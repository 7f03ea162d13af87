/*
 * Checks which store address each platform and build setting gives, and that opening it goes
 * through the hand-off, here an in-memory one that records addresses. The tests overwrite the
 * shared build settings in place, so these are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../config/env-config';
import { setDevice, type DeviceInfo } from '../platform/device';
import { MemoryHandoff, setHandoff } from '../platform/handoff';
import { openStoreReview, storeReviewUrl } from './store-review';

// The build settings, writable for these tests only.
const env = EnvConfig as { -readonly [K in keyof typeof EnvConfig]: (typeof EnvConfig)[K] };
/**
 * A copy, since the tests write to EnvConfig itself and a plain reference would change with it.
 */
const saved = { ...EnvConfig };
let store: MemoryHandoff;

beforeEach(() => {
  store = new MemoryHandoff();
  setHandoff(store);
});

afterEach(() => {
  Object.assign(env, saved);
  setHandoff(null);
  setDevice(null);
});

describe('store review hand-off', () => {
  it.each([
    ['ios', '1234567', 'itms-apps://itunes.apple.com/app/id1234567?action=write-review'],
    ['ios', '', ''],
    ['android', '', 'market://details?id=com.vornix.game'],
  ] as [DeviceInfo['platform'], string, string][])(
    'on %s with store id "%s" opens "%s"',
    async (platform, id, url) => {
      setDevice({ platform });
      env.iosAppStoreId = id;
      env.androidPackageId = 'com.vornix.game';
      expect(storeReviewUrl()).toBe(url);
      await openStoreReview();
      // An empty address must stop before the hand-off, so nothing is recorded, not even "".
      expect(store.opened).toEqual(url ? [url] : []);
    },
  );

  it('swallows a store that cannot be opened', async () => {
    setDevice({ platform: 'ios' });
    env.iosAppStoreId = '1234567';
    store.failOpen = true;
    await expect(openStoreReview()).resolves.toBeUndefined();
  });
});
