// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../config/page-config';
import { entry, ModelContext } from '../../config/model-scope';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { AdDetailLocal } from '../../model/bean/ad-detail-local';
import { ChangeNotifier } from '../../model/provider/change-notifier';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { setDevice } from '../../platform/device';
import { toasts } from '../../platform/toast';
import {
  installTestCloud,
  resetTestCloud,
  type TestCloud,
} from '../../plugins/ad_manager/testing/cloud-fixture';
import { rootNavigator } from '../../routers/navigator';
import { Routes } from '../../routers/routes';
import { sha256Hex } from '../../plugins/ad_manager/model/file-names';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';

let cloud: TestCloud;
/**
 * Assigned anew before each test, so a test reads only the events of its own page.
 */
let recorder: RecordingAnalytics;
/**
 * The banner switch the page is expected to call. One mock serves the whole file, hence the
 * `mockReset` before each test.
 */
const banner = vi.fn();
const URL_A = 'https://dl.example.com/town.apk';
/**
 * The last argument, '77', is what the iOS test gets back as `ios_id`.
 */
const ad = new AdDetailLocal(
  'com.example.town',
  '拼图小镇',
  '一块一块',
  'tmp/ad_manager/x.png',
  1,
  URL_A,
  '77',
);

beforeEach(() => {
  // Fake timers come before the navigator is mounted, so the timers the page starts are ones the
  // tests can move.
  vi.useFakeTimers();
  cloud = installTestCloud();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  banner.mockReset();
  // Only the part of the ad model these tests need: a notifier whose `logic` has the banner
  // switch. The cast through `unknown` hides the missing members from the compiler, so a page that
  // starts using another one fails at run time here.
  const adMob = Object.assign(new ChangeNotifier(), { logic: { updateAllowBannerStatus: banner } });
  const scope = new ModelContext([entry(AdMobModel, () => adMob as unknown as AdMobModel)]);
  mountNavigator(scope, { name: 'home', build: () => <div data-testid="home" /> });
});

afterEach(() => {
  // Unmounting comes first, while the recorder, the test cloud and the fake clock are still in
  // place for whatever the page does as it goes.
  unmountNavigator();
  setAnalytics(null);
  resetTestCloud();
  vi.useRealTimers();
});

/** Opens the page; `closed` completes with the route's value. */
async function open(seconds?: number): Promise<{ closed: Promise<unknown> }> {
  // Not awaited, because the promise settles only once the page has closed. It is returned inside
  // an object since an async function would adopt a bare promise, and `await open()` would then
  // hang.
  const closed = PageConfig.instance.startInternalAdPage(
    ad,
    seconds === undefined ? {} : { seconds },
  );
  // These 400 ms also count against the countdown, so later ticks have to allow for them.
  await act(() => vi.advanceTimersByTimeAsync(400));
  return { closed };
}

/**
 * Null means the pill is not in the document, which keeps that case apart from an empty text.
 */
const pill = () => screen.queryByTestId('internal-ad-countdown')?.textContent ?? null;
const closeButton = () => screen.queryByTestId('internal-ad-close');
/**
 * The first letter is left out of 'nternal' so that both `showInternal_ad_page` and
 * `internal_ad_go_play` match whatever their case.
 */
const pageEvents = () =>
  recorder.calls.filter((c) => String(c.args.name).includes('nternal')).map((c) => c.args);
/**
 * Uses `maybePop`, which the page can refuse, as it does during the countdown.
 */
