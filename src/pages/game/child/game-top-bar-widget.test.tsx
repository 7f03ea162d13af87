// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalModel } from '../../../model/provider/global-model';
import { GameTimingModeModel } from '../../../model/provider/game-timing-mode-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import type { StoryDrawImpl } from '../../../model/provider/game_model/story-draw-impl';
import {
  setUpGamePageTests,
  storeProgress,
} from '../../../model/provider/game_model/testing/game-page';
import { mountGamePage, type MountedGamePage } from '../testing/game-page-harness';
import { GameFollowTopBarWidget } from './game-follow-top-bar-widget';
import { GameTopBarWidget } from './game-top-bar-widget';

setUpGamePageTests();

let open: MountedGamePage | null = null;

afterEach(() => {
  open?.unmount();
  open = null;
  cleanup();
});

/**
 * The progress is stored before the page mounts, with customsPass equal to the level index opened.
 * Both bar widgets form the body because the clock and the coin counter checked below are not part
 * of GameTopBarWidget itself.
 */
async function topBar(index: number): Promise<MountedGamePage> {
  await storeProgress({ customsPass: index });
  open = await mountGamePage(1, index, {
    body: (
      <>
        <GameTopBarWidget />
        <GameFollowTopBarWidget />
      </>
    ),
  });
  return open;
}

/** The order of the bar's settings button and light counter, left to right. */
function order(page: MountedGamePage): string[] {
  const bar = page.view.getByTestId('game-top-bar');
  // querySelectorAll returns elements in document order, which in this plain flex row is also left
  // to right. The filter drops other ids, such as the level title's.
  return [...bar.querySelectorAll('[data-testid]')]
    .map((e) => (e as HTMLElement).dataset.testid!)
    .filter((id) => ['game-top-setting', 'game-top-empty', 'game-light-num'].includes(id));
}

describe('the top bar', () => {
  it('moves the settings button to the right once the pet has hatched', async () => {
    const page = await topBar(4);
    expect(order(page)).toEqual(['game-top-setting', 'game-light-num']);
    // Hatching alone does not bring the area button: until the pet leaves, the left slot holds an
    // empty box, and the settings button appears after it.
    act(() => page.global.read(GlobalModel).logic.updatePetComplete(true));
    expect(order(page)).toEqual(['game-top-empty', 'game-top-setting', 'game-light-num']);
  });

  it.each([
    ['a level that checks the place', 1, 'red'],
    ['a level that does not', 5, 'yellow'],
    ['an erase level', 7, null],
  ])('shows the area button in the pet’s place once it has left, on %s', async (_n, i, area) => {
    const page = await topBar(i);
    // The button needs both steps, hatched and leaving, as well as a mode other than erase, so the
    // third row meets the first two conditions and still expects no button.
    act(() => {
      page.global.read(GlobalModel).logic.updatePetComplete(true);
      page.model.petLeaving();
    });
    const button = page.view.queryByTestId('game-top-area');
    // A missing button gives undefined, turned into null here, so the erase row checks absence
    // with the same line that checks the colours.
    expect(button?.dataset.area ?? null).toBe(area);
  });

  it('"Back to Home" in the settings reports the unsolved level failed and goes home', async () => {
    const page = await topBar(4);
    // The spy is set before the dialog opens and still runs the real method, so the way home is
    // exercised unchanged.
    const failed = vi.spyOn(page.model.baseGame!, 'failLevelDotEvent');
    fireEvent.click(page.view.getByTestId('game-top-setting'));
    await page.advance(600);
    expect(page.names()).toEqual(['page_home', 'page_game', 'dialog_game_setting']);
    // The click goes to the first inner div whose inline style mentions inset, not to the exit
    // element itself.
    fireEvent.click(
      page.view.getByTestId('game-setting-exit').querySelector('div[style*="inset"]')!,
    );
    await page.advance(600);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(page.events()).toContain('game_back');
    expect(page.names()).toEqual(['page_home']);
  });
});

describe('the slot under the light counter', () => {
  it('shows the timed clock at the seconds left minus one, the coin counter once passed', async () => {
    const page = await topBar(4);
    // The timing model is read from the page's own scope, while GlobalModel above comes from the
    // global one.
    const timing = page.page.read(GameTimingModeModel);
    expect(page.view.queryByTestId('game-timing-time')).toBeNull();
    act(() => {
      timing.showTiming = true;
      timing.remainingTime = 60;
      timing.notifyListeners();
    });
    expect(page.view.getByTestId('game-timing-time').textContent).toBe('59');
    act(() => {
      // The status is set directly instead of solving the level. showTiming is left true, so it is
      // the passed status that takes the clock away.
      page.model.baseGame!.status = GameStatus.correct;
      page.model.notifyListeners();
    });
    expect(page.view.queryByTestId('game-timing-time')).toBeNull();
    expect(page.view.getByTestId('game-coin-num')).toBeTruthy();
  });
});

describe('the story progress bar', () => {
  it('stands in the bar of a story level without the level number and glides on a pass', async () => {
    open = await mountGamePage(2, 0, { body: <GameTopBarWidget /> });
    const page = open;
    const game = page.model.baseGame as StoryDrawImpl;
    const bar = () => page.view.getByTestId('game-story-progress');
    expect(page.view.queryByTestId('game-level-title')).toBeNull();
    expect(bar().dataset.progress).toBe('0');
    act(() => {
      // Jumps two steps at once. data-progress shows the new step immediately, while data-share
      // glides: after 750 ms it lies strictly between 0 and 0.4, and after 1500 ms it has arrived
      // at 0.4.
      game.storyLevel = 2;
      page.model.notifyListeners();
    });
    expect(bar().dataset.progress).toBe('2');
    await page.advance(750);
    const midway = Number(bar().dataset.share);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.4);
    await page.advance(750);
    expect(Number(bar().dataset.share)).toBeCloseTo(0.4);
  });

  it('is absent on main-line levels, which show their number', async () => {
    const page = await topBar(4);
    expect(page.view.queryByTestId('game-story-progress')).toBeNull();
    // Level indexes start at 0 and the title adds one, so index 4 reads as 5.
    expect(page.view.getByTestId('game-level-title').textContent).toContain('5');
  });
});
