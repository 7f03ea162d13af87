/*
 * Steps a two-step level through MultiModeHelper under fake timers, with a recorder in place of
 * the game that collects each record it is told to play. The cases cover an immediate refusal, a
 * delayed move, a repeated request and a cancelled move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseGameBean } from '../../bean/base-game-bean';
import { EraseBean } from '../../bean/erase-bean';
import { GameMultiModeBean } from '../../bean/game-multi-mode-bean';
import { GameProfileBean } from '../../bean/game-profile-bean';
import { RectScope } from '../../bean/rect-scope';
import { MultiModeHelper } from './multi-mode-helper';

const erase = EraseBean.imageOneBT('stone');
const draw = new GameProfileBean(['cat'], 'cat', 'a.png', new RectScope(0, 0, 1, 1), 'b.png', 0);
const twoStep = new GameMultiModeBean('two', [erase, draw]);

function recorder() {
  const seen: BaseGameBean[] = [];
  return { seen, game: { switchMode: (r: BaseGameBean | null) => void (r && seen.push(r)) } };
}

describe('MultiModeHelper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves to the next step at once, or 1,400 ms later once, and not past the last', () => {
    const h = new MultiModeHelper();
    const { seen, game } = recorder();
    // No bean has been set yet, so there is no step to move to.
    expect(h.addSchedule(game)).toBe(false);
    h.initData(true, { bean: twoStep });
    expect(h.currentStep).toBe(erase);
    expect(h.addSchedule(game, { isDelay: true })).toBe(true);
    // A second pass while the step change waits is the same change.
    expect(h.addSchedule(game, { isDelay: true })).toBe(true);
    // Stops 1 ms short of the 1,400 ms delay, so the next single millisecond must bring the
    // change.
    vi.advanceTimersByTime(1399);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([draw]);
    expect(h.currentStep).toBe(draw);
    // At index 1 of two steps, 1 >= 2 - 1 holds and the move is refused.
    expect(h.addSchedule(game)).toBe(false);
  });

  it('drops a pending step change when it leaves two-step mode or is disposed', () => {
    const { seen, game } = recorder();
    for (const stop of ['initData', 'dispose'] as const) {
      const h = new MultiModeHelper();
      h.initData(true, { bean: twoStep });
      h.addSchedule(game, { isDelay: true });
      if (stop === 'initData') h.initData(false);
      else h.dispose();
      vi.advanceTimersByTime(2000);
      // Leaving the mode clears the bean, hence null; dispose merely cancels the timer, so the
      // helper stays on step 0.
      expect(h.currentStep).toBe(stop === 'initData' ? null : erase);
    }
    expect(seen).toEqual([]);
  });
});
