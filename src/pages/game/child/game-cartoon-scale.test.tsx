// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease, linear } from '../../../widgets/anim/curves';
import {
  advanceFrameByFrame,
  installFrameCountingClock,
  type FrameCountingClock,
} from '../../../test/frame-clock';
import { ScaleInOut } from './game-cartoon-scale';

/**
 * Raised by the Profiler in Probe on each commit of its subtree, which lets the test tell
 * clock-driven style writes from React renders.
 */
let commits = 0;
let frames: FrameCountingClock;
const advance = advanceFrameByFrame;

function Probe(props: { shown: boolean }) {
  return (
    <Profiler id="scale" onRender={() => commits++}>
      <ScaleInOut
        shown={props.shown}
        inMs={400}
        outMs={200}
        inCurve={linear}
        outCurve={ease}
        origin="center"
        testId="scaled"
      >
        <span>hello</span>
      </ScaleInOut>
    </Profiler>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // The frame clock is installed on top of the fake timers, and the teardown undoes the two in
  // reverse order.
  frames = installFrameCountingClock();
  commits = 0;
});
afterEach(() => {
  cleanup();
  frames.restore();
  vi.useRealTimers();
});

describe('ScaleInOut', () => {
  it('scales in and out on the clock, rendering only as runs start and end', async () => {
    const view = render(<Probe shown />);
    await advance(200);
    const scaled = screen.getByTestId('scaled');
    // Halfway through the 400 ms run a linear curve gives about 0.5; the wide bounds allow for
    // frame steps.
    const mid = Number(/scale\((.*)\)/.exec(scaled.style.transform)![1]);
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    await advance(300);
    expect(scaled.style.transform).toBe('scale(1)');
    // Mount, the run's start and its end.
    expect(commits).toBeLessThanOrEqual(3);
    // Leaving takes 200 ms, so at 100 ms the child must still be on screen, and at 300 ms the
    // element must be gone.
    view.rerender(<Probe shown={false} />);
    await advance(100);
    expect(screen.getByTestId('scaled').dataset.leaving).toBe('true');
    expect(screen.getByText('hello')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('scaled')).toBeNull();
    // Counted from the first mount: at most three for the way in and three more for the way out.
    expect(commits).toBeLessThanOrEqual(6);
    // No animation frame may stay requested once the run is over.
    expect(frames.pendingFrames).toBe(0);
  });
});
