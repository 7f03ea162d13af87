/*
 * Checks what showRewarded promises its caller: true for an earned reward, false for a cancelled,
 * failed or repeated request, along with the events, toast, day count and gates that go with each
 * outcome. Requests start without being awaited; the test then moves the faked clock and closes
 * the simulated ad or the fake cross-promotion page. The first group covers the fall-back chain of
 * video, interstitial and page, and the later ones cover a misbehaving service, the effects shared
 * by paid requests, and closes that belong to no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdDetailLocal } from '../bean/ad-detail-local';
import { SpUtil } from '../sp/sp-util';
import { setInHouseAdSource, type InHouseAdSource } from './in-house-ad-source';
import { AD_CLOSE_TIMEOUT_MS } from './request-slot';
import { showRewarded } from './show-ads';
import { adHarness, resetAdHarness, type AdHarness } from './testing/ad-test-harness';

afterEach(resetAdHarness);

const PLACE = '道具_游戏提示';

/** A request whose result can be read when it has settled. */
function request(h: AdHarness): { result: () => boolean | undefined } {
  let result: boolean | undefined;
  void showRewarded(h.tree, PLACE).then((r) => (result = r));
  return { result: () => result };
}

/**
 * A promoted-app source whose page stays open until the test calls `close`, as a player would
 * leave it. `opened` records the countdown of each opening.
 */
function fakeSource() {
  let closePage: () => void = () => undefined;
  const source = {
    opened: [] as number[],
    pickAd: vi.fn<InHouseAdSource['pickAd']>(
      async () => new AdDetailLocal('com.other.app', 'Other'),
    ),
    open: vi.fn(async (_ad: AdDetailLocal, seconds: number) => {
      source.opened.push(seconds);
      // The resolver of this opening replaces the previous one, so `close` ends the page opened
      // last.
      await new Promise<void>((resolve) => (closePage = resolve));
    }),
    // Looks `closePage` up at call time; passing the variable itself would fix it to the initial
    // no-op.
    close: () => closePage(),
  };
  // `satisfies` checks the shape yet keeps the mock types and the extra `opened` and `close` for
  // the tests.
  return source satisfies InHouseAdSource;
}

/** Whether a new rewarded request is turned away because one is still pending. */
async function refusedAsRepeat(h: AdHarness): Promise<boolean> {
  // When nothing is pending this starts a real video request without fall-backs, so place the
  // probe where that does no harm.
  const next = { adPosition: 'test_page', onRepeat: vi.fn() };
  await h.model.logic.showRewardedAd(next);
  return next.onRepeat.mock.calls.length > 0;
}

/**
 * Undefined means that no reward was ever counted, since the key is written with the first one.
 */
async function rewardCount(): Promise<number | undefined> {
  return (await SpUtil.instance).getInt('oneDayRewardCount');
}

