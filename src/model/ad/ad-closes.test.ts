/*
 * Plays overlapping rewarded and interstitial requests against a simulated ad service on a fake
 * clock, and checks which requests an ad close ends and in what order. Each table row holds a
 * name, harness options, a script and the expected log. The shared test body waits until ads may
 * show, hands the script a `Run`, then lets remaining timers expire. The callbacks write to one
 * log, so a missing, doubled or misordered outcome fails the comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdDetailLocal } from '../bean/ad-detail-local';
import type { InterstitialCallback, RewardedCallback } from './ad-callbacks';
import type { AdMobLogic } from './ad-mob-logic';
import { setInHouseAdSource } from './in-house-ad-source';
import { AD_CLOSE_TIMEOUT_MS } from './request-slot';
import { adHarness, resetAdHarness, type AdHarness } from './testing/ad-test-harness';

afterEach(resetAdHarness);

/**
 * Moves no time but flushes pending promise steps and timers already due, so a request started
 * without awaiting it can get its ad on screen.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

interface Run {
  h: AdHarness;
  logic: AdMobLogic;
  /** Outcomes of both requests and the script's own marks, in the order they happened. */
  log: string[];
  rewarded: RewardedCallback;
  interstitial: InterstitialCallback;
  closePage(): void;
}

/** An interstitial request whose interstitial is shown and left, its close never reported. */
async function strandedInterstitial(r: Run): Promise<void> {
  r.h.sim.setFailure('interstitial', 'never-close');
  void r.logic.showInterstitialComposeAd(r.interstitial);
  await tick();
  expect(r.h.sim.screen?.kind).toBe('interstitial');
  r.h.sim.close();
}

/** A later rewarded request whose video is on screen 5 s before the interstitial's watchdog. */
async function videoBeforeWatchdog(r: Run): Promise<void> {
  await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS - 5_000);
  void r.logic.showRewardedComposeAd(r.rewarded);
  await tick();
  expect(r.h.sim.screen?.kind).toBe('rewarded');
}

type Script = (r: Run) => Promise<void>;

