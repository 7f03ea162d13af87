// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { GameHelpModel } from '../../model/provider/game-help-model';
import { GameTimingModeModel } from '../../model/provider/game-timing-mode-model';
import { GameStatus } from '../../model/provider/game_model/game-status';
import {
  setUpGamePageTests,
  storeProgress,
} from '../../model/provider/game_model/testing/game-page';
import { MemoryLifecycle, setLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { rootNavigator } from '../../routers/navigator';
import { topCartoonSign } from './game-page-logic';
import { mountGamePage, type MountedGamePage } from './testing/game-page-harness';

// Called at the top level, so whatever it sets up holds for every describe block below.
setUpGamePageTests();

/**
 * The app lifecycle of the current test; `emit` plays an app state by hand.
 */
let life: MemoryLifecycle;
let open: MountedGamePage | null = null;

beforeEach(() => {
  life = new MemoryLifecycle();
  setLifecycle(life);
});

afterEach(() => {
  // Unmounts the page a test left open. A test that unmounts its page itself sets `open` to null,
  // so this does not run twice on one page.
  open?.unmount();
  open = null;
  cleanup();
  // The lifecycle is reset last, when no page is left that could still be using it.
  setLifecycle(null);
});

/**
 * Tests open pages through this wrapper so that `afterEach` knows what to unmount, even when an
 * assertion fails halfway.
 */
async function mount(...args: Parameters<typeof mountGamePage>): Promise<MountedGamePage> {
  open = await mountGamePage(...args);
  return open;
}

describe('opening the game page', () => {
  it('sends "enter_game_page" once and draws the level', async () => {
    await storeProgress({ customsPass: 4 });
    const page = await mount(1, 4);
    await page.advance(100);
    expect(page.events().filter((e) => e === 'enter_game_page')).toHaveLength(1);
    expect(page.view.getByTestId('game-main')).toBeTruthy();
    // Levels are counted from 0 inside and from 1 in the title, so index 4 reads as level 5.
    expect(page.view.getByTestId('game-level-title').textContent).toBe(S.current.game_level(5));
  });

  it('swallows the system back key', async () => {
    const page = await mount(1, 0);
    let outcome = '';
    await act(async () => {
      outcome = await rootNavigator.maybePop();
    });
    // The key is refused and the route stack stays as it was, so the player remains on the page.
    expect(outcome).toBe('refused');
    expect(page.names()).toEqual(['page_home', 'page_game']);
  });

  // Each row asks for a level that does not exist: none given, below 0, or past the end of the
  // list for that mode. The page must leave before anything of the game is drawn.
  it.each([
    ['no level', 1, undefined],
    ['a level below 0', 1, -1],
    ['a level past the list', 1, 500],
    ['a huge level', 1, Number.MAX_SAFE_INTEGER],
    ['a story below 0', 2, -1],
    ['a story past the list', 2, 7],
    ['a pet reward index past the list', 8, 10],
    ['a negative pet reward index', 8, -1],
  ])('goes back home on %s, without a crash', async (_name, mode, level) => {
    const page = await mount(mode, level);
    await page.advance(300);
    expect(page.names()).toEqual(['page_home']);
    expect(page.view.queryByTestId('game-main')).toBeNull();
  });

  it('plays the first pet reward level, "pet_glasses", in mode 8', async () => {
    const page = await mount(8, 0);
    await page.advance(100);
    expect(page.names()).toEqual(['page_home', 'page_game']);
    expect(page.view.getByTestId('game-main')).toBeTruthy();
    expect(page.view.getByTestId('game-level-title').textContent).toBe(S.current.pet_level);
  });

  it('replaces itself by the home page when it was opened with no home below', async () => {
    // With no home page in the stack there is nothing to go back to, so the home page takes the
    // place of the game page and ends up as the only route.
    const page = await mount(1, undefined, { home: false });
    await page.advance(300);
    expect(page.names()).toEqual(['page_home']);
  });
});

describe('the countdown of a timed level', () => {
  // Opens a timed level and replaces `pause` and `start` with recorders. Both write to one list,
  // so their order can be checked, and the real countdown is not touched. They are set after
  // mounting, which leaves out calls made while the page opens.
  async function timedLevel(): Promise<{ page: MountedGamePage; calls: string[] }> {
    await storeProgress({ customsPass: 4 });
    const page = await mount(1, 4);
    const timing = page.page.read(GameTimingModeModel);
    const calls: string[] = [];
    vi.spyOn(timing, 'pause').mockImplementation(() => void calls.push('pause'));
    vi.spyOn(timing, 'start').mockImplementation(() => void calls.push('start'));
    return { page, calls };
  }

  // Each state is passed on by itself: going inactive and then paused pauses twice, and one resume
  // starts the countdown again.
  it.each<[LifecycleState[], string[]]>([
    [
      ['inactive', 'resumed'],
      ['pause', 'start'],
    ],
    [
      ['paused', 'resumed'],
      ['pause', 'start'],
    ],
    [
      ['inactive', 'paused', 'resumed'],
      ['pause', 'pause', 'start'],
    ],
  ])('app states %j give %j', async (states, expected) => {
    const { calls } = await timedLevel();
    for (const s of states) life.emit(s);
    expect(calls).toEqual(expected);
  });

  it('holds while a route covers the page and goes on when it is popped', async () => {
    const { page, calls } = await timedLevel();
    // The route builds nothing, since being covered is what matters, not by what.
    act(() => void rootNavigator.push({ name: 'dialog_x', kind: 'dialog', build: () => null }));
    expect(calls).toEqual(['pause']);
    act(() => void rootNavigator.pop());
    expect(calls).toEqual(['pause', 'start']);
    expect(page.names()).toEqual(['page_home', 'page_game']);
  });

  it('is left alone on an erase level', async () => {
    await storeProgress({ customsPass: 7 });
    const page = await mount(1, 7);
    // The timing model can be read on an erase level too, so the missing calls mean the page does
    // not reach for it, not that there is none.
    const timing = page.page.read(GameTimingModeModel);
    const pause = vi.spyOn(timing, 'pause');
    const start = vi.spyOn(timing, 'start');
    life.emit('paused');
    life.emit('resumed');
    expect(page.model.isEraseMode).toBe(true);
    expect(pause).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it('stops listening once the page is gone', async () => {
    const { page, calls } = await timedLevel();
    page.unmount();
    // Cleared by hand because the page is already unmounted. The empty list below also shows that
    // unmounting alone neither pauses nor starts the countdown.
    open = null;
    life.emit('paused');
    expect(calls).toEqual([]);
  });
});

describe('the layers', () => {
  it('moves the same top-layer group under the overlay while the hint tutorial runs', async () => {
    await storeProgress({ customsPass: 4 });
    const page = await mount(1, 4);
    const help = page.page.read(GameHelpModel);
    const group = page.view.getByTestId('game-top-layer');
    expect(group.dataset.z).toBe('8');
    expect(page.view.queryByTestId('game-overlay-layer')).toBeNull();
    act(() => void (help.isShowTutorial = true));
    // Compares the DOM node itself: the group must be moved by its layer number, from 8 to 3 and
    // back, and not be built anew.
    expect(page.view.getByTestId('game-top-layer')).toBe(group);
    expect(group.dataset.z).toBe('3');
    expect(page.view.getByTestId('game-overlay-layer')).toBeTruthy();
    // A box that is not null means the overlay's element is attached to the shared key and can be
    // measured.
    expect(GameHelpModel.overlayKey.box()).not.toBeNull();
    act(() => void (help.isShowTutorial = false));
    expect(page.view.getByTestId('game-top-layer')).toBe(group);
    expect(group.dataset.z).toBe('8');
    expect(page.view.queryByTestId('game-overlay-layer')).toBeNull();
  });

  it('shows the celebration while the level is solved', async () => {
    await storeProgress({ customsPass: 4 });
    const page = await mount(1, 4);
    expect(page.view.queryByTestId('game-congratulations')).toBeNull();
    act(() => {
      // The status is set by hand and then announced, so the test covers the page's reaction
      // without having to solve the drawing.
      page.model.baseGame!.status = GameStatus.correct;
      page.model.notifyListeners();
    });
    expect(page.view.getByTestId('game-congratulations')).toBeTruthy();
    act(() => {
      page.model.baseGame!.status = GameStatus.normal;
      page.model.notifyListeners();
    });
    expect(page.view.queryByTestId('game-congratulations')).toBeNull();
  });

  it.each([
    ['a drawing level that checks the place', 1, 3],
    ['a drawing level that does not', 5, 2],
    ['an erase level', 7, 0],
  ])('gives the top pet its sign on %s', async (_name, index, sign) => {
    await storeProgress({ customsPass: index });
    const page = await mount(1, index);
    expect(topCartoonSign(page.model)).toBe(sign);
    // An erase level has no sign to begin with, so solving it would prove nothing more.
    if (sign === 0) return;
    // No notification is needed here, since `topCartoonSign` reads the status straight from the
    // model on each call.
    page.model.baseGame!.status = GameStatus.correct;
    expect(topCartoonSign(page.model)).toBe(0);
  });
});
