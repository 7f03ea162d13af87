// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerModel } from '../model/provider/player-model';
import { rootNavigator } from '../routers/navigator';
import { showRewardSuccessDialog } from './reward-success-dialog';
import { mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

/**
 * These are set afresh before each test, so no dialog or wallet total carries over from one case
 * to the next.
 */
let h: DialogHarness;
let player: PlayerModel;

beforeEach(() => {
  // The fake clock goes in before the harness mounts, so the timers the dialog starts can be moved
  // by h.advance.
  vi.useFakeTimers();
  h = mountDialogHarness();
  player = h.scope.read(PlayerModel);
  // Known totals, read again at the end of the first test: a dialog that paid anything would move
  // them off 7 and 120.
  player.light = 7;
  player.coin = 120;
});
afterEach(() => {
  h.cleanup();
  vi.useRealTimers();
});

/**
 * Returns a getter and not the flag itself, because done turns true only after open has returned.
 */
function open(opts: Parameters<typeof showRewardSuccessDialog>[1]) {
  let done = false;
  void showRewardSuccessDialog(h.scope, opts).then(() => (done = true));
  return () => done;
}

/**
 * Pairs each band's test id with its text in document order, so the light band must also come
 * before the coin band.
 */
const bands = () =>
  [...h.view.container.querySelectorAll('[data-testid^="reward-band-"]')].map((e) => [
    e.getAttribute('data-testid'),
    e.textContent,
  ]);

describe('reward dialog', () => {
  it.each([
    ['light 1, no coin', { light: 1 }, [['reward-band-light', '+1']]],
    ['coin 20 only', { coin: 20 }, [['reward-band-coin', '+20']]],
    [
      'light 2 and coin 50',
      { light: 2, coin: 50 },
      [
        ['reward-band-light', '+2'],
        ['reward-band-coin', '+50'],
      ],
    ],
    ['nothing', { light: 0, coin: 0 }, []],
  ])('%s: its bands, back refused, closed by itself after 1,250 ms', async (_n, opts, shown) => {
    const done = open(opts);
    await h.advance(100);
    expect(h.names()).toEqual(['page_home', 'dialog_reward_success']);
    expect(rootNavigator.top?.spec.barrierColor).toBe('rgba(0, 0, 0, 0.6)');
    expect(bands()).toEqual(shown);
    await act(async () => void (await rootNavigator.maybePop()));
    // The clock stands at 100 + 1,050 = 1,150 ms here, with the dialog still up after the refused
    // back key; the next 100 ms reach 1,250 and it is gone.
    await h.advance(1050);
    expect(h.names()).toEqual(['page_home', 'dialog_reward_success']);
    await h.advance(100);
    expect(h.names()).toEqual(['page_home']);
    await h.advance(300);
    expect(done()).toBe(true);
    // It only shows amounts.
    expect([player.light, player.coin]).toEqual([7, 120]);
  });

  // 2 and 1 are the game and store bars. 0 is the normal one, and 5, which matches no
  // RewardBarType, falls through to the same common bar.
  it.each([
    [2, ['game-light-num']],
    [1, ['light-normal', 'coin-normal']],
    [0, ['light-normal', 'coin-normal']],
    [5, ['light-normal', 'coin-normal']],
  ])('type %i shows its counters at the top', async (type, counters) => {
    open({ light: 2, type });
    await h.advance(100);
    // The filter keeps the order of this fixed list, so the comparison tells which counters are
    // present, not how they are laid out.
    const shown = ['game-light-num', 'light-normal', 'coin-normal'].filter(
      (id) => h.view.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(counters);
    expect(h.view.queryByTestId('top-bar-back')).toBeNull();
  });
});