const sequences: [string, Parameters<typeof adHarness>[0], Script, string[]][] = [
  [
    "a never-closing interstitial's watchdog fires while a later video is on screen, closed early",
    { platform: 'ios' },
    async (r) => {
      await strandedInterstitial(r);
      await videoBeforeWatchdog(r);
      // The 5 s left of the interstitial's timeout run out under the video, which is still short
      // of its reward, so its own close then logs a cancel.
      await vi.advanceTimersByTimeAsync(5_000);
      r.h.sim.close();
    },
    ['interstitial:next', 'rewarded:cancel'],
  ],
  [
    "a stranded interstitial's late close arrives while a later video is on screen, closed early",
    { platform: 'ios' },
    async (r) => {
      await strandedInterstitial(r);
      await videoBeforeWatchdog(r);
      // The simulation reports no close for this ad, so the event is sent by hand. `onClosed`
      // passes it to both request flows, and the rewarded one must ignore it because a video
      // serves it.
      await r.logic.onClosed('interstitial');
      r.h.sim.close();
    },
    ['interstitial:next', 'rewarded:cancel'],
  ],
  [
    "a video watched to its reward after an earlier interstitial's watchdog",
    { platform: 'ios' },
    async (r) => {
      await strandedInterstitial(r);
      await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS);
      void r.logic.showRewardedComposeAd(r.rewarded);
      await vi.advanceTimersByTimeAsync(r.h.sim.settings.rewardSeconds * 1000);
      r.h.sim.close();
    },
    ['interstitial:next', 'rewarded:next'],
  ],
  [
    'the stand-in interstitial of a rewarded request closes',
    { platform: 'ios', sim: { fill: { rewarded: 0, interstitial: 1, banner: 1 } } },
    async (r) => {
      // With rewarded fill 0 no video loads, so the request falls back to the loaded interstitial,
      // whose close counts as the reward.
      void r.logic.showRewardedComposeAd(r.rewarded);
      await tick();
      r.h.sim.close();
    },
    ['rewarded:next'],
  ],
  [
    "the stand-in interstitial never closes: the rewarded request's own watchdog pays",
    { platform: 'ios', sim: { fill: { rewarded: 0, interstitial: 1, banner: 1 } } },
    async (r) => {
      r.h.sim.setFailure('interstitial', 'never-close');
      void r.logic.showRewardedComposeAd(r.rewarded);
      await tick();
      r.h.sim.close();
      await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS);
    },
    ['rewarded:next'],
  ],
  [
    "an interstitial request's close leaves a rewarded request on the in-house page",
    { platform: 'android', sim: { fill: { rewarded: 0, interstitial: 1, banner: 1 } } },
    async (r) => {
      void r.logic.showInterstitialComposeAd(r.interstitial);
      await tick();
      // The first request has taken the loaded interstitial and there is no video, so this one
      // ends up on the in-house page.
      void r.logic.showRewardedComposeAd(r.rewarded);
      await tick();
      r.h.sim.close();
      await tick();
      // Separates the two closes: `rewarded:next` logged before this mark would mean the
      // interstitial's close had ended the page's request.
      r.log.push('page closed');
      r.closePage();
    },
    ['interstitial:next', 'page closed', 'rewarded:next'],
  ],
  [
    'one close of interstitials serving both requests ends both',
    { platform: 'ios', sim: { fill: { rewarded: 0, interstitial: 1, banner: 1 } } },
    async (r) => {
      await strandedInterstitial(r);
      // The first interstitial is used up, so another is loaded for the rewarded request to fall
      // back on while the stranded request is still pending.
      void r.h.sim.loadInterstitialAd({ adUnitId: 'again' });
      await vi.advanceTimersByTimeAsync(r.h.sim.settings.loadDelayMs);
      void r.logic.showRewardedComposeAd(r.rewarded);
      await tick();
      expect(r.h.sim.screen?.kind).toBe('interstitial');
      // Lifted so that this close is reported; the single event then ends both requests,
      // interstitial first because `onClosed` calls that flow first.
      r.h.sim.setFailure('interstitial', 'none');
      r.h.sim.close();
    },
    ['interstitial:next', 'rewarded:next'],
  ],
];

describe('an ad close ends the requests that ad serves', () => {
  it.each(sequences)('%s', async (_name, opts, script, expected) => {
    const h = adHarness(opts);
    let closePage: () => void = () => undefined;
    setInHouseAdSource({
      pickAd: async () => new AdDetailLocal('com.other.app'),
      open: () => new Promise<void>((resolve) => (closePage = resolve)),
    });
    await h.configure();
    await h.loadAll();
    // Outlasts the 40 s interstitial gate that the configuration step starts; until it opens,
    // interstitial requests are refused.
    await vi.advanceTimersByTimeAsync(40_000);
    const log: string[] = [];
    const mark = (what: string) => () => void log.push(what);
    const run: Run = {
      h,
      logic: h.model.logic,
      log,
      rewarded: {
        adPosition: 'test_page',
        onNext: mark('rewarded:next'),
        onCancel: mark('rewarded:cancel'),
        onNoAd: mark('rewarded:noAd'),
      },
      interstitial: {
        adPosition: 'test_page',
        onNext: mark('interstitial:next'),
        onNoAd: mark('interstitial:noAd'),
      },
      // Wrapped in a function because `closePage` is reassigned when the page opens; passing the
      // variable itself would keep the initial no-op.
      closePage: () => closePage(),
    };
    await script(run);
    // Whatever is still due (watchdogs included) must not add an outcome.
    await vi.advanceTimersByTimeAsync(AD_CLOSE_TIMEOUT_MS * 2);
    expect(log).toEqual(expected);
  });
});
