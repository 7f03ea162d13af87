// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import type * as ShowAds from '../../../model/ad/show-ads';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import {
  GameSceneSwitchModel,
  SwitchSceneStatus,
} from '../../../model/provider/game-scene-switch-model';
import { PlayerModel } from '../../../model/provider/player-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import {
  setUpGamePageTests,
  storeProgress,
} from '../../../model/provider/game_model/testing/game-page';
import { mountGamePage, type MountedGamePage } from '../testing/game-page-harness';
import { GameBottomOperateWidget } from './game-bottom-operate-widget';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
}));
// Keeps the rest of the real module and replaces only showRewarded.
vi.mock('../../../model/ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
}));

setUpGamePageTests();

let open: MountedGamePage | null = null;

beforeEach(() => {
  // mockReset drops the calls and results of the previous test; after it an ad earns nothing
  // unless a test resolves it to true.
  ads.rewarded.mockReset().mockResolvedValue(false);
});

afterEach(() => {
  // The page is unmounted before the general cleanup, and the variable is cleared so that a test
  // that fails to mount does not unmount an old page again.
  open?.unmount();
  open = null;
  cleanup();
});

/**
 * Opens the given level with the bar as its body. Progress is stored first, with the same index,
 * so that it is in place when the page mounts; `lights` is what the player starts with.
 */
async function bar(index: number, lights: number): Promise<MountedGamePage> {
  await storeProgress({ customsPass: index });
  open = await mountGamePage(1, index, { lights, body: <GameBottomOperateWidget /> });
  return open;
}

/**
 * Collects what the hint button shows at this moment. `minus` counts the floating "-1" labels, so
 * 0 means none and a doubled label would show as 2.
 */
function hint(page: MountedGamePage) {
  const count = page.view.getByTestId('game-hint-count');
  return {
    animation: count.dataset.animation,
    label: page.view.getByTestId('game-hint-label').textContent,
    minus: page.view.queryAllByTestId('game-hint-change').length,
    badge: page.view.getByTestId('game-hint-video').dataset.visible,
  };
}

/**
 * Advancing by 0 ms gives the asynchronous work started by the tap a chance to run before the test
 * reads the view.
 */
async function tapHint(page: MountedGamePage): Promise<void> {
  fireEvent.click(page.view.getByTestId('game-hint'));
  await page.advance(0);
}

describe('the hint button', () => {
  it('is dimmed on the first main-line level, shows no badge, and a tap only clicks', async () => {
    const click = vi.spyOn(FeedbackUtil, 'click');
    const page = await bar(0, 0);
    expect(page.view.getByTestId('game-hint').style.opacity).toBe('0.5');
    expect(hint(page).badge).toBe('false');
    await tapHint(page);
    // The tap is heard, yet no ad is asked for and the count stays at 3, even though the player
    // has no lights.
    expect(click).toHaveBeenCalledTimes(1);
    expect(ads.rewarded).not.toHaveBeenCalled();
    expect(page.model.baseGame!.hintCount).toBe(3);
    expect(hint(page)).toMatchObject({ animation: 'static', minus: 0 });
  });

  it('spends lights: "light bulb" with "-1", then "Switch" reading "Skip" with "-1" again', async () => {
    // Two lights pay for two hints: the count goes 3, 2, 1 and the lights 2, 1, 0.
    const page = await bar(4, 2);
    expect(page.view.getByTestId('game-hint').style.opacity).toBe('1');
    expect(hint(page)).toEqual({
      animation: 'static',
      label: S.current.game_hint,
      minus: 0,
      badge: 'false',
    });
    await tapHint(page);
    expect(hint(page)).toMatchObject({
      animation: 'light bulb',
      label: S.current.game_hint,
      minus: 1,
    });
    await page.advance(600);
    await tapHint(page);
    expect(hint(page)).toMatchObject({ animation: 'Switch', label: S.current.skip, minus: 1 });
    expect(page.page.read(PlayerModel).light).toBe(0);
  });

  it('floats "-1" once per spent light, never again on a rebuild', async () => {
    const page = await bar(4, 1);
    await tapHint(page);
    expect(hint(page).minus).toBe(1);
    // A rebuild while it floats leaves the same label playing.
    const label = page.view.getByTestId('game-hint-change');
    // Only listeners are notified here, no state changes. Comparing the element itself shows that
    // the label was kept and not mounted anew.
    act(() => page.model.notifyListeners());
    expect(page.view.getByTestId('game-hint-change')).toBe(label);
    // Long enough for the label to finish and be removed; the rebuild after it must not bring it
    // back.
    await page.advance(2600);
    expect(hint(page).minus).toBe(0);
    act(() => page.model.notifyListeners());
    expect(hint(page).minus).toBe(0);
    // The next hint is paid with an ad: the count of hints changes, no light was spent.
    ads.rewarded.mockResolvedValue(true);
    await tapHint(page);
    expect(ads.rewarded).toHaveBeenCalledTimes(1);
    expect(hint(page)).toMatchObject({ animation: 'Switch', minus: 0 });
  });

  it('marks an ad-paid hint with the video badge, not the free skip; the ad gives no "-1"', async () => {
    const page = await bar(4, 0);
    // With no lights and 3 hints left the next hint is due, so the badge shows. It stays at 2 left
    // and goes at 1, where the button has become the skip.
    expect(hint(page).badge).toBe('true');
    ads.rewarded.mockResolvedValue(true);
    await tapHint(page);
    expect(hint(page)).toMatchObject({ animation: 'light bulb', minus: 0, badge: 'true' });
    await page.advance(600);
    await tapHint(page);
    expect(hint(page)).toMatchObject({ animation: 'Switch', minus: 0, badge: 'false' });
  });

  it('hides the video badge while the hint tutorial shows', async () => {
    const page = await bar(4, 0);
    // The void keeps the arrow function from handing the assigned value to act as a result.
    act(() => void (page.page.read(GameHelpModel).isShowTutorial = true));
    expect(hint(page).badge).toBe('false');
  });

  it('carries the hint tutorial key', async () => {
    await bar(4, 0);
    // The key finds a box only when the hint area is mounted and registered under it.
    expect(GameHelpModel.hintKey.box()).not.toBeNull();
  });
});

