// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showRewarded } from '../../model/ad/show-ads';
import { adHarness, resetAdHarness, type AdHarness } from '../../model/ad/testing/ad-test-harness';
import { setDevice } from '../../platform/device';
import { rootNavigator } from '../../routers/navigator';
import { Routes } from '../../routers/routes';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';
import { AdManager } from './ad-manager';
import { crossPromotionAdSource, installInHouseAdSource } from './in-house-ad';
import {
  app,
  config,
  installTestCloud,
  resetTestCloud,
  type TestCloud,
} from './testing/cloud-fixture';

let h: AdHarness;
let cloud: TestCloud;

beforeEach(async () => {
  h = adHarness({ platform: 'android' });
  // With nothing filled by the simulated ads, a rewarded request falls through to the in-house
  // page.
  h.sim.setFill('all', 0);
  cloud = installTestCloud();
  cloud.setAndroid({ config: [config()], apps: [app('town')] });
  mountNavigator(h.tree, { name: 'page_home', build: () => <div /> });
  // `init` returns before the app list is loaded; the zero advance after it lets the list arrive,
  // as `pickAd` would otherwise give null.
  await AdManager.instance.init();
  await vi.advanceTimersByTimeAsync(0);
  installInHouseAdSource();
});

afterEach(() => {
  unmountNavigator();
  resetTestCloud();
  resetAdHarness();
});

/**
 * Wrapped in `act` so that React applies the updates the timers cause before the assertions read
 * the page.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes = () => rootNavigator.stack.map((r) => r.name);

describe('cross-promotion page as the last rewarded fall-back', () => {
  // The download button is tried with the count still running, the close button after the full 10
  // s.
  it.each([
    ['a tap on the download button, at once', 0, 'internal-ad-install'],
    ['the close button, once the count has run out', 10_000, 'internal-ad-close'],
  ])('rewards the request when the page is left by %s', async (_name, wait, button) => {
    cloud.http.route('https://dl.example.com/town.apk', { body: 'apk' });
    await h.configure();
    await tick(10_000);
    let result: boolean | undefined;
    // Not awaited, because the promise stays open until the page is left, and the test has yet to
    // press the button.
    void showRewarded(h.tree, '道具_游戏提示').then((r) => (result = r));
    await tick(400);
    expect(routes()).toEqual(['page_home', Routes.internalAd]);
    expect(screen.getByTestId('internal-ad-countdown').textContent).toBe('10s');
    await tick(wait + 300);
    // The count running out does not settle the request by itself; leaving the page does.
    expect(result).toBeUndefined();
    await act(async () => {
      fireEvent.click(screen.getByTestId(button));
      await vi.advanceTimersByTimeAsync(0);
    });
    await tick(400);
    expect(routes()).toEqual(['page_home']);
    expect(result).toBe(true);
  });

  it('gives no app off Android, even with a loaded list', async () => {
    // Shows first that the list is loaded and an app can be drawn, so the null below comes from
    // the platform check and not from missing data.
    expect((await crossPromotionAdSource.pickAd())?.name).toBe('town');
    setDevice({ platform: 'ios' });
    expect(await crossPromotionAdSource.pickAd()).toBeNull();
  });
});
