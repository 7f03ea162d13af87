/*
 * Checks when ads count as ready and which reason a refused request reports, using a simulated ad
 * service on a fake clock. The logic tests each build a fresh harness, then configure, load and
 * advance time as the case needs. Results are read from the model's flags and, through `reason`,
 * from the `fail_status` of logged events. Configuration matters to the timing because it starts
 * the gates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMob } from './ad-mob';
import { adHarness, resetAdHarness, type AdHarness } from './testing/ad-test-harness';

afterEach(resetAdHarness);

/**
 * The reason a request of `kind` without fall-backs (the developer page's) gives when nothing
 * can be shown now; undefined when it started an ad.
 */
async function reason(h: AdHarness, kind: 'rewarded' | 'interstitial'): Promise<unknown> {
  // Events logged so far are skipped, so a failure from an earlier request in the same test cannot
  // be taken for this one's.
  const from = h.events().length;
  const request = { adPosition: 'test_page' };
  if (kind === 'rewarded') await h.model.logic.showRewardedAd(request);
  else await h.model.logic.showInterstitialAd(request);
  const name = kind === 'rewarded' ? 'showRewarded_fail' : 'showInterstitial_fail';
  return h
    .events()
    .slice(from)
    .find(([n]) => n === name)?.[1]?.fail_status;
}

describe('AdMob configuration', () => {
  it('is the built-in record, written under its field names', () => {
    // The two offset times are seconds; ad-gates.ts turns 40 and 0 into gaps of 40,000 ms and 0
    // ms.
    expect(AdMob.builtIn().toJson()).toEqual({
      show_banner: true,
      show_insert_ad: true,
      show_rewarded_ad: true,
      insert_ad_offset_time: 40,
      rewarded_ad_offset_time: 0,
      block_ad_version_name: ['1.000'],
    });
  });
});

describe('AdMobLogic gates and flags', () => {
  it('refuses everything before the configuration step, with "firebase_no_data"', async () => {
    const h = adHarness();
    h.sim.setFill('all', 1);
    // Fill is full and 60 s exceeds the 40 s gap, so neither a lack of ads nor too short a wait
    // explains the refusals.
    await vi.advanceTimersByTimeAsync(60_000);
    const rewarded = { adPosition: 'test_page', onNoAd: vi.fn() };
    const interstitial = { adPosition: 'test_page', onNoAd: vi.fn() };
    await h.model.logic.showRewardedComposeAd(rewarded);
    await h.model.logic.showInterstitialComposeAd(interstitial);
    expect(rewarded.onNoAd).toHaveBeenCalledTimes(1);
    expect(interstitial.onNoAd).toHaveBeenCalledTimes(1);
    expect(await reason(h, 'rewarded')).toBe('firebase_no_data');
    expect(await reason(h, 'interstitial')).toBe('firebase_no_data');
    expect(h.sim.unitIds).toEqual({});
  });

  it('blocks version "1.000" at the configuration step', async () => {
    // The block compares whole strings with the entries of `block_ad_version_name`, so "1.000"
    // matches while "1.0" would not.
    const h = adHarness({ version: '1.000' });
    await h.configure();
    await h.loadAll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.model.versionBlocked).toBe(true);
    expect(h.model.rewardedReady).toBe(false);
    expect(h.model.interstitialReady).toBe(false);
    expect(await reason(h, 'rewarded')).toBe('firebase_block_ad_version');
    expect(await reason(h, 'interstitial')).toBe('firebase_block_ad_version');
    expect(h.sim.bannerShown).toBe(false);
  });

  it('on Android with nothing loaded: rewarded ready after 10 s, interstitial after 40 s', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    await h.configure();
    // One millisecond short of the 10 s gate for the in-house page, which stands in for a video
    // here because fill is 0; the next step reaches 10,000 ms exactly.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.model.rewardedReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.rewardedReady).toBe(true);
    expect(h.model.interstitialReady).toBe(false);
    // 10 of the 40 s have passed. No interstitial is loaded either, yet the gate is the reason
    // given, so it is checked before the ad.
    expect(await reason(h, 'interstitial')).toBe('offset_time_false');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.model.interstitialReady).toBe(true);
  });

  it('on iOS with nothing loaded both flags stay false', async () => {
    const h = adHarness({ platform: 'ios' });
    h.sim.setFill('all', 0);
    await h.configure();
    // Same fill as the Android case and longer than both gates: without the in-house page, waiting
    // alone makes nothing ready.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.model.rewardedReady).toBe(false);
    expect(h.model.interstitialReady).toBe(false);
    expect(await reason(h, 'rewarded')).toBe('no_ad');
  });

  it('a loaded video makes rewarded ready from its load; an interstitial waits out its 40 s', async () => {
    const h = adHarness({ platform: 'ios' });
    await h.configure();
    expect(h.model.rewardedReady).toBe(false);
    await h.loadAll();
    // The rewarded gap is 0 s, so the load alone decides.
    expect(h.model.rewardedReady).toBe(true);
    expect(h.model.interstitialReady).toBe(false);
    expect(await reason(h, 'interstitial')).toBe('offset_time_false');
    await vi.advanceTimersByTimeAsync(40_000);
    expect(h.model.interstitialReady).toBe(true);
  });

  it('a loaded interstitial alone makes rewarded ready, whatever its own gate says', async () => {
    const h = adHarness({ platform: 'ios' });
    h.sim.setFill('rewarded', 0);
    await h.configure();
    await h.loadAll();
    expect(h.model.interstitialReady).toBe(false);
    // A rewarded request may fall back to the interstitial without waiting for that ad's own gate,
    // so the two flags differ here.
    expect(h.model.rewardedReady).toBe(true);
  });

  it('loads with the unit ids of the platform once the service is configured', async () => {
    const h = adHarness({ platform: 'ios' });
    await h.configure();
    expect(h.sim.unitIds).toEqual({});
    await h.loadAll();
    expect(h.sim.unitIds).toEqual({
      rewarded: '102000004',
      interstitial: '102000005',
      banner: '102000006',
    });
  });

  it('ignores a second setContext and notifies only on a changed flag', async () => {
    const h = adHarness({ platform: 'ios' });
    const register = vi.spyOn(h.sim, 'registerConfigCallback');
    await h.configure();
    await h.configure();
    expect(register).toHaveBeenCalledTimes(1);
    await h.loadAll();
    const listener = vi.fn();
    // Added after the loads, whose flag changes do notify, so it hears just the event below.
    h.model.addListener(listener);
    // An event of a kind the manager does not know only recomputes the flags.
    await h.model.logic.onShow('');
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose cancels the gate timers', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    await h.configure();
    // The 10 s and 40 s timers are both still running here; one firing after disposal would
    // recompute its flag and turn it true.
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    // On Android the in-house page would make both ready by now.
    expect(h.model.rewardedReady).toBe(false);
    expect(h.model.interstitialReady).toBe(false);
  });
});
