import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMob } from './ad-mob';
import { adHarness, resetAdHarness } from './testing/ad-test-harness';

afterEach(resetAdHarness);

describe('AdMob configuration', () => {
  it('is the built-in record, written under its field names', () => {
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
    await vi.advanceTimersByTimeAsync(60_000);
    const logic = h.model.logic;
    expect(await logic._rewardedComposeReady()).toBe(false);
    expect(await logic._interstitialComposeReady()).toBe(false);
    expect(await logic._getRewardedNoAdType()).toBe('firebase_no_data');
    expect(await logic._getInterstitialNoAdType()).toBe('firebase_no_data');
    expect(h.sim.unitIds).toEqual({});
  });

  it('blocks version "1.000" at the configuration step', async () => {
    const h = adHarness({ version: '1.000' });
    await h.configure();
    await h.loadAll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.model.versionBlocked).toBe(true);
    expect(h.model.rewardedReady).toBe(false);
    expect(h.model.interstitialReady).toBe(false);
    expect(await h.model.logic._getRewardedNoAdType()).toBe('firebase_block_ad_version');
    expect(await h.model.logic._getInterstitialNoAdType()).toBe('firebase_block_ad_version');
    expect(h.sim.bannerShown).toBe(false);
  });

  it('on Android with nothing loaded: rewarded ready after 10 s, interstitial after 40 s', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    await h.configure();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.model.rewardedReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.rewardedReady).toBe(true);
    expect(h.model.interstitialReady).toBe(false);
    expect(await h.model.logic._getInterstitialNoAdType()).toBe('offset_time_false');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.model.interstitialReady).toBe(true);
  });

  it('on iOS with nothing loaded both flags stay false', async () => {
    const h = adHarness({ platform: 'ios' });
    h.sim.setFill('all', 0);
    await h.configure();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.model.rewardedReady).toBe(false);
    expect(h.model.interstitialReady).toBe(false);
    expect(await h.model.logic._getRewardedNoAdType()).toBe('no_ad');
  });

  it('a loaded video makes rewarded ready from its load; an interstitial waits out its 40 s', async () => {
    const h = adHarness({ platform: 'ios' });
    await h.configure();
    expect(h.model.rewardedReady).toBe(false);
    await h.loadAll();
    expect(h.model.rewardedReady).toBe(true);
    expect(h.model.interstitialReady).toBe(false);
    expect(await h.model.logic._getInterstitialNoAdType()).toBe('offset_time_false');
    await vi.advanceTimersByTimeAsync(40_000);
    expect(h.model.interstitialReady).toBe(true);
    expect(await h.model.logic._getInterstitialNoAdType()).toBe('unknown');
  });

  it('a loaded interstitial alone makes rewarded ready, whatever its own gate says', async () => {
    const h = adHarness({ platform: 'ios' });
    h.sim.setFill('rewarded', 0);
    await h.configure();
    await h.loadAll();
    expect(h.model.logic._canShowInterstitial).toBe(false);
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
    h.model.addListener(listener);
    await h.model.logic._updateState();
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose cancels the gate timers', async () => {
    const h = adHarness({ platform: 'android' });
    h.sim.setFill('all', 0);
    await h.configure();
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.model.logic._canShowRewardedInternal).toBe(false);
    expect(h.model.logic._canShowInterstitial).toBe(false);
  });
});
