// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { showRewarded } from '../../model/ad/show-ads';
import { PlayerModel } from '../../model/provider/player-model';
import { PetUpgradeNoCoinModel } from '../../model/provider/pet-upgrade-no-coin-model';
import { SpUtil } from '../../model/sp/sp-util';
import { OstraUmplus } from '../../plugins/analytics/ostra-umplus';
import { rootNavigator } from '../../routers/navigator';
import { mountDialogHarness, type DialogHarness } from '../testing/dialog-harness';
import { preloadPetDialogs } from './show-pet-dialogs-on-demand';
import { showUpgradeNoCoinDialog } from './upgrade-no-coin-dialog';

// Vitest hoists this mock above the imports, so the dialog gets the stub instead of the real ad
// call. The stub does nothing useful until beforeEach gives it a body.
vi.mock('../../model/ad/show-ads', () => ({ showRewarded: vi.fn() }));

/**
 * Written out rather than imported, so a changed placement string in the dialog fails the video
 * test.
 */
const placement = '物品_金币不足的弹框观看激励广告获得奖励';
let h: DialogHarness;
let player: PlayerModel;
/** Settles the pending video: true when it was watched to the end. */
let finishAd: (earned: boolean) => void;

/**
 * Reads the spy that beforeEach puts on the analytics and keeps just the names containing
 * "no_coin", so events from other parts of the app cannot upset the exact comparisons.
 */
const events = () =>
  vi
    .mocked(OstraUmplus.event)
    .mock.calls.map(([n]) => n)
    .filter((n) => n.includes('no_coin'));
const countdown = () =>
  h.view.getByTestId('upgrade-no-coin-countdown').querySelector('[data-part="fill"]')?.textContent;
const tap = (id: string) => fireEvent.click(h.view.getByTestId(id));

/**
 * Returns a reader instead of the promise: the dialog closes only as the fake clock moves, so a
 * test that awaited it here would hang.
 */
function open(timesLeft = 3) {
  let done = false;
  void showUpgradeNoCoinDialog(h.scope, timesLeft).then(() => (done = true));
  return () => done;
}

beforeEach(() => {
  // Must come before the harness mounts, so that timers started from then on run on the fake
  // clock.
  vi.useFakeTimers();
  SpUtil.resetForTests();
  h = mountDialogHarness();
  player = h.scope.read(PlayerModel);
  // A start of 4 makes the outcomes easy to tell apart: 4 + 20 = 24 when paid, 4 when not.
  player.coin = 4;
  vi.spyOn(OstraUmplus, 'event');
  vi.mocked(showRewarded).mockReset();
  // Each call stays pending until the test calls finishAd, which lets a test look at the dialog
  // while the video is still running.
  vi.mocked(showRewarded).mockImplementation(
    () => new Promise<boolean>((resolve) => (finishAd = resolve)),
  );
});
afterEach(() => {
  h.cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the no-coin offer dialog', () => {
  it('counts 5 to 1, refuses back and closes itself at 5 s', async () => {
    const done = open(2);
    // Enough to mount the dialog, but far short of the first tick at 1000 ms.
    await h.advance(10);
    expect(h.names()).toEqual(['page_home', 'dialog_upgrade_no_coin']);
    expect(h.view.getByTestId('upgrade-no-coin-times-left').textContent).toBe('今天还剩2次');
    expect(h.view.getByTestId('upgrade-no-coin-tip').textContent).toBe('免费金币');
    expect(
      h.view.getByTestId('upgrade-no-coin-ad').querySelector('[data-part="fill"]')?.textContent,
    ).toBe('+20');
    const shown = [countdown()];
    // Four ticks take the figure from 5 down to 1. The fifth is left out because it closes the
    // dialog.
    for (let s = 1; s < 5; s++) {
      await h.advance(1000);
      shown.push(countdown());
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_upgrade_no_coin']);
    // The clock reaches 5010 ms, past the fifth tick; the 300 ms after it let the closing
    // animation finish before the route names are read.
    await h.advance(1000);
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    // Running out of time still completes the promise, but pays nothing and sends no offer event.
    expect([done(), player.coin, events()]).toEqual([true, 4, []]);
  });

  it('its close button ends it unpaid', async () => {
    const done = open();
    await h.advance(600);
    tap('upgrade-no-coin-close');
    await h.advance(300);
    expect([h.names(), done(), player.coin]).toEqual([['page_home'], true, 4]);
    expect(events()).toEqual(['click_no_coin_dialog_close']);
    expect(showRewarded).not.toHaveBeenCalled();
  });

  it.each([
    ['watched', true, 24, ['page_home', 'dialog_reward_success']],
    ['closed early', false, 4, ['page_home']],
  ])(
    'a video %s: the countdown stops for good, then the dialog closes',
    async (_n, earned, coins, after) => {
      const done = open();
      // Two ticks have passed, so the figure stands at 5 - 2 = 3 when the video starts.
      await h.advance(2000);
      tap('upgrade-no-coin-ad');
      // A second tap while the video runs asks for no second one.
      tap('upgrade-no-coin-ad');
      // Twice the length of the whole countdown: had the timer survived the tap, the dialog would
      // be gone by now.
      await h.advance(10_000);
      expect([h.names(), countdown()]).toEqual([['page_home', 'dialog_upgrade_no_coin'], '3']);
      expect(vi.mocked(showRewarded).mock.calls).toEqual([[expect.anything(), placement]]);
      // Settling inside act lets the steps after the awaited video, from paying to closing, run
      // before the checks.
      await act(async () => finishAd(earned));
      await h.advance(300);
      // The offer's own promise is complete in both cases, even while the reward dialog is open on
      // top of the home page.
      expect([h.names(), done(), player.coin]).toEqual([after, true, coins]);
      if (earned) expect(h.view.getByTestId('reward-band-coin').textContent).toBe('+20');
      expect(events()).toEqual(['click_no_coin_dialog_ad']);
      // The reward dialog goes away by itself, and the unchanged balance shows that it does not
      // pay the coins a second time.
      await h.advance(3000);
      expect(h.names()).toEqual(['page_home']);
      expect(player.coin).toBe(coins);
    },
  );
});

describe('an offer left to close itself', () => {
  // The model opens the dialog through its on-demand loader: loaded here, it opens without a fetch.
  beforeAll(() => preloadPetDialogs());

  it('still counts', async () => {
    h.scope.read(AdMobModel).rewardedReady = true;
    const model = new PetUpgradeNoCoinModel();
    await model.initData();
    await h.advance(30_001);
    let popped: boolean | null = null;
    void model.showNoCoinDialog(h.scope).then((p) => (popped = p));
    // Opened a few microtasks on, through the loader: built before the clock runs.
    await h.advance(0);
    // Stops 100 ms short of the fifth tick, so nothing may have completed or been counted yet.
    await h.advance(4900);
    expect([popped, model._popCount]).toEqual([null, 0]);
    // Now 5300 ms in: the tick at 5000 has closed the dialog and the closing animation has had its
    // time.
    await h.advance(400);
    expect([h.names(), popped, model._popCount]).toEqual([['page_home'], true, 1]);
    const sp = await SpUtil.instance;
    await sp.flush();
    expect(sp.getInt('upgradeNoCoinCount')).toBe(1);
  });
});
