/*
 * Checks when an interstitial may run between levels, what the caller gets back and what becomes
 * of the level counter. Time is faked: a test stores levels and counter, loads ads and waits for
 * the gates, starts a request without awaiting it, then advances the clock and closes the
 * simulated ad by hand. Results, sent events and the counter are read afterwards. Order matters in
 * the setup: fill rates are set before the ads load, display and close failures after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdDetailLocal } from '../bean/ad-detail-local';
import { SpUtil } from '../sp/sp-util';
import { setInHouseAdSource } from './in-house-ad-source';
import { AD_CLOSE_TIMEOUT_MS } from './request-slot';
import { showInterstitial, showRewarded } from './show-ads';
import { adHarness, resetAdHarness, type AdHarness } from './testing/ad-test-harness';

afterEach(resetAdHarness);

const PLACE = '内容_游戏下一关';

/**
 * Leaving `passed` undefined keeps the key unset, which exercises the `?? 0` in showInterstitial.
 * The counter is written straight to the global model, so no levels have to be played.
 */
async function ready(h: AdHarness, passed: number | undefined, counter: number): Promise<void> {
  if (passed !== undefined) await (await SpUtil.instance).putInt('customsPass', passed);
  h.global.interstitialLevelCount = counter;
  await h.configure();
  await h.loadAll();
  // A ShowGate starts closed and opens when its timer fires. Waiting out the 40 s interstitial
  // gate keeps it from being the reason a request fails.
  await vi.advanceTimersByTimeAsync(40_000);
}

/** Whether a new interstitial request is turned away because one is still pending. */
async function refusedAsRepeat(h: AdHarness): Promise<boolean> {
  // The probe is a real request: if nothing is pending it takes the slot and runs, so it can
  // change what later steps see.
  const next = { adPosition: 'test_page', onRepeat: vi.fn() };
  await h.model.logic.showInterstitialAd(next);
  return next.onRepeat.mock.calls.length > 0;
}

/**
 * Not awaited, because the promise settles when the ad ends and the test has to bring that about
 * itself. An undefined result means still pending, which differs from the false of a refusal.
 */
function request(h: AdHarness): { result: () => boolean | undefined } {
  let result: boolean | undefined;
  void showInterstitial(h.tree, PLACE).then((r) => (result = r));
  return { result: () => result };
}

describe('showInterstitial rule', () => {
  // Each row misses one threshold: an unset value counts as 0 levels, 7 is below 8 although the
  // counter is high enough, and counter 2 is below 3 although the levels suffice.
  it.each([
    ['no levels stored', undefined, 5],
    ['7 levels, counter 5', 7, 5],
    ['8 levels, counter 2', 8, 2],
  ])('gives false without any event: %s', async (_name, passed, counter) => {
    const h = adHarness();
    await ready(h, passed, counter);
    // Setup may already have sent events, so the request's own are those past this index.
    const before = h.events().length;
    const r = request(h);
    // Advancing by 0 ms lets pending promises and due timers run without moving the clock on.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.eventNames().slice(before)).toEqual([]);
    expect(h.sim.screen).toBeNull();
  });

  it('runs at 8 levels and counter 3, and resets the counter once the ad closed', async () => {
    const h = adHarness();
    // The lowest values that pass: 8 < 8 and 3 < 3 are both false.
    await ready(h, 8, 3);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sim.screen?.kind).toBe('interstitial');
    // The counter is reset in onNext, which waits for the close, so it must be untouched while the
    // ad is on screen.
    expect(h.global.interstitialLevelCount).toBe(3);
    h.sim.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(true);
    expect(h.global.interstitialLevelCount).toBe(0);
    expect(h.events().find(([n]) => n === 'showInterstitial_compose_success')?.[1]).toMatchObject({
      type: 'interstitial',
      adPosition: PLACE,
    });
    // The gate closes for 40 s after the close.
    expect(h.model.interstitialReady).toBe(false);
  });

  it('keeps the counter when no ad could run, so the next level end asks again', async () => {
    const h = adHarness({ platform: 'ios' });
    h.sim.setFill('interstitial', 0);
    // 12 levels and counter 4 satisfy the rule, so the false below comes from the missing ad.
    await ready(h, 12, 4);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.global.interstitialLevelCount).toBe(4);
    // A failed interstitial stays silent for the player, whereas showRewarded shows a toast.
    expect(h.toasts()).toEqual([]);
    expect(h.events().find(([n]) => n === 'showInterstitial_fail')?.[1]).toMatchObject({
      fail_status: 'no_ad',
    });
  });
});

