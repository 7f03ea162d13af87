/*
 * Drives the home card's ad logic through AdModel against a test cloud with fake timers. Setting
 * the context loads the app list, picks the card's app and registers the in-house source; a tap
 * then downloads and installs that app. The tests watch the model's state, the recorded analytics
 * events, the toasts and the installer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inHouseAdSource, setInHouseAdSource } from '../ad/in-house-ad-source';
import { AdModel } from '../provider/ad-model';
import { ModelContext } from '../../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { setDevice } from '../../platform/device';
import { toasts } from '../../platform/toast';
import {
  app,
  config,
  installTestCloud,
  resetTestCloud,
  type TestCloud,
} from '../../plugins/ad_manager/testing/cloud-fixture';

let cloud: TestCloud;
let recorder: RecordingAnalytics;
const URL_A = 'https://dl.example.com/a.apk';

beforeEach(() => {
  vi.useFakeTimers();
  cloud = installTestCloud();
  cloud.setAndroid({ config: [config()], apps: [app('a')] });
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
});
// Timers, cloud, analytics and ad source are shared across the module, so each test has to put
// them back for the next one.
afterEach(() => {
  vi.useRealTimers();
  resetTestCloud();
  setAnalytics(null);
  setInHouseAdSource(null);
});

const events = () => recorder.calls.map((c) => c.args.name);

async function started(): Promise<AdModel> {
  const model = new AdModel();
  await model.setContext(new ModelContext([]));
  // Advancing by zero runs the timers already due and the pending promise steps, so the first card
  // choice is made before the model is returned.
  await vi.advanceTimersByTimeAsync(0);
  return model;
}

describe('home card logic', () => {
  it('picks the card app once the list is ready and registers the in-house source', async () => {
    const model = await started();
    expect(model.currentAd?.name).toBe('a');
    expect(events()).toEqual(['update_home_ad']);
    expect(inHouseAdSource()).not.toBeNull();
  });

  it('a second setContext starts nothing', async () => {
    const model = await started();
    // Copies the counts, since comparing cloud.reads with itself would always succeed.
    const reads = new Map(cloud.reads);
    await model.setContext(new ModelContext([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.reads).toEqual(reads);
    expect(events()).toEqual(['update_home_ad']);
  });

  it('does nothing on iOS', async () => {
    setDevice({ platform: 'ios' });
    const model = await started();
    await model.logic.updateHomeAd();
    await model.logic.onHomeClickAd(app('a') as never);
    expect(model.currentAd).toBeNull();
    expect(events()).toEqual([]);
    expect(cloud.reads.size).toBe(0);
    expect(inHouseAdSource()).toBeNull();
  });

  it('runs a download with toast and progress, refusing a second tap and keeping the app', async () => {
    const model = await started();
    const ad = model.currentAd!;
    // The body comes in two chunks and is held back until release, so the download stays at 0.5
    // while the test acts on it.
    cloud.http.route(URL_A, { body: 'abcd', chunks: 2, hold: true });
    const changes: string[] = [];
    model.addListener(() => changes.push(`${model.isDownloading}:${model.downloadProgress}`));
    const done = model.logic.onHomeClickAd(ad);
    // waitFor moves the fake timers forward between its checks, so it also works without real time
    // passing.
    await vi.waitFor(() => expect(model.downloadProgress).toBe(0.5));
    expect(toasts.history.at(-1)).toBe('开始下载');
    const toastCount = toasts.history.length;

    await model.logic.onHomeClickAd(ad);
    await model.logic.updateHomeAd();
    // Neither the second tap nor the update may have an effect while the download runs: no new
    // toast, no new event and the same app on the card.
    expect(toasts.history.length).toBe(toastCount);
    expect(events()).toEqual(['update_home_ad']);
    expect(model.currentAd).toBe(ad);

    cloud.http.release(URL_A);
    await done;
    // The flag falls only after progress has reached 1, and the progress is not reset with it.
    expect(changes).toEqual(['true:0', 'true:0.5', 'true:1', 'false:1']);
    expect(cloud.installer.installs).toHaveLength(1);
  });

  it('a cancelled download clears the handle and keeps the last progress', async () => {
    const model = await started();
    cloud.http.route(URL_A, { body: 'abcd', chunks: 2, hold: true });
    const done = model.logic.onHomeClickAd(model.currentAd!);
    await vi.waitFor(() => expect(model.downloadProgress).toBe(0.5));
    expect(model.logic.hasCancelToken).toBe(true);
    model.logic.onCancelDownload();
    // The tap's promise resolves on a cancel instead of rejecting, so callers need no catch for
    // it.
    await done;
    expect(model.isDownloading).toBe(false);
    expect(model.logic.hasCancelToken).toBe(false);
    expect(model.downloadProgress).toBe(0.5);
    expect(cloud.installer.installs).toEqual([]);
  });

  it('shows no card when the manager has nothing to give', async () => {
    cloud.setAndroid({ config: [config({ show_ad: false })], apps: [app('a')] });
    const model = await started();
    expect(model.currentAd).toBeNull();
    // The event is recorded even when no app was chosen, so it counts updates and not cards shown.
    expect(events()).toEqual(['update_home_ad']);
  });
});
