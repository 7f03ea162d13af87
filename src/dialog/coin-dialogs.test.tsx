// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../config/page-config';
import { PlayerModel } from '../model/provider/player-model';
import { OstraUmplus } from '../plugins/analytics/ostra-umplus';
import { rootNavigator } from '../routers/navigator';
import { showCoinsNotEnoughDialog } from './coins-not-enough-dialog';
import { showLightConvertCoinDialog } from './light-convert-coin-dialog';
import { mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

let h: DialogHarness;

beforeEach(() => {
  vi.useFakeTimers();
  // A spy with no replacement: calls still go through and are only recorded.
  vi.spyOn(OstraUmplus, 'event');
  h = mountDialogHarness();
});
afterEach(() => {
  h.cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const events = () => vi.mocked(OstraUmplus.event).mock.calls.map(([n]) => n);
const tap = (id: string) => fireEvent.click(h.view.getByTestId(id));

/**
 * Opens a dialog, lets its entry run for 600 ms and checks that its route is on top of the home
 * page. The returned function gives null until the dialog's promise completes, then the value in a
 * wrapper, so even an undefined result can be seen.
 */
async function opened<T>(show: () => Promise<T>, route: string) {
  let result: { value: T } | null = null;
  void show().then((value) => (result = { value }));
  await h.advance(600);
  expect(h.names()).toEqual(['page_home', route]);
  return () => result;
}

describe('coin dialogs', () => {
  // The openers are functions because h is not mounted yet when the table is built. The wider
  // return type on the first row lets both rows share one signature, though their promises carry
  // different values.
  it.each([
    [
      'shortage',
      (): Promise<unknown> => showCoinsNotEnoughDialog(h.scope),
      'dialog_coins_not_enough',
    ],
    ['conversion', () => showLightConvertCoinDialog(h.scope), 'dialog_light_convert_coin'],
  ])('the %s dialog ignores back and taps outside its card', async (_n, show, route) => {
    await opened(show, route);
    await act(async () => void (await rootNavigator.maybePop()));
    // The barrier is the area around the card, so this click stands for a tap outside it.
    fireEvent.click(h.view.container.querySelector('.vx-barrier')!);
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', route]);
  });

  it('the conversion notice shows 3 lights to 315 coins and its rate, and changes no wallet', async () => {
    const player = h.scope.read(PlayerModel);
    // The wallet holds fewer lights than the 3 on display, which shows that the notice uses fixed
    // figures and does not read the player.
    player.light = 2;
    player.coin = 40;
    const result = await opened(
      () => showLightConvertCoinDialog(h.scope),
      'dialog_light_convert_coin',
    );
    expect(h.view.getByTestId('light-convert-light').textContent).toBe('3');
    // This agrees with the rate line: 3 lights at 1:100 make 300 coins, and the extra 5% adds 15.
    expect(h.view.getByTestId('light-convert-coin').textContent).toBe('315');
    expect(h.view.getByTestId('light-convert-rate').textContent).toBe(
      '金币的兑换率为 1:100 ，以及其他 5% 将赠送金币',
    );
    expect(h.view.getByTestId('light-convert-ok').textContent).toContain('好的');
    tap('light-convert-ok');
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    // The OK button completes the dialog with true, while the wallet keeps the values set above.
    expect(result()).toEqual({ value: true });
    expect([player.light, player.coin]).toEqual([2, 40]);
    expect(events()).toEqual(['show_light_convert_coin_dialog', 'dialog_light_convert_coin_ok']);
  });

  it('the shortage dialog shows its texts; Close closes only it', async () => {
    const result = await opened(() => showCoinsNotEnoughDialog(h.scope), 'dialog_coins_not_enough');
    const card = h.view.getByTestId('coins-not-enough-card').textContent;
    // textContent joins the title and the line below it with nothing between them, hence the
    // single run of text.
    expect(card).toBe('金币不足每次通过一个关卡，您将获得5金币');
    tap('coins-not-enough-close');
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    // Checks only that the promise has completed; this dialog hands no value to its caller.
    expect(result()).not.toBeNull();
    expect(events()).toEqual(['show_coins_not_enough_dialog', 'dialog_coins_not_enough_close']);
  });

  it('Play asks for the next main-line level in place of the dialog', async () => {
    // The stub opens no level, so the test looks only at the request Play makes.
    const start = vi.spyOn(PageConfig.instance, 'startNormalGamePage').mockResolvedValue(undefined);
    await opened(() => showCoinsNotEnoughDialog(h.scope), 'dialog_coins_not_enough');
    // Read before the tap, while the dialog is sure to be the top route, to compare with the entry
    // Play passes on.
    const dialog = rootNavigator.top;
    tap('coins-not-enough-play');
    expect(start).toHaveBeenCalledWith({ replace: dialog });
    expect(events()).toEqual(['show_coins_not_enough_dialog', 'dialog_coins_not_enough_go_play']);
  });
});
