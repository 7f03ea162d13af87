// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelTree } from '../../../config/model-scope';
import { w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { AdMobModel } from '../../../model/ad/ad-mob-model';
import type * as ShowAds from '../../../model/ad/show-ads';
import { GameNextLevelCoinModel } from '../../../model/provider/game-next-level-coin-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import {
  setUpGamePageTests,
  storeProgress,
} from '../../../model/provider/game_model/testing/game-page';
import { PlayerModel } from '../../../model/provider/player-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { SpUtil } from '../../../model/sp/sp-util';
import { advanceFrameByFrame } from '../../../test/frame-clock';
import { mountGamePage, type MountedGamePage } from '../testing/game-page-harness';
import { GameBottomOperateWidget } from './game-bottom-operate-widget';
import { GameNextLevelBottom } from './game-next-level-bottom';
import { gameNextLevelEntrance, type EntranceTrack } from './game-next-level-entrance';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
}));
// Only showRewarded is replaced; the module's other exports stay real.
vi.mock('../../../model/ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
}));

setUpGamePageTests();

const counterKey = 'next_level_no_video';
let open: MountedGamePage | null = null;

beforeEach(() => {
  // Each test starts with no recorded calls and an ad that counts as not watched, unless the test
  // sets another outcome.
  ads.rewarded.mockReset().mockResolvedValue(false);
});

afterEach(() => {
  // The page is unmounted through its own handle; cleanup then removes the trees that some tests
  // render beside it.
  open?.unmount();
  open = null;
  cleanup();
});

/** The bottom area of main-line position `index`, with `passed` levels cleared before. */
async function bottom(
  index: number,
  opts: { passed?: number; adReady?: boolean; counter?: number } = {},
): Promise<MountedGamePage> {
  // Progress and counter are stored before the page mounts. With `passed` left out it equals the
  // index, which makes the level a new one; a higher number makes it a replay.
  await storeProgress({ customsPass: opts.passed ?? index });
  if (opts.counter !== undefined) await (await SpUtil.instance).putInt(counterKey, opts.counter);
  open = await mountGamePage(1, index, { body: <GameBottomOperateWidget /> });
  // Readiness is set after mounting but before any test solves the level, so it is in place when
  // the panel and its coin model are created.
  open.global.read(AdMobModel).rewardedReady = opts.adReady ?? false;
  return open;
}

async function setStatus(page: MountedGamePage, status: GameStatus): Promise<void> {
  // Writing the status alone tells no listener, so notifyListeners has to follow it. Both run
  // inside act so that React has rendered the change before the clock moves.
  act(() => {
    page.model.baseGame!.status = status;
    page.model.notifyListeners();
  });
  // Advancing by 0 ms lets work due at once finish, including the zero-delay timer with which a
  // removed panel disposes its coin model.
  await page.advance(0);
}

async function counter(): Promise<number | undefined> {
  const sp = await SpUtil.instance;
  await sp.flush();
  return sp.getInt(counterKey);
}

/**
 * Reads the text from the part marked "fill" alone. `button` is null when no offer is on screen,
 * which lets a test tell a missing button from one with a label.
 */
function panel(page: MountedGamePage) {
  const v = page.view;
  return {
    text: v.queryByTestId('game-coin-value')?.querySelector('[data-part="fill"]')?.textContent,
    button: v.queryByTestId('game-coin-ad')?.textContent ?? null,
  };
}

function wallet(page: MountedGamePage): number {
  return page.global.read(PlayerModel).coin;
}

describe('the bottom area', () => {
  it('shows the panel while solved, the drawing bar again when the next level loads', async () => {
    // Each panel creates its own coin model, so the spy sits on the prototype to catch whichever
    // instance is disposed.
    const dispose = vi.spyOn(GameNextLevelCoinModel.prototype, 'dispose');
    const page = await bottom(4);
    expect(page.view.queryByTestId('game-level-end')).toBeNull();
    await setStatus(page, GameStatus.correct);
    expect(page.view.queryByTestId('game-draw-bottom')).toBeNull();
    expect(page.view.getByTestId('game-bingo').textContent).toContain(S.current.bingo);
    expect(wallet(page)).toBe(5);
    await setStatus(page, GameStatus.normal);
    expect(page.view.queryByTestId('game-level-end')).toBeNull();
    expect(page.view.getByTestId('game-draw-bottom')).toBeTruthy();
    // Leaving the solved state removes one panel, and its model must be disposed exactly once.
    expect(dispose).toHaveBeenCalledTimes(1);
    // The next pass has a model of its own, which pays its own coins.
    await setStatus(page, GameStatus.correct);
    // The wallet held 5 from the first pass, and the second pass adds another 5.
    expect(wallet(page)).toBe(10);
  });

  it('pays once and counts the level end once however often the panel is built', async () => {
    // The page itself stays unsolved, so the panel rendered below is the only one that can pay or
    // raise the counter.
    const page = await bottom(4, { adReady: true, counter: 3 });
    // The development double mount and repeated builds from above keep the one model.
    const tree = () => (
      <StrictMode>
        <ModelTree scope={page.page}>
          <GameNextLevelBottom isNewLevel />
        </ModelTree>
      </StrictMode>
    );
    // StrictMode runs effects, their cleanup and the effects again. The cleanup only schedules the
    // dispose for 0 ms later, and the second run cancels it, so the same model lives on.
    const view = render(tree());
    for (let i = 0; i < 5; i++) {
      view.rerender(tree());
      await page.advance(100);
    }
    // One payment of 5 and one step of the counter from 3 to 4 show that neither the double mount
    // nor the five rebuilds repeated the work.
    expect(wallet(page)).toBe(5);
    expect(await counter()).toBe(4);
    expect(view.getByTestId('game-coin-ad').textContent).toBe('x2');
    view.unmount();
  });
});

