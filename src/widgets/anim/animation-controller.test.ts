/*
 * Drives the controller with fake timers and counts its pending frame requests. One pending frame
 * means one running loop, and zero means the loop has ended, so the count reveals doubled or
 * leftover loops that the value alone would hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameCountingClock, type FrameCountingClock } from '../../test/frame-clock';
import { AnimationController } from './animation-controller';

let frames: FrameCountingClock;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installFrameCountingClock();
});
afterEach(() => {
  frames.restore();
  vi.useRealTimers();
});

describe('AnimationController frame loop', () => {
  it('keeps one loop when a listener restarts the clock mid-run, and none once disposed', () => {
    const c = new AnimationController(1000);
    let restarts = 0;
    c.addListener(() => {
      if (c.value > 0.3 && restarts < 5) {
        restarts++;
        c.forward(0);
      }
    });
    c.forward();
    // Each restart comes just past 300 ms, so five are over soon after 1500 ms and the last run is
    // still under way at 2000. A restart that left the old loop alive would show more than one
    // pending frame.
    vi.advanceTimersByTime(2000);
    expect(restarts).toBe(5);
    expect(frames.pendingFrames).toBe(1);
    c.dispose();
    expect(frames.pendingFrames).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(frames.pendingFrames).toBe(0);
  });

  it('stays stopped when a listener stops it mid-run', () => {
    const c = new AnimationController(1000);
    c.addListener(() => {
      if (c.value > 0.5) c.stop();
    });
    c.forward();
    vi.advanceTimersByTime(700);
    const held = c.value;
    expect(frames.pendingFrames).toBe(0);
    vi.advanceTimersByTime(700);
    expect(c.value).toBe(held);
    // Stopping holds the value and leaves the status of the unfinished run.
    expect(c.status).toBe('forward');
  });

  it('ends its loop at the end of a run and restarts cleanly from a status listener', () => {
    const c = new AnimationController(100);
    let runs = 0;
    c.addStatusListener((s) => {
      // The count rises only on completion: the first two restart, the third lets the run rest at
      // 1.
      if (s === 'completed' && ++runs < 3) c.forward(0);
    });
    c.forward();
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(3);
    expect(c.value).toBe(1);
    expect(frames.pendingFrames).toBe(0);
  });
});
