/*
 * Runs the manager between a memory channel, which records what is sent to the service and lets a
 * case emit its events, and a logic object made of mock functions. Setup already runs init, so
 * every case starts with the listener in place and one registerConfigCallback call recorded. Fake
 * time makes the retry delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAdMediationChannel, setAdMediation } from '../../platform/ad-mediation';
import { setDevice } from '../../platform/device';
import type { AdMobLogic } from './ad-mob-logic';
import { GroMoreAdManager, toAdKind } from './gro-more-ad-manager';

let channel: MemoryAdMediationChannel;
let logic: { [k: string]: ReturnType<typeof vi.fn> };
let manager: GroMoreAdManager;

beforeEach(async () => {
  vi.useFakeTimers();
  setDevice({ platform: 'android' });
  // Unit ids are cached on the class across instances, so the cache is emptied for the Android ids
  // to be read.
  GroMoreAdManager.resetForTests();
  channel = new MemoryAdMediationChannel();
  setAdMediation(channel);
  const calls: string[] = [];
  logic = Object.fromEntries(
    ['onLoadSucceeded', 'onShow', 'onClosed', 'onRewarded', 'onShowFailed'].map((n) => [
      n,
      vi.fn(async (kind: string) => void calls.push(`${n}:${kind}`)),
    ]),
  );
  // The delay is given explicitly because the timings below count on 10 s.
  manager = new GroMoreAdManager(10_000);
  await manager.init(logic as unknown as AdMobLogic);
});

afterEach(() => {
  setAdMediation(null);
  setDevice(null);
  vi.useRealTimers();
});

/**
 * Load calls only, so the setup's registerConfigCallback and the show calls don't count.
 */
const loads = (): string[] => channel.methods().filter((m) => m.startsWith('load'));

describe('GroMoreAdManager', () => {
  it('asks for the configuration callback and loads nothing before "onConfigLoad"', async () => {
    expect(channel.methods()).toEqual(['registerConfigCallback']);
    expect(await manager.isReadyBanner()).toBe(false);
    channel.emit({ method: 'onConfigLoad' });
    // Skips the registerConfigCallback call; isReadyBanner adds no entry because it reads a flag
    // in the manager.
    expect(channel.calls.slice(1)).toEqual([
      { method: 'loadRewardedAd', args: { adUnitId: '102000001' } },
      { method: 'loadInterstitialAd', args: { adUnitId: '102000002' } },
      { method: 'loadBannerAd', args: { adUnitId: '102000003' } },
    ]);
  });

  it.each([
    ['rewardedAd', 'video'],
    ['interstitialAd', 'interstitial'],
    ['bannerAd', 'banner'],
    ['splashAd', ''],
    ['', ''],
  ])('turns the type "%s" into the kind "%s"', (type, kind) => {
    expect(toAdKind(type)).toBe(kind);
  });

  it('reloads a failed kind 10 s after its last failure', async () => {
    channel.emit({ method: 'onLoadFailed', type: 'rewardedAd', code: 1, message: 'x' });
    await vi.advanceTimersByTimeAsync(5_000);
    // The second failure, at 5 s, moves the reload from 10 s to 15 s: nothing at 14,999 ms, one
    // load at 15,000 ms.
    channel.emit({ method: 'onLoadFailed', type: 'rewardedAd', code: 1, message: 'x' });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(loads()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toEqual(['loadRewardedAd']);
    expect(logic.onShowFailed).not.toHaveBeenCalled();
  });

  it('tells the logic of a display failure and reloads that kind later', async () => {
    channel.emit({ method: 'onDisplayFailed', type: 'interstitialAd', code: 2, message: 'x' });
    expect(logic.onShowFailed).toHaveBeenCalledWith('interstitial');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads()).toEqual(['loadInterstitialAd']);
  });

  it('reloads a closed kind at once, after the logic has handled the close', async () => {
    logic.onClosed.mockImplementation(async () => {
      // The mock's body runs during the manager's call, so this sees the channel before the reload
      // is sent.
      expect(loads()).toEqual([]);
    });
    channel.emit({ method: 'onClose', type: 'interstitialAd' });
    expect(logic.onClosed).toHaveBeenCalledWith('interstitial');
    expect(loads()).toEqual(['loadInterstitialAd']);
  });

  it('passes an unknown type on as "" and schedules nothing; "onClick" changes nothing', async () => {
    channel.emit({ method: 'onClose', type: 'splashAd' });
    channel.emit({ method: 'onLoadFailed', type: 'splashAd', code: 1, message: '' });
    channel.emit({ method: 'onClick', type: 'rewardedAd' });
    // Twice the retry delay, so a reload scheduled for the unknown type would have shown up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(logic.onClosed).toHaveBeenCalledWith('');
    expect(loads()).toEqual([]);
  });

  it('marks a banner loaded on its load event and unloaded by hideBanner or its close', async () => {
    channel.emit({ method: 'onLoad', type: 'bannerAd' });
    expect(await manager.isReadyBanner()).toBe(true);
    expect(logic.onLoadSucceeded).toHaveBeenCalledWith('banner');
    // No service event is emitted here: the manager clears the flag and reports the close itself.
    manager.hideBanner();
    expect(await manager.isReadyBanner()).toBe(false);
    expect(logic.onClosed).toHaveBeenCalledWith('banner');
    channel.emit({ method: 'onLoad', type: 'bannerAd' });
    channel.emit({ method: 'onClose', type: 'bannerAd' });
    expect(await manager.isReadyBanner()).toBe(false);
  });

  it('reads the service replies, with none reading as false and 0', async () => {
    expect(await manager.isReadyRewarded()).toBe(false);
    expect(await manager.getBannerHeight()).toBe(0);
    channel.rewardedReady = true;
    channel.bannerHeight = 54;
    expect(await manager.isReadyRewarded()).toBe(true);
    expect(await manager.getBannerHeight()).toBe(54);
    // The manager returns the plugin's promise as it is, so the rejection becomes false before it
    // gets there.
    vi.spyOn(channel, 'hasInterstitialAd').mockRejectedValue(new Error('no native side'));
    expect(await manager.isReadyInterstitial()).toBe(false);
  });

  it('shows a banner only while one is loaded', async () => {
    // Nothing is loaded yet, so this call sends nothing and the one counted below is the second.
    await manager.showBanner();
    channel.emit({ method: 'onLoad', type: 'bannerAd' });
    await manager.showBanner();
    expect(channel.methods().filter((m) => m === 'showBannerAd')).toHaveLength(1);
  });
});
