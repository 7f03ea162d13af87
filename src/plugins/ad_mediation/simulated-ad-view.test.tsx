// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedMediation } from './simulated-mediation';
import { SimulatedAdHost } from './simulated-ad-view';
import type { AdMediationEvent } from '../../platform/ad-mediation';

// The tests below switch to fake timers; without this, a later test awaiting a real timer would
// hang.
afterEach(() => vi.useRealTimers());

/**
 * Call vi.useFakeTimers() first, because the helper advances the fake clock to complete the loads.
 * The caller's settings are spread last and can replace the short delays.
 */
async function loadedSim(
  settings: ConstructorParameters<typeof SimulatedMediation>[0] = {},
): Promise<{ sim: SimulatedMediation; methods: () => string[] }> {
  const sim = new SimulatedMediation({ loadDelayMs: 10, rewardSeconds: 3, ...settings });
  // Makes the fill draw predictable: 0 is below the default fill rate of 1, so loads succeed, yet
  // not below a rate of 0, so those fail.
  sim.random = () => 0;
  const events: AdMediationEvent[] = [];
  await sim.addListener('ostra_gromore_plugin.event', (e) => events.push(e));
  await sim.loadRewardedAd({ adUnitId: '1' });
  await sim.loadInterstitialAd({ adUnitId: '2' });
  await sim.loadBannerAd({ adUnitId: '3' });
  // All three loads were scheduled with the same 10 ms delay, so this one step finishes them and
  // records three onLoad events.
  await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
  // methods reads the live event array at each call, so it also sees events sent after this
  // function returned.
  return { sim, methods: () => events.map((e) => `${e.method}:${e.type ?? ''}`) };
}

describe('SimulatedAdHost', () => {
  it('counts a video down and pays on close only once the countdown has ended', async () => {
    vi.useFakeTimers();
    const { sim, methods } = await loadedSim();
    const { container } = render(<SimulatedAdHost sim={sim} />);
    // The service shows the ad a microtask after the call; the async act waits for that and for
    // the render it causes.
    await act(async () => void (await sim.showRewardedAd()));
    const countdown = () => container.querySelector('.vx-sim-ad-countdown')?.textContent;
    expect(countdown()).toBe('Reward in 3 s');
    await act(async () => void (await vi.advanceTimersByTimeAsync(2_000)));
    expect(countdown()).toBe('Reward in 1 s');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_000)));
    expect(countdown()).toBe('Reward earned');
    fireEvent.click(container.querySelector('.vx-sim-ad-close')!);
    expect(container.querySelector('.vx-sim-ad')).toBeNull();
    // The last three entries are compared because the onLoad events from loadedSim come before
    // them.
    expect(methods().slice(-3)).toEqual([
      'onDisplay:rewardedAd',
      'onRewarded:rewardedAd',
      'onClose:rewardedAd',
    ]);
  });

  it('a video closed early reports the close without a reward', async () => {
    vi.useFakeTimers();
    const { sim, methods } = await loadedSim();
    const { container } = render(<SimulatedAdHost sim={sim} />);
    await act(async () => void (await sim.showRewardedAd()));
    fireEvent.click(container.querySelector('.vx-sim-ad-close')!);
    // The close comes with 3 seconds left and stops the ticker, so the countdown can't reach the
    // reward.
    expect(methods()).not.toContain('onRewarded:rewardedAd');
    expect(methods().at(-1)).toBe('onClose:rewardedAd');
  });

  it('draws the banner strip at its height and reports its close mark', async () => {
    vi.useFakeTimers();
    const { sim, methods } = await loadedSim({ bannerHeight: 48 });
    const { container } = render(<SimulatedAdHost sim={sim} />);
    await act(async () => void (await sim.showBannerAd()));
    const strip = container.querySelector<HTMLElement>('.vx-sim-banner');
    // 48 differs from the default of 50, so a strip that ignored the setting would fail here.
    expect(strip?.style.height).toBe('48px');
    fireEvent.click(container.querySelector('.vx-sim-banner-close')!);
    expect(container.querySelector('.vx-sim-banner')).toBeNull();
    // Also proves that the close mark doesn't count as a tap on the strip: a bubbling click would
    // make onClick the last event.
    expect(methods().at(-1)).toBe('onClose:bannerAd');
  });
});

describe('SimulatedMediation settings', () => {
  it.each([
    ['load', 'onLoadFailed:rewardedAd'],
    ['none', 'onLoad:rewardedAd'],
  ] as const)('a load with failure "%s" ends with %s', async (failure, last) => {
    vi.useFakeTimers();
    // random is left alone here: Math.random stays below 1, so the default fill rate of 1 still
    // fills every time.
    const sim = new SimulatedMediation({ loadDelayMs: 10 });
    sim.setFailure('rewarded', failure);
    const seen: string[] = [];
    await sim.addListener('ostra_gromore_plugin.event', (e) => seen.push(`${e.method}:${e.type}`));
    await sim.loadRewardedAd({ adUnitId: '1' });
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual([last]);
  });

  it('a fill rate of 0 never fills and a display failure consumes the loaded ad', async () => {
    vi.useFakeTimers();
    const { sim, methods } = await loadedSim();
    sim.setFill('interstitial', 0);
    // loadedSim has already filled an interstitial; this second load is the one that meets the
    // zero rate.
    await sim.loadInterstitialAd({ adUnitId: '2' });
    await vi.advanceTimersByTimeAsync(10);
    expect(methods().at(-1)).toBe('onLoadFailed:interstitialAd');
    sim.setFailure('rewarded', 'display');
    await sim.showRewardedAd();
    expect(methods().at(-1)).toBe('onDisplayFailed:rewardedAd');
    expect((await sim.hasRewardedAd()).value).toBe(false);
  });
});
