/*
 * Drives the help model with fake timers, so waits of seconds pass at once. Stored state is reset
 * before each case, because the beat-players label is remembered across model instances, and real
 * timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../sp/sp-util';
import { DrawTipStatus, GameHelpModel } from './game-help-model';

describe('GameHelpModel', () => {
  beforeEach(() => {
    SpUtil.resetForTests();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a draw tip for 2 s after the last of two wrong drawings', () => {
    const help = new GameHelpModel();
    const seen: DrawTipStatus[] = [];
    help.addListener(() => seen.push(help.drawTipStatus));
    help.showDrawTip(DrawTipStatus.wrong);
    vi.advanceTimersByTime(1000);
    help.showDrawTip(DrawTipStatus.correctButLocationWrong);
    // The clock now stands at 2999 ms. The first tip's timer would have cleared the status at 2000
    // ms, so the second tip survives only because showDrawTip cancels the earlier timer.
    vi.advanceTimersByTime(1999);
    expect(help.drawTipStatus).toBe(DrawTipStatus.correctButLocationWrong);
    vi.advanceTimersByTime(1);
    expect(help.drawTipStatus).toBe(DrawTipStatus.noTip);
    expect(seen).toEqual([
      DrawTipStatus.wrong,
      DrawTipStatus.correctButLocationWrong,
      DrawTipStatus.noTip,
    ]);
  });

  it('runs the idle callback once, 5 s after a level loads, and can be cancelled', () => {
    const help = new GameHelpModel();
    const idle = vi.fn();
    help.noOperationShake(idle);
    vi.advanceTimersByTime(4999);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Firing does not rearm the timer, so the count stays at 1 however long the page sits idle.
    vi.advanceTimersByTime(20_000);
    expect(idle).toHaveBeenCalledTimes(1);
    help.noOperationShake(idle);
    help.cancelNoOperationTimer();
    vi.advanceTimersByTime(10_000);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('shows the beat-players label once per table level, for 3 s', async () => {
    const help = new GameHelpModel();
    // The argument is zero-based: index 6 is level 7, whose share is 9, and index 93 is level 94
    // with 90.
    expect(await help.showMoreThanLabel(6)).toBe(true);
    expect([help.showMoreThan, help.moreThanLabel]).toEqual([true, '9%']);
    vi.advanceTimersByTime(3000);
    expect(help.showMoreThan).toBe(false);
    expect(await help.showMoreThanLabel(6)).toBe(false);
    // Index 7 is level 8, which has no table entry.
    expect(await help.showMoreThanLabel(7)).toBe(false);
    expect(await help.showMoreThanLabel(93)).toBe(true);
    expect(help.moreThanLabel).toBe('90%');
  });

  it('counts classifications until reset, without notifying', () => {
    const help = new GameHelpModel();
    const listener = vi.fn();
    help.addListener(listener);
    help.addDetectNum();
    help.addDetectNum();
    expect(help.detectNum).toBe(2);
    help.resetDetectNum();
    expect(help.detectNum).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose cancels its timers', () => {
    const help = new GameHelpModel();
    const idle = vi.fn();
    help.noOperationShake(idle);
    help.showDrawTip(DrawTipStatus.wrong);
    help.dispose();
    vi.advanceTimersByTime(10_000);
    expect(idle).not.toHaveBeenCalled();
    // Dispose cancels the reset to noTip but leaves the status itself as it was.
    expect(help.drawTipStatus).toBe(DrawTipStatus.wrong);
  });
});