describe('the coin line and its offer', () => {
  // The rows trace the pay rule: a new level gives 5 and a replay 2, and a watched ad multiplies
  // that, so 5 x 2 = 10 and 2 x 4 = 8. Watching sets the counter back to 0, an end with an ad
  // ready but none watched adds 1, and with no ad ready the counter stays as it was.
  it.each([
    // name, replay, ad ready, stored counter, ad outcome, line and button after, counter, wallet
    ['a new level, no ad ready', false, false, 3, null, '+5', null, 3, 5],
    ['a replay, no ad ready', true, false, 3, null, '+2', null, 3, 2],
    ['an x2 offer watched', false, true, 3, true, '+10', null, 0, 10],
    ['an x2 offer declined', false, true, 3, false, '+5', 'x2', 4, 5],
    ['a replay with an x4 offer watched', true, true, 5, true, '+8', null, 0, 8],
    ['the first counted end, no offer', false, true, 0, null, '+5', null, 1, 5],
  ])('%s', async (_name, replay, adReady, stored, watched, line, button, after, coins) => {
    // At position 5, 9 passed levels make the level a replay and 5 make it new.
    const page = await bottom(5, { passed: replay ? 9 : 5, adReady, counter: stored });
    await setStatus(page, GameStatus.correct);
    // Null marks a row without an offer, where there is no button to click.
    if (watched !== null) {
      ads.rewarded.mockResolvedValue(watched);
      fireEvent.click(page.view.getByTestId('game-coin-ad'));
      await page.advance(0);
      expect(ads.rewarded).toHaveBeenCalledWith(expect.anything(), '物品_下一关金币翻倍');
    }
    expect(panel(page)).toMatchObject({ text: line, button });
    expect(await counter()).toBe(after);
    expect(wallet(page)).toBe(coins);
  });
});

