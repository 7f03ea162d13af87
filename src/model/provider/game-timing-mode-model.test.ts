import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTimingModeModel, type TimingGame } from './game-timing-mode-model';

let lines: string[];
let restarts: number;
/**
 * The intersection makes both fields writable, which `TimingGame` alone declares as readonly.
 */
let game: TimingGame & { status: string; isLevelEnding: boolean };

/**
 * The list holds one-based level numbers as strings, while the model gets a zero-based index: '5'
 * matches index 4.
 */
function countdown(list: readonly string[] = ['5']): GameTimingModeModel {
  const model = new GameTimingModeModel(() => list);
  model.setGameModel({ baseGame: game });
  return model;
}

/** What the clock shows, or null while it is hidden. */
const clockShows = (m: GameTimingModeModel) => (m.showTiming ? m.remainingTime - 1 : null);

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  restarts = 0;
  game = {
    status: 'normal',
    isLevelEnding: false,
    gameLevelTitleModel: {
      showTimingTip: () => lines.push('timed'),
      showSwitchLevel: () => lines.push('switch'),
    },
    restartGame: async () => {
      restarts++;
    },
  };
});

afterEach(() => vi.useRealTimers());

describe('timed-level countdown', () => {
  it.each([
    ['the built-in empty list', [], 4, true],
    ['a replay of a listed level', ['5'], 4, false],
    ['a level the list does not name', ['5'], 5, true],
  ])('does not time %s', (_what, list, index, isNew) => {
    const model = countdown(list);
    model.resetTimingLevelTitle(index, isNew);
    // On an untimed level both calls must do nothing; a `start` that ignored `isTimingLevel` would
    // begin a count from 0 here.
    model.pause();
    model.start();
    vi.advanceTimersByTime(120_000);
    expect([model.isTimingLevel, model.showTiming, lines, restarts]).toEqual([false, false, [], 0]);
  });

  it('times the fifth level on its first play: 59 at the start, 0 after 59 s, switch at 60 s', () => {
    const model = countdown();
    model.resetTimingLevelTitle(4, true);
    expect(clockShows(model)).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual(['timed']);
    // After 59 ticks `remainingTime` is 1, shown as 0. The 60th tick finds no more than 1 left and
    // announces the switch instead of counting down.
    vi.advanceTimersByTime(58_000);
    expect(clockShows(model)).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual(['timed', 'switch']);
    vi.advanceTimersByTime(1999);
    expect(restarts).toBe(0);
    vi.advanceTimersByTime(1);
    // The swap also starts a full new count, so the clock is back at 60 - 1 = 59.
    expect([restarts, clockShows(model)]).toEqual([1, 59]);
  });

  it('holds its value while paused and resumes without a second timer', () => {
    const model = countdown();
    model.resetTimingLevelTitle(4, true);
    vi.advanceTimersByTime(10_000);
    model.pause();
    vi.advanceTimersByTime(30_000);
    expect(clockShows(model)).toBe(49);
    model.start();
    // The second call replaces the running interval. Three seconds take 50 to 47, shown as 46; two
    // intervals would have shown 43.
    model.start();
    vi.advanceTimersByTime(3000);
    expect(clockShows(model)).toBe(46);
  });

  it('keeps the pending switch through a pause or resume after the time ran out', () => {
    const model = countdown();
    model.resetTimingLevelTitle(4, true);
    vi.advanceTimersByTime(60_000);
    // `pause` clears only the interval, not the planned swap, and `start` is refused while that
    // swap is pending.
    model.pause();
    model.start();
    vi.advanceTimersByTime(2000);
    expect(lines.filter((l) => l === 'switch')).toHaveLength(1);
    expect(restarts).toBe(1);
  });

  it.each([
    ['told of the pass', (m: GameTimingModeModel) => m.onLevelPassed()],
    ['finding the level passed', () => (game.status = 'correct')],
    ['finding the level skipped', () => (game.isLevelEnding = true)],
  ])('stops for good once %s', (_what, pass) => {
    const model = countdown();
    model.resetTimingLevelTitle(4, true);
    vi.advanceTimersByTime(20_000);
    pass(model);
    // In the last two cases the model has not yet noticed the end, so this does start the interval
    // again; its next tick sees the ended level and stops it.
    model.start();
    vi.advanceTimersByTime(120_000);
    expect(lines).toEqual(['timed']);
    expect(restarts).toBe(0);
  });

  it('swaps nothing out when the level is skipped while the switch is announced', () => {
    const model = countdown();
    model.resetTimingLevelTitle(4, true);
    vi.advanceTimersByTime(60_000);
    expect(lines).toEqual(['timed', 'switch']);
    game.isLevelEnding = true;
    vi.advanceTimersByTime(10_000);
    expect([restarts, model.isTimingLevel]).toEqual([0, false]);
  });

  it('runs nothing after the page closed', () => {
    const model = countdown();
    model.resetTimingLevelTitle(4, true);
    // Half a second before the 60th tick, so a surviving interval would add 'switch' and later a
    // restart.
    vi.advanceTimersByTime(59_500);
    model.dispose();
    vi.advanceTimersByTime(120_000);
    expect([lines, restarts]).toEqual([['timed'], 0]);
  });
});