describe('showRewarded', () => {
  it('pays a video watched to its end and counts the day reward', async () => {
    const h = adHarness({ sim: { rewardSeconds: 5 } });
    await h.configure();
    await h.loadAll();
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sim.screen?.kind).toBe('rewarded');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.sim.screen?.rewarded).toBe(true);
    h.sim.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(true);
    expect(await rewardCount()).toBe(1);
    const names = h.eventNames();
    expect(names).toContain('showRewarded_complete');
    expect(names).not.toContain('ad_incentive_fail');
    // The event goes out twice per request: bare from showRewarded, then with placement and day
    // from showCompose once the day tag is known.
    const all = h.events().filter(([n]) => n === 'showRewarded_all');
    expect(all[0]).toEqual(['showRewarded_all', null]);
    expect(all[1][1]).toMatchObject({ adPosition: PLACE, day: expect.stringMatching(/-1$/) });
    expect(h.events().find(([n]) => n === 'showRewarded_compose_success')?.[1]).toMatchObject({
      type: 'video',
      adPosition: PLACE,
    });
    // The interstitial gate closes for 40 s after a paid reward.
    expect(h.model.interstitialReady).toBe(false);
  });

  it('gives false and "fail_type" 0 without a toast for a video closed early', async () => {
    const h = adHarness({ sim: { rewardSeconds: 5 } });
    await h.configure();
    await h.loadAll();
    // Opens the interstitial gate beforehand, so that the last check can show a cancelled video
    // leaves it open.
    await vi.advanceTimersByTimeAsync(40_000);
    const r = request(h);
    // One second short of the 5 s the reward needs.
    await vi.advanceTimersByTimeAsync(4_000);
    const flags: boolean[] = [];
    h.model.addListener(() => {
      // Keeps changes only. The first notification is recorded in any case, because `at(-1)` of an
      // empty array is undefined.
      if (flags.at(-1) !== h.model.rewardedReady) flags.push(h.model.rewardedReady);
    });
    h.sim.close();
    await vi.advanceTimersByTimeAsync(0);
    // The rewarded gate closes for one timer turn only.
    expect(flags).toEqual([false, true]);
    expect(r.result()).toBe(false);
    // Type 0 comes from onCancel and type 1 from the no-ad path; the toast belongs to the latter
    // alone.
    expect(h.events()).toContainEqual(['ad_incentive_fail', { fail_type: '0' }]);
    expect(h.events().find(([n]) => n === 'showRewarded_fail')?.[1]).toMatchObject({
      fail_status: 'close',
    });
    expect(h.eventNames()).not.toContain('showRewarded_complete');
    expect(h.toasts()).toEqual([]);
    expect(await rewardCount()).toBeUndefined();
    expect(h.model.interstitialReady).toBe(true);
  });

  it('with nothing to show on iOS: false, "fail_type" 1 and the toast', async () => {
    const h = adHarness({ platform: 'ios' });
    // Video and interstitial both have nothing to offer, and no page stands in here, so the chain
    // runs to its final noAd.
    h.sim.setFill('all', 0);
    await h.configure();
    await h.loadAll();
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.events()).toContainEqual(['ad_incentive_fail', { fail_type: '1' }]);
    expect(h.events().find(([n]) => n === 'showRewarded_fail')?.[1]).toMatchObject({
      fail_status: 'no_ad',
    });
    expect(h.toasts()).toEqual(['广告还没准备好']);
  });

  it('falls back to an interstitial whose close pays the reward', async () => {
    const h = adHarness();
    h.sim.setFill('rewarded', 0);
    await h.configure();
    await h.loadAll();
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sim.screen?.kind).toBe('interstitial');
    const names = h.eventNames();
    // The missing video is reported before the interstitial is tried, so a served request can
    // carry a fail event as well.
    expect(names.indexOf('showRewarded_fail')).toBeLessThan(
      names.indexOf('showRewarded_compose_success'),
    );
    h.sim.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(true);
    expect(await rewardCount()).toBe(1);
  });

  it('on Android falls back to the cross-promotion page with a 10 s countdown', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    const source = fakeSource();
    setInHouseAdSource(source);
    await h.configure();
    // The page has a 10 s gate of its own, which must open before it can stand in.
    await vi.advanceTimersByTimeAsync(10_000);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.opened).toEqual([10]);
    // The page closes whenever the player leaves it; no watchdog cuts it short.
    await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS * 2);
    expect(r.result()).toBeUndefined();
    source.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(true);
    expect(h.model.rewardedReady).toBe(false);
    // For the next 10 s the page cannot stand in again.
    const again = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(again.result()).toBe(false);
    expect(source.opened).toEqual([10]);
  });

  it('on Android with no promoted app: no ad, and the flags are brought up to date', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    const source = fakeSource();
    // The page passes its readiness check but the draw gives null, so pickInHouseAd ends the
    // request before anything is opened.
    source.pickAd.mockResolvedValue(null);
    setInHouseAdSource(source);
    await h.configure();
    await vi.advanceTimersByTimeAsync(10_000);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(source.open).not.toHaveBeenCalled();
    expect(h.toasts()).toHaveLength(1);
  });

  it('refuses a second request while one is pending, without event or toast', async () => {
    const h = adHarness();
    await h.configure();
    await h.loadAll();
    const first = request(h);
    // Made in the same tick on purpose: openRequest checks and takes the slot before its first
    // await, so the second call already finds it held.
    const second = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.result()).toBe(false);
    expect(first.result()).toBeUndefined();
    // The second call still sends the bare showRewarded_all; onRepeat merely resolves false,
    // without the failure report or toast of noAd.
    expect(h.eventNames()).not.toContain('ad_incentive_fail');
    expect(h.toasts()).toEqual([]);
  });

  it('shows nothing before the home page has run the configuration step', async () => {
    const h = adHarness({ platform: 'android' });
    setInHouseAdSource(fakeSource());
    // Long enough for the 10 s and 40 s gates, so elapsed time cannot explain the refusal.
    await vi.advanceTimersByTimeAsync(60_000);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.events().find(([n]) => n === 'showRewarded_fail')?.[1]).toMatchObject({
      fail_status: 'firebase_no_data',
    });
    expect(h.sim.screen).toBeNull();
  });

  it('shows nothing for a blocked version', async () => {
    const h = adHarness({ version: '1.000' });
    setInHouseAdSource(fakeSource());
    await h.configure();
    await h.loadAll();
    // Ads, page source and waiting time are all provided for, which leaves the version as the
    // reason.
    await vi.advanceTimersByTimeAsync(60_000);
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(h.sim.screen).toBeNull();
  });
});