describe('the entrance', () => {
  const ease = 0.8024; // the ease curve at half its time
  // The sine term is about 0.707 and 2 ** -5 is 0.03125, so the value is about 1.022, slightly
  // past the target. For the coin offset that gives 50 * (1 - 1.022), about -1.1.
  const bounce = 1 + 2 ** -5 * Math.sin(0.75 * Math.PI); // elastic out 0.8 at half its time

  // The rows sample the start, middle and end of the moves. The badge grows from 500 to 1300 ms,
  // so 900 is its halfway point; the coins rise from 1400 to 2200 ms; the closing moves run from
  // 2800 to 3050 ms, with 2925 as their middle.
  it.each<[number, EntranceTrack, number]>([
    [0, 'bingo_scale', 0],
    [500, 'bingo_scale', 0],
    [900, 'bingo_scale', bounce],
    [1300, 'bingo_scale', 1],
    [2800, 'bingo_scale', 1],
    [2925, 'bingo_scale', 1 - ease],
    [3050, 'bingo_scale', 0],
    [0, 'coin_offset', 50],
    [1400, 'coin_offset', 50],
    [1800, 'coin_offset', 50 * (1 - bounce)],
    [2200, 'coin_offset', 0],
    [2925, 'coin_offset', -70 * ease],
    [3050, 'coin_offset', -70],
    [1400, 'coin_opacity', 0],
    [1800, 'coin_opacity', ease],
    [3050, 'coin_opacity', 1],
    [2800, 'next_offset', 70],
    [2925, 'next_offset', 70 * (1 - ease)],
    [3050, 'next_offset', 0],
    [2800, 'next_opacity', 0],
    [2925, 'next_opacity', ease],
    [3050, 'next_opacity', 1],
  ])('at %i ms %s is %f', (ms, track, value) => {
    // One decimal of precision accepts a difference below 0.05, which leaves room for the rounded
    // ease constant.
    expect(gameNextLevelEntrance.valueAt(track, ms)).toBeCloseTo(value, 1);
    // `at` takes progress from 0 to 1 over the whole 3050 ms, so 2925 ms is passed as about 0.959.
    // Both ways of asking must agree.
    expect(gameNextLevelEntrance.at(ms / 3050)[track]).toBeCloseTo(value, 1);
  });

  it('runs once on the page clock from the moment the panel appears', async () => {
    const page = await bottom(4);
    await setStatus(page, GameStatus.correct);
    const v = page.view;
    const look = () => ({
      bingo: v.getByTestId('game-bingo').style.transform,
      coins: v.getByTestId('game-coin-column').style.transform,
      coinsOpacity: v.getByTestId('game-coin-column').style.opacity,
      next: v.getByTestId('game-next-row').style.transform,
      nextOpacity: v.getByTestId('game-next-row').style.opacity,
    });
    // No page time has passed yet, so the parts stand in their starting pose, with the coins and
    // the button row transparent and shifted down.
    expect(look()).toEqual({
      bingo: 'scale(0)',
      coins: `translateY(${w(50)}px)`,
      coinsOpacity: '0',
      next: `translateY(${w(70)}px)`,
      nextOpacity: '0',
    });
    // 2500 ms lies in the pause after the coins have settled at 2200 ms and before the closing
    // moves begin at 2800 ms.
    await page.advance(2500);
    expect(look()).toEqual({
      bingo: 'scale(1)',
      coins: 'translateY(0px)',
      coinsOpacity: '1',
      next: `translateY(${w(70)}px)`,
      nextOpacity: '0',
    });
    // This makes 3100 ms in all, just past the 3050 ms timeline.
    await page.advance(600);
    const end = look();
    expect(end).toEqual({
      bingo: 'scale(0)',
      coins: `translateY(${w(-70)}px)`,
      coinsOpacity: '1',
      next: 'translateY(0px)',
      nextOpacity: '1',
    });
    // A rebuild does not start it again.
    act(() => page.model.notifyListeners());
    await page.advance(1000);
    expect(look()).toEqual(end);
  });

  it('moves its parts without a React commit per frame', async () => {
    const page = await bottom(4);
    let commits = 0;
    // The Profiler calls onRender when something in its subtree commits, so the count shows
    // whether React took part in the animation.
    const view = render(
      <Profiler id="panel" onRender={() => commits++}>
        <ModelTree scope={page.page}>
          <GameNextLevelBottom isNewLevel />
        </ModelTree>
      </Profiler>,
    );
    // The coin line settles first; the entrance then plays with nothing else changing.
    await page.advance(100);
    // Commits from mounting and from the coin model's first update are left out of the count.
    commits = 0;
    // Queries from render search the whole document body, so the last match is taken to get the
    // badge of this tree.
    const bingo = view.getAllByTestId('game-bingo').at(-1)!;
    // Together with the first 100 ms this reaches about 900 ms, in the middle of the badge's
    // growth, so its scale must have left 0.
    await advanceFrameByFrame(800);
    expect(bingo.style.transform).not.toBe('scale(0)');
    // The total is now about 3200 ms, past the end of the timeline, where the badge has shrunk
    // back to 0.
    await advanceFrameByFrame(2300);
    expect(bingo.style.transform).toBe('scale(0)');
    expect(commits).toBe(0);
    view.unmount();
  });
});

describe('the buttons', () => {
  it('share opens the share step with the panel context; next clicks, then moves on', async () => {
    const page = await bottom(4);
    // onShare and nextLevel are replaced so the clicks neither open a dialog nor change the level;
    // FeedbackUtil.click is only watched and still runs.
    const share = vi.spyOn(page.model, 'onShare').mockImplementation(() => undefined);
    const next = vi.spyOn(page.model, 'nextLevel').mockResolvedValue();
    const click = vi.spyOn(FeedbackUtil, 'click');
    await setStatus(page, GameStatus.correct);
    fireEvent.click(page.view.getByTestId('game-share'));
    expect(share).toHaveBeenCalledTimes(1);
    // The coin model is provided by the panel's own scope, so reading it from the passed context
    // proves that Share handed over that scope.
    expect(share.mock.calls[0][0].read(GameNextLevelCoinModel)).toBeInstanceOf(
      GameNextLevelCoinModel,
    );
    fireEvent.click(page.view.getByTestId('game-next'));
    expect(next).toHaveBeenCalledTimes(1);
    // Vitest numbers calls in one sequence across mocks, so these two numbers can be compared: the
    // click feedback must come before the move to the next level.
    expect(click.mock.invocationCallOrder[0]).toBeLessThan(next.mock.invocationCallOrder[0]);
  });
});
