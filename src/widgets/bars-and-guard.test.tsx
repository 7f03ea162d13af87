// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext, ModelTree, setGlobalScope } from '../config/model-scope';
import { ProviderConfig } from '../config/provider-config';
import { GameSceneSwitchModel } from '../model/provider/game-scene-switch-model';
import { GameModel } from '../model/provider/game-model';
import { PlayerModel } from '../model/provider/player-model';
import { SoundPlayer } from '../model/sound/sound-player';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from '../model/sound/sound-test-device';
import { lifecycle, type MemoryLifecycle } from '../platform/lifecycle';
import { toasts } from '../platform/toast';
import { rootNavigator } from '../routers/navigator';
import { NavigatorView } from '../routers/navigator-view';
import { DoubleBackToCloseApp } from './double-back-to-close-app';
import { GameCoinNumWidget, GameLightNumWidget } from './game-counters';
import { CommonTopBar, StoreTopBar } from './top-bars';

let d: SoundTestDevice;
let scope: ModelContext;

// Each test gets its own sound device, and the global scope is registered before anything renders.
beforeEach(() => {
  d = installSoundTestDevice();
  scope = ProviderConfig.instance.getGlobal();
  setGlobalScope(scope);
});

// Views are unmounted before the scope and the sound device they may use are taken away. Real
// timers are restored after every test, though only the last one fakes them.
afterEach(() => {
  cleanup();
  act(() => rootNavigator.reset());
  setGlobalScope(null);
  uninstallSoundTestDevice();
  vi.useRealTimers();
});

/**
 * Renders under the global scope unless a test passes its own context.
 */
function renderIn(node: React.ReactNode, tree: ModelContext = scope) {
  return render(<ModelTree scope={tree}>{node}</ModelTree>);
}

describe('top bars and game counters', () => {
  it('follow the wallet as soon as it changes', () => {
    // This is read from the same scope that `renderIn` uses by default, so the widgets and the
    // test share one wallet.
    const player = scope.read(PlayerModel);
    const view = renderIn(
      <>
        <CommonTopBar showBack onBack={() => undefined} />
        <GameLightNumWidget />
        <GameCoinNumWidget />
      </>,
    );
    // The fields are set first and announced once; `act` lets the resulting renders finish before
    // the text is read.
    act(() => {
      player.light = 3;
      player.coin = 120;
      player.notifyListeners();
    });
    expect(view.getByTestId('light-normal').textContent).toBe('3');
    expect(view.getByTestId('coin-normal').textContent).toBe('120');
    expect(view.getByTestId('game-light-num').textContent).toBe('3');
    // Only the light changes here, so the counter has to follow a second notification as well as
    // the first.
    act(() => {
      player.light = 2;
      player.notifyListeners();
    });
    expect(view.getByTestId('game-light-num').textContent).toBe('2');
  });

  it('show the back button only when asked, and it runs the back action', () => {
    const onBack = vi.fn();
    const view = renderIn(<CommonTopBar showBack onBack={onBack} />);
    fireEvent.click(view.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Queries search the whole document body, so without this cleanup the first bar's back button
    // would still be found below.
    cleanup();
    const plain = renderIn(<StoreTopBar />);
    expect(plain.queryByTestId('top-bar-back')).toBeNull();
  });

  it('ignore a coin tap during the main-line tutorial but not a tappable light tap', async () => {
    await SoundPlayer.instance.init(true, true);
    // Builds a page context holding a game in its tutorial, the state in which the coin counter
    // must ignore taps.
    const page = new ModelContext(
      [
        { type: GameSceneSwitchModel, create: () => new GameSceneSwitchModel() },
        {
          type: GameModel,
          create: (ctx) => {
            // A story route past the list starts no game; it is given a main-line game in its
            // tutorial.
            const game = new GameModel(ctx, 2, 99);
            // The stub carries just the mode and the tutorial flag, hence the cast through
            // `unknown`.
            game.baseGame = {
              gameMode: 1,
              gameHelpModel: { isShowTutorial: true },
            } as unknown as GameModel['baseGame'];
            return game;
          },
        },
      ],
      scope,
    );
    const view = renderIn(
      <>
        <GameCoinNumWidget />
        <GameLightNumWidget tappable />
      </>,
      page,
    );
    fireEvent.click(view.getByTestId('game-coin-num'));
    // The coin tap must log nothing, so the single event expected further down can come only from
    // the light tap.
    expect(d.events()).toEqual([]);
    fireEvent.click(view.getByTestId('game-light-num'));
    // Gives pending promise callbacks a turn before the events and played sounds are read.
    await Promise.resolve();
    expect(d.events()).toEqual(['game_click_store']);
    expect(d.audio.played).toEqual(['button.mp3']);
  });

  it('log and click a coin tap outside the tutorial; an untappable light does nothing', () => {
    // No page context is passed, so the tutorial game of the previous test is absent and the coin
    // tap is logged.
    const view = renderIn(
      <>
        <GameCoinNumWidget />
        <GameLightNumWidget />
      </>,
    );
    fireEvent.click(view.getByTestId('game-light-num'));
    expect(d.events()).toEqual([]);
    fireEvent.click(view.getByTestId('game-coin-num'));
    expect(d.events()).toEqual(['game_click_store']);
  });
});

describe('DoubleBackToCloseApp', () => {
  // Three presses probe the edge of the window. The second comes 2001 ms after the first, too
  // late, so it only reminds again and opens a new window. The third comes exactly 2000 ms after
  // the second, still inside, and leaves the app.
  it('reminds on the first press, leaves on a second within 2 s, and stops the music first', async () => {
    // Fake timers go in before the page is rendered, so the gaps between presses can be set to the
    // millisecond.
    vi.useFakeTimers();
    await SoundPlayer.instance.init(true, true);
    rootNavigator.reset();
    rootNavigator.push({
      name: 'page_home',
      transition: 'none',
      build: () => <DoubleBackToCloseApp>home</DoubleBackToCloseApp>,
    });
    render(<NavigatorView />);
    // `maybePop` is awaited inside `act`, so the outcome of a press and its renders are settled
    // before the next check.
    const back = () => act(async () => void (await rootNavigator.maybePop()));
    const life = lifecycle() as MemoryLifecycle;
    // Toasts are counted from here, so any left in the history by earlier code do not matter.
    const before = toasts.history.length;

    await back();
    expect(toasts.history.slice(before)).toEqual(['请再一次退出应用']);
    act(() => void vi.advanceTimersByTime(2001));
    await back();
    // Two reminders and no exit show that the late press counted as a first one.
    expect(toasts.history.slice(before)).toHaveLength(2);
    expect(life.exitRequested).toBe(false);
    act(() => void vi.advanceTimersByTime(2000));
    await back();
    expect(life.exitRequested).toBe(true);
    expect(d.audio.tracks[0].unloaded).toBe(true);
    // The press that leaves the app adds no third reminder.
    expect(toasts.history.slice(before)).toHaveLength(2);
  });
});
