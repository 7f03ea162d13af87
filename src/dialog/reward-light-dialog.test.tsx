// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerModel } from '../model/provider/player-model';
import { BuriedPointModel } from '../model/provider/buried-point-model';
import { SpUtil } from '../model/sp/sp-util';
import { rootNavigator } from '../routers/navigator';
import { lightArrivalMs } from '../widgets/reward-light-anim-group';
import { rewardLightReason, showRewardLightDialog } from './reward-light-dialog';
import { contentStyle, mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

let h: DialogHarness;
let player: PlayerModel;

// The fake clock comes first, so the timers behind the flying lights can be stepped exactly.
// Starting from 5 lights, the first arrival must show 6.
beforeEach(() => {
  vi.useFakeTimers();
  SpUtil.resetForTests();
  h = mountDialogHarness();
  player = h.scope.read(PlayerModel);
  player.light = 5;
});

afterEach(() => {
  h.cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Returns a reader of the completion flag, so a test can move the clock before checking it.
 * Leaving out opts tests the dialog's default count, which the table below expects to be 2.
 */
function open(opts?: { count?: number }) {
  let done = false;
  void showRewardLightDialog(h.scope, opts).then(() => (done = true));
  return () => done;
}

/**
 * When light i lands, counted from opening. The 250 is the entrance time, the same value the first
 * test reads from enterMs, and has to change with it.
 */
const arrival = (i: number) => lightArrivalMs(i, 250);

describe('reward-light dialog', () => {
  it('fades in over a 76% black barrier with the light counter, which ignores taps', async () => {
    open();
    // Moves no time but lets the dialog mount, so the styles are checked at the very start of the
    // fade.
    await h.advance(0);
    expect(h.names()).toEqual(['page_home', 'dialog_reward_light']);
    expect(rootNavigator.top?.spec.barrierColor).toBe('rgba(0, 0, 0, 0.76)');
    expect(rootNavigator.top?.enterMs).toBe(250);
    expect(contentStyle(h.view.container).opacity).not.toBe('');
    const counter = h.view.getByTestId('game-light-num');
    // The counter is shown for information here: a tap on it must not push another route.
    fireEvent.click(counter);
    expect(h.names()).toEqual(['page_home', 'dialog_reward_light']);
  });

  it.each([
    [{ count: 1 }, 1],
    [undefined, 2],
  ])('%j: one light per arrival, then the dialog closes by itself', async (opts, count) => {
    const gift = vi.spyOn(BuriedPointModel.instance, 'gtGetItem');
    const done = open(opts);
    let at = 0;
    // Turns times since opening into steps of the clock. After arrival(0) + 50, a call for
    // arrival(1) - 50 advances only by the difference.
    const until = async (ms: number) => {
      await h.advance(ms - at);
      at = ms;
    };
    // Frames come every few milliseconds: look a little before and after each arrival.
    for (let i = 0; i < count; i++) {
      await until(arrival(i) - 50);
      // Just before arrival i exactly i lights have been added, and just after it one more, so
      // each light is paid when it lands and not all at once.
      expect(player.light).toBe(5 + i);
      await until(arrival(i) + 50);
      expect(player.light).toBe(5 + i + 1);
      expect(h.view.getByTestId('game-light-num').textContent).toBe(String(5 + i + 1));
    }
    // Time for the closing animation after the last arrival.
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    expect(done()).toBe(true);
    expect(player.light).toBe(5 + count);
    // One call with amount 1 is expected for each light, not one call for the total. Only the
    // first two arguments are compared.
    expect(gift.mock.calls.map((c) => c.slice(0, 2))).toEqual(
      Array.from({ length: count }, () => [rewardLightReason, 1]),
    );
  });

  it.each([
    ['before any light arrived', 0],
    ['after the first light', 1],
  ])('back %s closes it and gives the lights still in flight at once', async (_n, arrived) => {
    // Three lights make the final count 5 + 3 = 8, however many had landed before the back key.
    open({ count: 3 });
    await h.advance(arrived ? arrival(0) + 50 : 100);
    expect(player.light).toBe(5 + arrived);
    await act(async () => void (await rootNavigator.maybePop()));
    // Checked without moving the clock: the remaining lights are paid as part of closing, not when
    // they would have landed.
    expect(player.light).toBe(8);
    // Goes past the time the last light would have landed, to show that lights already paid on
    // closing are not given again.
    await h.advance(arrival(2) + 500);
    expect(h.names()).toEqual(['page_home']);
    expect(player.light).toBe(8);
  });

  it('stays open when its barrier is tapped', async () => {
    open();
    await h.advance(300);
    const barrier = h.view.container.querySelector('.vx-barrier')!;
    // Both kinds of event are sent, so the test holds whichever of them the barrier listens to.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    await h.advance(0);
    expect(h.names()).toEqual(['page_home', 'dialog_reward_light']);
  });
});