describe('the bar', () => {
  it('clears the drawing with the clear button', async () => {
    const page = await bar(4, 0);
    const clear = vi.spyOn(page.model, 'onBottomClear');
    fireEvent.click(page.view.getByTestId('game-clear'));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(page.view.getByTestId('game-clear').textContent).toBe(S.current.game_clear);
  });

  it('has no clear button on an erase level and centres the hint button', async () => {
    // Level index 7 is an erase level. Alignment 0 is the centre, written with three decimals by
    // the slot.
    const page = await bar(7, 0);
    expect(page.view.queryByTestId('game-clear')).toBeNull();
    expect(page.view.getByTestId('game-hint-slot').dataset.align).toBe('0.000');
    expect(hint(page)).toMatchObject({ animation: 'static', label: S.current.game_hint });
  });

  it('slides the hint button to the centre in 550 ms when drawing turns to erasing', async () => {
    const page = await bar(4, 0);
    const switchModel = page.page.read(GameSceneSwitchModel);
    const tip = vi.spyOn(switchModel, 'startShowTip');
    // The switch swaps in the sliding bar, which starts with the drawing layout: hint at 0.6 and
    // clear button present.
    act(() => switchModel.initSwitchAnim(SwitchSceneStatus.drawToErase));
    const align = () => Number(page.view.getByTestId('game-hint-slot').dataset.align);
    expect(align()).toBe(0.6);
    expect(page.view.getByTestId('game-clear')).toBeTruthy();
    // Hiding the clear button is a step of its own, taken before the slide is started.
    act(() => void (switchModel.showErase = false));
    expect(page.view.queryByTestId('game-clear')).toBeNull();
    act(() => switchModel.startHintAnim());
    // Half of the 550 ms slide: the button must be strictly between its two places, and the tip
    // must wait.
    await page.advance(275);
    expect(align()).toBeGreaterThan(0);
    expect(align()).toBeLessThan(0.6);
    expect(tip).not.toHaveBeenCalled();
    // 275 + 300 = 575 ms, just past the end of the slide.
    await page.advance(300);
    expect(align()).toBe(0);
    expect(tip).toHaveBeenCalledTimes(1);
  });

  it('slides it back when erasing turns to drawing, then starts the pet hand', async () => {
    const page = await bar(4, 0);
    const switchModel = page.page.read(GameSceneSwitchModel);
    const hand = vi.spyOn(switchModel, 'startPetHandAnim');
    // Unlike the other direction, no startHintAnim call is needed for the slide to run. At 100 ms
    // it is still under way; at 600 ms it is over.
    act(() => switchModel.initSwitchAnim(SwitchSceneStatus.eraseToDraw));
    await page.advance(100);
    expect(hand).not.toHaveBeenCalled();
    await page.advance(500);
    expect(Number(page.view.getByTestId('game-hint-slot').dataset.align)).toBe(0.6);
    expect(hand).toHaveBeenCalledTimes(1);
  });

  it('gives way to the level-end panel once solved, whose Next opens the next level', async () => {
    const page = await bar(4, 0);
    // Stubbed so that the tap is only counted and no level is opened.
    const next = vi.spyOn(page.model, 'nextLevel').mockResolvedValue();
    act(() => {
      // The status is written straight onto the game, so the listeners are notified by hand to
      // make the bar read it again.
      page.model.baseGame!.status = 'correct' as never;
      page.model.notifyListeners();
    });
    expect(page.view.queryByTestId('game-draw-bottom')).toBeNull();
    fireEvent.click(page.view.getByTestId('game-next'));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
