// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../../config/model-scope';
import { AdModel } from '../../../model/provider/ad-model';
import { RecordingAnalytics, setAnalytics } from '../../../platform/analytics';
import { lifecycle, type MemoryLifecycle } from '../../../platform/lifecycle';
import {
  app,
  config,
  installTestCloud,
  resetTestCloud,
  type TestCloud,
} from '../../../plugins/ad_manager/testing/cloud-fixture';
import { rootNavigator } from '../../../routers/navigator';
import { HomeAd } from './home-ad';
import { PIE_START, pieSectorPath } from './home-ad-clip';
import { mountNavigator, unmountNavigator } from '../../../test/route-harness';

let cloud: TestCloud;
let recorder: RecordingAnalytics;
let model: AdModel;
const URL_A = 'https://dl.example.com/a.apk';

/**
 * Advances the fake clock inside act, so timers, promises and the React updates they cause are
 * done before the next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts the requests for a new app by the event they record, so the tests can tell a repeated
 * request from a mere redraw.
 */
const updates = () => recorder.calls.filter((c) => c.args.name === 'update_home_ad').length;

beforeEach(() => {
  vi.useFakeTimers();
  cloud = installTestCloud();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  // The model is read from the same scope the card is mounted in, so the test drives the instance
  // the card listens to.
  const scope = new ModelContext([entry(AdModel, () => new AdModel())]);
  model = scope.read(AdModel);
  mountNavigator(scope, { name: 'page_home', build: () => <HomeAd /> }, { routes: false });
});

// The card is unmounted first, so its subscriptions end while the fake analytics and cloud are
// still in place; real timers come back last.
afterEach(() => {
  unmountNavigator();
  setAnalytics(null);
  resetTestCloud();
  vi.useRealTimers();
});

/**
 * The cloud's answer must be set before setContext, which sets the model going. The 300 ms then
 * let the picked app reach the card.
 */
async function start(apps = [app('a')]): Promise<void> {
  cloud.setAndroid({ config: [config()], apps });
  await act(async () => {
    await model.setContext(new ModelContext([]));
  });
  await tick(300);
}

describe('home card', () => {
  it('is empty while the manager has no app', async () => {
    await start([]);
    expect(screen.queryByTestId('home-ad')).toBeNull();
  });

  it('shows the picked app and asks again on resume and when a page above closes', async () => {
    await start();
    expect(screen.getByTestId('home-ad').textContent).toContain('a');
    expect(updates()).toBe(1);
    // Leaving the foreground must not ask for an app; only the return does, which takes the count
    // from 1 to 2.
    await act(async () => (lifecycle() as MemoryLifecycle).emit('paused'));
    expect(updates()).toBe(1);
    await act(async () => (lifecycle() as MemoryLifecycle).emit('resumed'));
    expect(updates()).toBe(2);
    // The void keeps act from receiving the push result, since act treats a returned promise as
    // asynchronous work to be awaited.
    act(() => void rootNavigator.push({ name: 'page_game', build: () => null }));
    await tick(400);
    act(() => void rootNavigator.pop());
    await tick(400);
    expect(updates()).toBe(3);
  });

  it('shows the ring while the package downloads and removes it on cancel', async () => {
    await start();
    // The four byte body comes in two chunks and is held part way, so the ring can be checked at a
    // steady 0.5.
    cloud.http.route(URL_A, { body: 'abcd', chunks: 2, hold: true });
    await act(async () => {
      fireEvent.click(screen.getByTestId('home-ad'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('home-ad-ring').dataset.progress).toBe('0.5');
    expect(screen.getByTestId('home-ad-progress').textContent).toContain('下载中...');
    // A second tap starts nothing.
    await act(async () => void fireEvent.click(screen.getByTestId('home-ad')));
    expect(cloud.http.requests).toEqual([URL_A]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('home-ad-cancel'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Cancelling removes the ring but leaves the card, and nothing may reach the installer.
    expect(screen.queryByTestId('home-ad-progress')).toBeNull();
    expect(screen.getByTestId('home-ad')).not.toBeNull();
    expect(cloud.installer.installs).toEqual([]);
  });
});

describe('ring sector', () => {
  // Picks the pair of numbers starting at index. In a sector path 0 and 1 are the centre, 2 and 3
  // the start of the arc.
  const point = (path: string, index: number) => {
    const nums = path.match(/-?[\d.]+/g)!.map(Number);
    return [nums[index], nums[index + 1]];
  };

  it('is empty at 0, a whole circle at 1, and starts at the upper left', () => {
    expect(pieSectorPath(60, 60, 0)).toBe('M30 30Z');
    expect(pieSectorPath(60, 60, Number.NaN)).toBe('M30 30Z');
    const full = pieSectorPath(60, 60, 1);
    expect(full.match(/A/g)).toHaveLength(2);
    const quarter = pieSectorPath(60, 60, 0.25);
    // For a 60 by 60 box the start is about (-8.97, -15.62), outside the box because the radius is
    // the full height.
    const [sx, sy] = point(quarter, 2);
    expect(sx).toBeCloseTo(30 + 60 * Math.cos(PIE_START), 2);
    expect(sy).toBeCloseTo(30 + 60 * Math.sin(PIE_START), 2);
    expect(sx).toBeLessThan(30);
    expect(sy).toBeLessThan(30);
  });

  it.each([
    [0.25, 0],
    [0.75, 1],
  ])('at %d uses the large-arc flag %d and ends a share of a turn clockwise', (p, large) => {
    // A share of 0.25 ends at -130.5 + 90 = -40.5 degrees. A share of 0.75 sweeps 270 degrees,
    // more than half a turn, so it needs the large-arc flag.
    const path = pieSectorPath(60, 60, p);
    expect(path).toContain(`A60 60 0 ${large} 1`);
    const nums = path.match(/-?[\d.]+/g)!.map(Number);
    // The last two numbers are the arc's end point. The path rounds to three decimals, so
    // comparing to two leaves room for that.
    const [ex, ey] = nums.slice(-2);
    const end = PIE_START + 2 * Math.PI * p;
    expect(ex).toBeCloseTo(30 + 60 * Math.cos(end), 2);
    expect(ey).toBeCloseTo(30 + 60 * Math.sin(end), 2);
  });
});
