// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { PlayerModel } from '../../model/provider/player-model';
import { SpUtil } from '../../model/sp/sp-util';
import { rootNavigator } from '../../routers/navigator';
import { Application } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';

/**
 * Taken from the same scope that the page reads, so a test can change the wallet behind the page's
 * back.
 */
let player: PlayerModel;

beforeEach(async () => {
  vi.useFakeTimers();
  // Clears what an earlier test stored; otherwise the pet row's check for an absent customsPass
  // could see an old value.
  SpUtil.resetForTests();
  const scope = new ModelContext([entry(PlayerModel, () => new PlayerModel())]);
  player = scope.read(PlayerModel);
  // Set before the page opens, because the page copies the amounts only once.
  player.light = 4;
  player.coin = 250;
  mountNavigator(scope, { name: 'page_home', build: () => <div data-testid="home" /> });
  // Fake time has to be moved by hand; 400 ms inside act lets the navigation and its renders
  // settle before the test body.
  await act(async () => {
    void Application.router.navigateTo(Routes.test);
    await vi.advanceTimersByTimeAsync(400);
  });
});

afterEach(() => {
  // Unmounted while the fake clock is still in place; real timers return last.
  unmountNavigator();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const names = () => rootNavigator.stack.map((r) => r.name);

describe('TestPage', () => {
  it('fills the fields from the wallet once; "确定" takes what was typed and closes', async () => {
    const lights = screen.getByRole('textbox', { name: '灯泡' });
    expect(lights).toHaveProperty('value', '4');
    expect(screen.getByRole('textbox', { name: '金币' })).toHaveProperty('value', '250');
    act(() => {
      player.light = 9;
      player.notifyListeners();
    });
    expect(lights).toHaveProperty('value', '4');
    fireEvent.change(lights, { target: { value: '12' } });
    await act(async () => {
      // Two buttons share this label; the first belongs to the lights field.
      fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(player.light).toBe(12);
    expect(names()).toEqual(['page_home']);
  });

  it.each<[string, 'startGamePage' | 'startPetRewardedLevelPage', unknown[], number | undefined]>([
    ['test-main-line-row', 'startGamePage', [0], 0],
    ['test-pet-row', 'startPetRewardedLevelPage', [0, { replace: 'own' }], undefined],
  ])('the first %s opens its level', async (testId, method, args, passed) => {
    const open = vi.spyOn(PageConfig.instance, method).mockResolvedValue(undefined);
    // The pet row opens its level in the test page's place.
    const own = rootNavigator.top;
    // The table is built before any route exists, so the word "own" is swapped here for the real
    // entry. The main-line row has one argument and is left alone.
    if (args[1]) args = [args[0], { replace: own }];
    await act(async () => {
      fireEvent.click(screen.getAllByTestId(testId)[0]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(open.mock.calls).toEqual([args]);
    // Tells a stored 0 from nothing stored: the first main-line row writes 0, and the pet row
    // writes no count.
    expect((await SpUtil.instance).getInt('customsPass')).toBe(passed);
  });
});
