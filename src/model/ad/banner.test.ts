/*
 * Checks when the bottom banner shows and goes away, driving the ad logic against a simulated ad
 * service under fake time. Cases configure the harness, let loads finish and then compare the
 * model's state with what the simulator has on screen and with the failure events sent.
 * Configuring already makes one attempt before a banner has loaded, so some later cases look at
 * the last reason, not the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adHarness, resetAdHarness, type AdHarness } from './testing/ad-test-harness';

afterEach(resetAdHarness);

/**
 * Reasons in the order the attempts failed; an event without a map would give undefined rather
 * than be skipped.
 */
function bannerFails(h: AdHarness): unknown[] {
  return h
    .events()
    .filter(([n]) => n === 'showBanner_fail')
    .map(([, m]) => m?.fail_status);
}

describe('bottom banner', () => {
  it('shows the first loaded banner and records its height', async () => {
    const h = adHarness({ sim: { bannerHeight: 60 } });
    await h.configure();
    expect(bannerFails(h)).toEqual(['no_ad']);
    await h.loadAll();
    expect(h.sim.bannerShown).toBe(true);
    expect(h.model.isBanner).toBe(true);
    expect(h.model.bannerHeight).toBe(60);
    expect(h.eventNames()).toContain('showBanner_success');
  });

  it('never shows for a blocked version', async () => {
    const h = adHarness({ version: '1.000' });
    await h.configure();
    await h.loadAll();
    expect(h.model.isBanner).toBe(false);
    // The set ignores how many attempts were made, yet an empty list would still fail.
    expect(new Set(bannerFails(h))).toEqual(new Set(['firebase_block_ad_version']));
  });

  it('forbidding hides it at once; allowing again finds none until the next load', async () => {
    const h = adHarness();
    await h.configure();
    await h.loadAll();
    const hide = vi.spyOn(h.sim, 'hideBannerAd');
    h.model.logic.updateAllowBannerStatus(false);
    // A repeated ban sends the hide again, hence the two calls expected below.
    h.model.logic.updateAllowBannerStatus(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(hide).toHaveBeenCalledTimes(2);
    expect(h.model.isBanner).toBe(false);
    expect(h.sim.bannerShown).toBe(false);
    h.model.logic.updateAllowBannerStatus(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(bannerFails(h).at(-1)).toBe('no_ad');
    expect(h.model.isBanner).toBe(false);
  });

  it('a banner loaded while forbidden is reported as "unknown" and not shown', async () => {
    const h = adHarness();
    await h.configure();
    h.model.logic.updateAllowBannerStatus(false);
    await h.loadAll();
    expect(bannerFails(h).at(-1)).toBe('unknown');
    expect(h.sim.bannerShown).toBe(false);
  });

  it('after the service closes the banner the slot is freed and the next banner shows', async () => {
    const h = adHarness();
    await h.configure();
    await h.loadAll();
    h.sim.closeBanner();
    // Zero time settles the close but not the reload, which needs the full load delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.model.isBanner).toBe(false);
    await vi.advanceTimersByTimeAsync(h.sim.settings.loadDelayMs);
    expect(h.sim.bannerShown).toBe(true);
    expect(h.model.isBanner).toBe(true);
  });
});