describe('interstitial requests', () => {
  it('reports the closed gate 10 s after a paid reward and skips the page on Android', async () => {
    const h = adHarness({ platform: 'android', sim: { rewardSeconds: 1 } });
    const source = { pickAd: vi.fn(async () => new AdDetailLocal('x')), open: vi.fn() };
    setInHouseAdSource(source);
    await ready(h, 20, 5);
    const paid = showRewarded(h.tree, '物品_笔刷解锁');
    await vi.advanceTimersByTimeAsync(1_000);
    h.sim.close();
    expect(await paid).toBe(true);
    // The paid reward closed the 40 s gate, so 30 s of it are still left at the request.
    await vi.advanceTimersByTimeAsync(10_000);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.events().find(([n]) => n === 'showInterstitial_fail')?.[1]).toMatchObject({
      fail_status: 'offset_time_false',
    });
    // A source is set, so this shows that the closed gate also keeps the page from standing in.
    expect(source.pickAd).not.toHaveBeenCalled();
  });

  it('opens the page without a countdown on Android when no interstitial is loaded', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('interstitial', 0);
    const open = vi.fn(async () => undefined);
    setInHouseAdSource({ pickAd: async () => new AdDetailLocal('x'), open });
    await ready(h, 9, 3);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    // The interstitial flow passes -1 where the rewarded one passes 10 seconds. `open` resolves at
    // once here, which counts as the page being closed, hence true and a restarted counter.
    expect(open).toHaveBeenCalledWith(expect.any(AdDetailLocal), -1);
    expect(r.result()).toBe(true);
    expect(h.global.interstitialLevelCount).toBe(0);
  });

  it('gives the reason "firebase_block_ad_version" and no page for a blocked version', async () => {
    const h = adHarness({ platform: 'android', version: '1.000' });
    const source = { pickAd: vi.fn(async () => new AdDetailLocal('x')), open: vi.fn() };
    setInHouseAdSource(source);
    await ready(h, 9, 3);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.events().find(([n]) => n === 'showInterstitial_fail')?.[1]).toMatchObject({
      fail_status: 'firebase_block_ad_version',
    });
    expect(source.pickAd).not.toHaveBeenCalled();
  });

  it('ends as no ad when the interstitial fails to display', async () => {
    const h = adHarness({ platform: 'ios' });
    await ready(h, 9, 3);
    // Set after loading, so the ad is ready and the request gets as far as showing it.
    h.sim.setFailure('interstitial', 'display');
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    // A slot still held after the failure would turn later requests away.
    expect(await refusedAsRepeat(h)).toBe(false);
  });
});

describe('requests without fall-backs', () => {
  it('send the reason without a day and end as no ad', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    await h.configure();
    await h.loadAll();
    await vi.advanceTimersByTimeAsync(40_000);
    const rewarded = { adPosition: 'test_page', onNoAd: vi.fn() };
    const interstitial = { adPosition: 'test_page', onNoAd: vi.fn() };
    await h.model.logic.showRewardedAd(rewarded);
    await h.model.logic.showInterstitialAd(interstitial);
    await vi.advanceTimersByTimeAsync(0);
    expect(rewarded.onNoAd).toHaveBeenCalledTimes(1);
    expect(interstitial.onNoAd).toHaveBeenCalledTimes(1);
    // With a fill of 0 for all kinds the banner can fail too; its event is not part of this check.
    const fails = h.events().filter(([n]) => n.endsWith('_fail') && n !== 'showBanner_fail');
    // `in` tests that the key itself is absent, which a comparison with undefined would not.
    expect(fails.map(([n, m]) => [n, m?.fail_status, m?.adPosition, 'day' in (m ?? {})])).toEqual([
      ['showRewarded_fail', 'no_ad', 'test_page', false],
      ['showInterstitial_fail', 'no_ad', 'test_page', false],
    ]);
  });
});

describe('interstitial watchdog', () => {
  it('an interstitial whose close never comes ends as closed after the watchdog', async () => {
    const h = adHarness({ platform: 'ios' });
    await ready(h, 9, 3);
    h.sim.setFailure('interstitial', 'never-close');
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    // The ad is closed, but its close event is withheld, so the watchdog is what ends the request.
    h.sim.close();
    await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS);
    expect(r.result()).toBe(true);
    expect(await refusedAsRepeat(h)).toBe(false);
  });
});