describe('showRewarded when the service misbehaves', () => {
  it('ends the request as no ad when the video fails to display, and takes the next one', async () => {
    const h = adHarness({ platform: 'ios', sim: { rewardSeconds: 1 } });
    await h.configure();
    await h.loadAll();
    h.sim.setFailure('rewarded', 'display');
    const failed = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.result()).toBe(false);
    expect(h.toasts()).toEqual(['广告还没准备好']);
    h.sim.setFailure('rewarded', 'none');
    // Leaves time for a video to be available again after the failed one.
    await vi.advanceTimersByTimeAsync(10_000 + 500);
    const next = request(h);
    // Equals `rewardSeconds`, so the reward is earned just before the close.
    await vi.advanceTimersByTimeAsync(1_000);
    h.sim.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.result()).toBe(true);
  });

  it('does not pay a failed stand-in interstitial when a later interstitial closes', async () => {
    const h = adHarness({ platform: 'ios' });
    h.sim.setFill('rewarded', 0);
    await h.configure();
    await h.loadAll();
    h.sim.setFailure('interstitial', 'display');
    const r = request(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.result()).toBe(false);
    expect(await refusedAsRepeat(h)).toBe(false);
    h.sim.setFailure('interstitial', 'none');
    await vi.advanceTimersByTimeAsync(10_500);
    // A close that belongs to no rewarded request. Had the failed request kept its slot,
    // onInterstitialClosed would pay it here.
    await h.model.logic.onClosed('interstitial');
    expect(await rewardCount()).toBeUndefined();
  });

  it('a video that never reports its close ends at the watchdog, paid once earned', async () => {
    const h = adHarness({ platform: 'ios', sim: { rewardSeconds: 3 } });
    await h.configure();
    await h.loadAll();
    h.sim.setFailure('rewarded', 'never-close');
    const r = request(h);
    await vi.advanceTimersByTimeAsync(3_000);
    h.sim.close();
    // 3,000 + (timeout - 3,001) is 1 ms short of the timeout. The watchdog therefore counts from
    // the display of the video, not from the reward or the close.
    await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS - 3_001);
    expect(r.result()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The reward mark was set at 3 s, and the watchdog ends a displayed video through closeVideo,
    // so the request is paid, not cancelled.
    expect(r.result()).toBe(true);
    expect(await refusedAsRepeat(h)).toBe(false);
  });

  it('a show that the service never answers ends as no ad', async () => {
    const h = adHarness({ platform: 'ios' });
    await h.configure();
    await h.loadAll();
    // The call succeeds but no display event follows, so the slot never counts as displayed and
    // the timeout ends in noAd.
    vi.spyOn(h.sim, 'showRewardedAd').mockResolvedValue(undefined);
    const r = request(h);
    // An ad that has not appeared is given 15 s; the next millisecond completes them.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(r.result()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.result()).toBe(false);
    expect(h.toasts()).toEqual(['广告还没准备好']);
  });
});

