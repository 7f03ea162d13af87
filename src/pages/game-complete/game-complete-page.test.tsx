// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { rootNavigator } from '../../routers/navigator';
import { Application } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';

let recorder: RecordingAnalytics;
let startGame: ReturnType<typeof vi.spyOn>;
let popToHome: ReturnType<typeof vi.spyOn>;
let click: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  // Both ways of leaving are replaced, so a press on a card is only recorded and the route stack
  // stays as it was.
  startGame = vi.spyOn(PageConfig.instance, 'startGamePage').mockResolvedValue(undefined);
  popToHome = vi.spyOn(PageConfig.instance, 'popToHome').mockImplementation(() => undefined);
  click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  // A home route lies underneath, so a refused back is the page's own doing and not the result of
  // an empty stack.
  mountNavigator(new ModelContext([]), {
    name: 'page_home',
    build: () => <div data-testid="home" />,
  });
});

afterEach(() => {
  // The navigator goes first, while the spies and fake timers are still in place for anything its
  // unmounting triggers.
  unmountNavigator();
  setAnalytics(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Goes through the router with a query string, so the reading of gameModel is tested along with
 * the page. The navigation promise is not awaited; 400 ms of fake time inside act let the page
 * arrive instead.
 */
async function open(query = '?gameModel=1'): Promise<void> {
  await act(async () => {
    void Application.router.navigateTo(`${Routes.gameComplete}${query}`);
    await vi.advanceTimersByTimeAsync(400);
  });
}

/**
 * Keeps the order of sending, which the table below compares too; an event sent without a map
 * appears with null.
 */
const events = () =>
  recorder.calls.filter((c) => c.method === 'event').map((c) => [c.args.name, c.args.map]);
const names = () => rootNavigator.stack.map((r) => r.name);

describe('the all-levels-passed page', () => {
  it('shows its title, the stay-tuned line and the three cards', async () => {
    await open();
    expect(screen.getByTestId('game-complete-title').textContent).toContain('全部通关');
    expect(screen.getByTestId('game-complete-stay-tuned').textContent).toContain('敬请期待');
    // Reads only the part marked as fill, so other text in a card cannot affect the comparison.
    const fill = (id: string) =>
      screen.getByTestId(`game-complete-${id}`).querySelector('[data-part="fill"]')?.textContent;
    expect(['story', 'home', 'restart'].map(fill)).toEqual(['故事模式', '返回首页', '重新开始']);
  });

  // Each row holds the card, the query, the expected events in order, the expected startGamePage
  // arguments (null for no call) and the number of click feedbacks. That number is 1 for the story
  // card alone.
  it.each([
    [
      'story',
      '?gameModel=1',
      [
        ['game_complete_go_story', null],
        ['play_game_mode', { mode: 'story', type: 'GameComplete' }],
      ],
      [0, { gameMode: 2 }],
      1,
    ],
    [
      'restart',
      '?gameModel=1',
      [['play_game_mode', { mode: 'normal', type: 'GameComplete' }]],
      [0, { gameMode: 1 }],
      0,
    ],
    // A route without a readable mode restarts the main line.
    [
      'restart',
      '',
      [['play_game_mode', { mode: 'normal', type: 'GameComplete' }]],
      [0, { gameMode: 1 }],
      0,
    ],
    [
      'restart',
      '?gameModel=abc',
      [['play_game_mode', { mode: 'normal', type: 'GameComplete' }]],
      [0, { gameMode: 1 }],
      0,
    ],
    // Another mode is restarted as given, without the main-line event.
    ['restart', '?gameModel=2', [], [0, { gameMode: 2 }], 0],
    ['home', '?gameModel=1', [], null, 0],
  ])(
    'the %s card (route "%s") sends its events and opens its page in its place',
    async (id, query, sent, game, clicks) => {
      await open(query);
      // Taken before the press, while the page is on top: this same entry must be handed over as
      // `replace`.
      const own = rootNavigator.top;
      act(() => void fireEvent.click(screen.getByTestId(`game-complete-${id}`)));
      expect(events()).toEqual(sent);
      // The home row has null here, so both values are undefined and the expectation below becomes
      // an empty call list.
      const [level, opts] = (game ?? []) as [number?, object?];
      expect(startGame.mock.calls).toEqual(game ? [[level, { ...opts, replace: own }]] : []);
      expect(popToHome).toHaveBeenCalledTimes(id === 'home' ? 1 : 0);
      expect(click).toHaveBeenCalledTimes(clicks);
    },
  );

  it('refuses the system back', async () => {
    await open();
    // The page's handler returns false, which maybePop reports as refused; the stack is then
    // checked to be unchanged.
    await act(async () => expect(await rootNavigator.maybePop()).toBe('refused'));
    expect(names()).toEqual(['page_home', Routes.gameComplete]);
  });

  it('goes home for real from the home card', async () => {
    // Puts the real popToHome back for this test, before the press, so that the stack itself can
    // be checked.
    popToHome.mockRestore();
    await open();
    act(() => void fireEvent.click(screen.getByTestId('game-complete-home')));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(names()).toEqual(['page_home']);
  });
});
