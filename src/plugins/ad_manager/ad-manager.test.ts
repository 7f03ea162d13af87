/*
 * Runs the cross-promotion manager against a fake cloud and fake timers, from loading to the
 * weighted draw. Each test fills the cloud, starts the manager through `ready`, then asks for an
 * app. The manager is a singleton that starts once per instance, so the fixture is set up before
 * each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  app,
  config,
  installTestCloud,
  OWN_PACKAGE,
  resetTestCloud,
  type TestCloud,
} from './testing/cloud-fixture';
import { AdManager, RETRY_FIRST_MS, RETRY_MAX_MS } from './ad-manager';
import { setCloudCoreFactory } from '../../model/cloudbase/cloud-client';

let cloud: TestCloud;

beforeEach(() => {
  vi.useFakeTimers();
  cloud = installTestCloud();
});
afterEach(() => {
  vi.useRealTimers();
  resetTestCloud();
});

/**
 * The async form also runs promise callbacks between timers, which the chained load and retry
 * steps need.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Starts the manager and lets the list step finish. */
async function ready(manager = AdManager.instance, onReady = vi.fn()): Promise<typeof onReady> {
  // `init` resolves after the configuration step, while the list step it started is still running;
  // the zero tick lets that step finish.
  await manager.init(onReady);
  await tick(0);
  return onReady;
}

describe('start', () => {
  it('loads once: a second init neither refetches nor runs its callback', async () => {
    cloud.setAndroid({ config: [config()], apps: [app('a')] });
    const first = await ready();
    expect(first).toHaveBeenCalledTimes(1);
    // A copy, so that reads added to the same map later would show up as a difference.
    const reads = new Map(cloud.reads);
    const second = vi.fn();
    await AdManager.instance.init(second);
    // No retry wait is longer than this, so a retry left pending would have fired by now.
    await tick(RETRY_MAX_MS);
    expect(second).not.toHaveBeenCalled();
    expect(cloud.reads).toEqual(reads);
  });

  it('picks up a configuration added after failed reads, with growing waits', async () => {
    cloud.setAndroid({ config: [], apps: [app('a')] });
    const onReady = await ready();
    const configReads = () => cloud.reads.get('internal_ad_app_config_android') ?? 0;
    expect(configReads()).toBe(1);
    // The waits double from 5 s: reads come at 0 s, 5 s and 15 s, and the next is due 20 s after
    // the third.
    await tick(RETRY_FIRST_MS);
    expect(configReads()).toBe(2);
    // The next wait is twice as long.
    await tick(RETRY_FIRST_MS);
    expect(configReads()).toBe(2);
    await tick(RETRY_FIRST_MS);
    expect(configReads()).toBe(3);
    cloud.setAndroid({ config: [config()], apps: [app('a')] });
    await tick(4 * RETRY_FIRST_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect((await AdManager.instance.showRandomAd())?.name).toBe('a');
  });

  it('retries the list step until a version document appears', async () => {
    cloud.setAndroid({ config: [config()], verCode: null, apps: [app('a')] });
    const onReady = await ready();
    expect(onReady).not.toHaveBeenCalled();
    // The manager already holds the configuration, so only the list step runs again, after its own
    // first wait of 5 s.
    cloud.setAndroid({ verCode: 1, apps: [app('a')] });
    await tick(RETRY_FIRST_MS);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('an empty list counts as loaded and gives nothing', async () => {
    // An empty list differs from a null one: null schedules a retry, while an empty array ends
    // loading and runs the callback.
    cloud.setAndroid({ config: [config({ ads: ['com.example.none'] })], apps: [app('a')] });
    const onReady = await ready();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(AdManager.instance.isLoaded).toBe(true);
    expect(await AdManager.instance.showRandomAd()).toBeNull();
  });

  it('a cloud error ends the start for the run', async () => {
    setCloudCoreFactory(async () => {
      throw new Error('offline');
    });
    await expect(AdManager.instance.init()).rejects.toThrow('offline');
    // The started flag is set before the cloud is reached, so this second call returns at once
    // instead of throwing again.
    await AdManager.instance.init();
    expect(await AdManager.instance.showRandomAd()).toBeNull();
  });
});

describe('showing conditions', () => {
  it('gives nothing before the list is loaded', async () => {
    expect(await AdManager.instance.showRandomAd()).toBeNull();
  });

  it.each([
    ['the switch is off', { show_ad: false }],
    ['this version is blocked', { block_ver_name: ['1.1.0', '1.2.0'] }],
  ])('gives nothing when %s', async (_name, over) => {
    cloud.setAndroid({ config: [config(over)], apps: [app('a')] });
    await ready();
    expect(await AdManager.instance.showRandomAd()).toBeNull();
  });

  it('drops this app and installed apps, asking about each in order on every request', async () => {
    cloud.setAndroid({
      config: [config()],
      apps: [app('self', { packageName: OWN_PACKAGE }), app('a'), app('b')],
    });
    await ready();
    cloud.channel.installed.add('com.example.a');
    expect((await AdManager.instance.showRandomAd())?.name).toBe('b');
    // This app's own package is dropped before the question is put, so it is never asked about.
    expect(cloud.channel.asked).toEqual(['com.example.a', 'com.example.b']);
    cloud.channel.installed.add('com.example.b');
    expect(await AdManager.instance.showRandomAd()).toBeNull();
    // Answers are not cached: two questions for each of two requests make 4.
    expect(cloud.channel.asked).toHaveLength(4);
  });

  it('reads a failing installed-app question as not installed', async () => {
    cloud.setAndroid({ config: [config()], apps: [app('a')] });
    await ready();
    cloud.channel.failIsAppEnabled = true;
    expect((await AdManager.instance.showRandomAd())?.name).toBe('a');
  });
});

describe('weighted pick', () => {
  async function pick(weights: number[], draw: number) {
    cloud.setAndroid({
      config: [config()],
      apps: weights.map((weight, i) => app(`w${i}`, { weight })),
    });
    await ready();
    // Fixes the draw, so the outcome depends on the weights alone.
    AdManager.instance.random = () => draw;
    return (await AdManager.instance.showRandomAd())?.name ?? null;
  }

  // The draw becomes r = floor(draw * total), and the first app whose running sum reaches r + 1
  // wins. For [2, 0, 2] at 0.5, r is 2 and the sums are 2, 2, 4, so w2 is picked. A weight of 0
  // never raises the sum, so that app cannot win; a total of 0 gives null.
  it.each([
    [[1, 3], 0, 'w0'],
    [[1, 3], 0.25, 'w1'],
    [[1, 3], 0.99, 'w1'],
    [[0, 5], 0, 'w1'],
    [[0, 5], 0.99, 'w1'],
    [[0, 0], 0.5, null],
    [[2, 0, 2], 0.5, 'w2'],
  ])('weights %j with draw %d give %s', async (weights, draw, expected) => {
    expect(await pick(weights, draw)).toBe(expected);
  });
});