describe('a paid rewarded request', () => {
  // Brings the ad on screen to its paid end, the way a player would. The source is needed just for
  // the page case.
  type Serve = (h: AdHarness, source: ReturnType<typeof fakeSource>) => Promise<void>;
  // The fill rates choose the route: no rewarded fill leads to the interstitial, and no fill for
  // either leads on to the page.
  const cases: [string, Parameters<typeof adHarness>[0], Serve][] = [
    [
      'video watched to its reward',
      { platform: 'ios', sim: { rewardSeconds: 1 } },
      async (h) => {
        await vi.advanceTimersByTimeAsync(1_000);
        h.sim.close();
      },
    ],
    [
      'substitute interstitial closed',
      { platform: 'ios', sim: { fill: { rewarded: 0, interstitial: 1, banner: 1 } } },
      async (h) => h.sim.close(),
    ],
    [
      'cross-promotion page closed',
      { platform: 'android', sim: { fill: { rewarded: 0, interstitial: 0, banner: 1 } } },
      async (_h, source) => source.close(),
    ],
  ];

  it.each(cases)(
    'counts the day reward and closes the interstitial gate for 40 s: %s',
    async (_name, opts, serve) => {
      const h = adHarness(opts);
      const source = fakeSource();
      setInHouseAdSource(source);
      await h.configure();
      await h.loadAll();
      await vi.advanceTimersByTimeAsync(40_000);
      // Must be true first, or the false after the payment would prove nothing.
      expect(h.model.interstitialReady).toBe(true);
      const r = request(h);
      await vi.advanceTimersByTimeAsync(0);
      await serve(h, source);
      await vi.advanceTimersByTimeAsync(0);
      expect(r.result()).toBe(true);
      expect(await rewardCount()).toBe(1);
      expect(h.model.interstitialReady).toBe(false);
      // 39 s and then 1 s pin the gate to exactly 40 s from the payment; the 0 ms steps in between
      // add nothing.
      await vi.advanceTimersByTimeAsync(39_000);
      expect(h.model.interstitialReady).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(h.model.interstitialReady).toBe(true);
    },
  );
});

describe('a video close with no rewarded request pending', () => {
  // No slot serves a video here, so closeVideo runs with ticket 0: it reports by the reward mark
  // alone and has no request to pay or cancel.
  it.each([
    ['earned', true, 'showad_complete'],
    ['not earned', false, 'showRewarded_fail'],
  ])('still sends its events, without a placement: %s', async (_name, earned, event) => {
    const h = adHarness({ platform: 'ios' });
    await h.configure();
    // Sets the mark directly, with no display event, since onShow would clear it.
    if (earned) await h.model.logic.onRewarded('video');
    await h.model.logic.onClosed('video');
    const sent = h.events().find(([n]) => n === event)?.[1];
    expect(sent).toBeDefined();
    // The key is left out of the map altogether when no request supplies a placement.
    expect(sent).not.toHaveProperty('adPosition');
    // Counting happens in the onNext that showRewarded passes, and ticket 0 has no callbacks to
    // run.
    expect(await rewardCount()).toBeUndefined();
    // The reward mark went with that close: the next close counts as not earned.
    await h.model.logic.onClosed('video');
    expect(h.eventNames().at(-1)).toBe('showRewarded_fail');
  });
});