const back = () => act(async () => void (await rootNavigator.maybePop()));
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('cross-promotion page', () => {
  it('without a countdown can be closed at once and completes its route', async () => {
    const { closed } = await open();
    expect(screen.getByTestId('internal-ad-name').textContent).toBe('拼图小镇');
    expect(pill()).toBeNull();
    expect(closeButton()).not.toBeNull();
    // Opening without seconds is reported as time '-1'.
    expect(pageEvents()).toEqual([
      {
        name: 'showInternal_ad_page',
        label: null,
        map: { time: '-1', packageName: 'com.example.town' },
      },
    ]);
    // The page switches the banner off once on opening and must switch it on again when it closes,
    // checked below.
    expect(banner.mock.calls).toEqual([[false]]);
    await back();
    await tick(400);
    await expect(closed).resolves.toBeUndefined();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['home']);
    expect(banner.mock.calls).toEqual([[false], [true]]);
  });

  it('with 10 seconds counts 10s down to 1s, refuses back, then shows the close button', async () => {
    await open(10);
    expect(pill()).toBe('10s');
    expect(closeButton()).toBeNull();
    // `open` has already used 400 ms, so 8600 more make 9000 ms since the start: nine seconds
    // gone, and the count stands at 1.
    await tick(9000 - 400);
    expect(pill()).toBe('1s');
    await back();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['home', Routes.internalAd]);
    await tick(1000);
    // A step of its own, so that React has rendered the end of the count and started the fade's
    // 250 ms timer before the clock moves on. After 300 ms the faded pill is unmounted.
    await tick(300);
    expect(pill()).toBeNull();
    expect(closeButton()).not.toBeNull();
    await act(async () => void fireEvent.click(closeButton()!));
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('the download button during the countdown toasts, closes the page and downloads on', async () => {
    cloud.http.route(URL_A, { body: 'apk' });
    const { closed } = await open(10);
    await act(async () => {
      fireEvent.click(screen.getByTestId('internal-ad-install'));
      // Moving the clock by 0 ms lets the promise callbacks started by the click run without using
      // up any countdown.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toasts.history.at(-1)).toBe('开始下载');
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['home']);
    await tick(400);
    await expect(closed).resolves.toBeUndefined();
    expect(pageEvents().at(-1)).toEqual({
      name: 'internal_ad_go_play',
      label: null,
      map: { time: '10', packageName: 'com.example.town' },
    });
    // The page has already closed here; the download goes on without it, so the test waits until
    // the one install arrives.
    await vi.waitFor(() => expect(cloud.installer.installs).toHaveLength(1));
    expect(banner.mock.calls).toEqual([[false], [true]]);
  });

  it('carries the package checksum through the route: a tampered package is not installed', async () => {
    cloud.http.route(URL_A, { body: 'tampered' });
    // The checksum is that of 'genuine' while the address serves 'tampered', so the two cannot
    // match. The package is fetched once, not installed, and no file stays behind.
    const checked = AdDetailLocal.fromJson({ ...ad.toJson(), sha256: sha256Hex('genuine') });
    await act(async () => {
      void PageConfig.instance.startInternalAdPage(checked, { seconds: -1 });
      await vi.advanceTimersByTimeAsync(400);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('internal-ad-install'));
      await vi.advanceTimersByTimeAsync(0);
    });
    await tick(400);
    expect(cloud.http.requests).toEqual([URL_A]);
    expect(cloud.installer.installs).toEqual([]);
    expect(await cloud.files.list()).toEqual([]);
  });

  it('a refused address leaves the page open', async () => {
    await open(10);
    // Differs from `URL_A` in using plain http. The expected result is no request at all and a
    // stack of home plus two ad pages.
    const bad = new AdDetailLocal('p', 'n', '', '', 1, 'http://plain.example.com/a.apk');
    // Route parameters carry the record as JSON; open a second page with the plain address.
    await act(async () => {
      void PageConfig.instance.startInternalAdPage(bad, { seconds: -1 });
      await vi.advanceTimersByTimeAsync(400);
    });
    // Both ad pages are mounted, so the last button found belongs to the page opened second, the
    // one on top.
    const installs = screen.getAllByTestId('internal-ad-install');
    await act(async () => {
      fireEvent.click(installs[installs.length - 1]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(rootNavigator.stack).toHaveLength(3);
    expect(cloud.http.requests).toEqual([]);
  });

  it('on iOS opens the store page and stays', async () => {
    // Set before the page opens, so the whole run sees an iOS device. The tap launches the store
    // by id, and the stack keeps home and the ad page.
    setDevice({ platform: 'ios' });
    await open(-1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('internal-ad-install'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(cloud.channel.launches).toEqual([
      { packageName: 'com.example.town', ios_id: '77', androidIntentPackage: null },
    ]);
    expect(rootNavigator.stack).toHaveLength(2);
  });
});
