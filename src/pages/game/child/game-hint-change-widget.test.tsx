// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import { FolderAssetBundle, setAssets } from '../../../platform/assets';
import { installFrameCountingClock } from '../../../test/frame-clock';
import { forgetFlr, loadFlr } from '../../../widgets/flare/flare-view';
import { GameCongratulationsReady, GameCongratulationsWidget } from './game-congratulations-widget';
import {
  GameHintChangeWidget,
  hintChangeDuration,
  hintChangeFrame,
} from './game-hint-change-widget';

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock is still installed, so timers cancelled on unmount
// belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the count-change label timeline', () => {
  // The opacity track decides the length: 600 + 700 + 800 + 400 = 2500 ms against 1600 ms for the
  // offset. At 0.6 its parts are 360 + 420 + 480 + 240 = 1500.
  it.each([
    [1, 2500],
    [0.5, 1250],
    [0.6, 1500],
  ])('lasts 2,500 ms times %s: %s ms', (speed, ms) => {
    expect(hintChangeDuration(speed)).toBe(ms);
  });

  // At 475 ms the fade-in is 175 of its 350 ms along, so opacity is 0.5, while the second rise is
  // 175 of 500 ms along, so the offset is 10 + 8.75 = 18.75.
  it.each([
    // speed 0.5: hidden 300 ms, fades in over 350, holds 400, fades out over 200; rises to 800.
    [0, 0, 0],
    [150, 0, 5],
    [300, 0, 10],
    [475, 0.5, 10 + 25 * (175 / 500)],
    [650, 1, 10 + 25 * (350 / 500)],
    [800, 1, 35],
    [1050, 1, 35],
    [1150, 0.5, 35],
    [1250, 0, 35],
  ])('at speed 0.5, %s ms: opacity %s, offset %s', (ms, opacity, offset) => {
    const f = hintChangeFrame(ms, 0.5);
    expect(f.opacity).toBeCloseTo(opacity, 6);
    expect(f.offset).toBeCloseTo(offset, 6);
  });

  it('runs onEnd once, at the end', async () => {
    const onEnd = vi.fn();
    render(<GameHintChangeWidget text="-1" speed={0.5} onEnd={onEnd} />);
    // The run lasts 1250 ms at this speed: 1200 is just short of the end, and the next 200 carry
    // it past.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1200)));
    expect(onEnd).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(onEnd).toHaveBeenCalledTimes(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the pass overlay', () => {
  it('takes no room while off and is removed when turned off', () => {
    const onEnd = vi.fn();
    const view = render(<GameCongratulationsWidget show={false} onEnd={onEnd} />);
    expect(view.container.innerHTML).toBe('');
    view.rerender(<GameCongratulationsWidget show onEnd={onEnd} />);
    expect(view.getByTestId('game-congratulations')).toBeTruthy();
    view.rerender(<GameCongratulationsWidget show={false} onEnd={onEnd} />);
    expect(view.container.innerHTML).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('the pass overlay made ahead', () => {
  // The asset bundle is set module-wide, so it is taken out again after the test.
  afterEach(() => setAssets(null));

  it('waits hidden and still, shows at the pass as it was made, and a fresh one waits after', async () => {
    // The animation file is read from disk, which needs real time to pass; the fake clock returns
    // once it has loaded and before anything is rendered.
    vi.useRealTimers();
    setAssets(new FolderAssetBundle(join(__dirname, '../../../../public')));
    forgetFlr();
    await loadFlr('assets/animations/congratulations.flr');
    vi.useFakeTimers();
    const frames = installFrameCountingClock();
    const view = render(<GameCongratulationsReady show={false} />);
    const svg = () => view.container.querySelector('svg');
    // Keeps the element itself, so the toBe checks below tell the same DOM node from a new one
    // with equal markup.
    const made = svg();
    expect(made).not.toBeNull();
    expect(view.queryByTestId('game-congratulations')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    // No frame is requested while the overlay waits, so it costs no animation work; once shown,
    // exactly one is pending.
    expect(frames.pendingFrames).toBe(0);
    view.rerender(<GameCongratulationsReady show />);
    expect(view.getByTestId('game-congratulations')).toBeTruthy();
    expect(svg()).toBe(made);
    expect(frames.pendingFrames).toBe(1);
    view.rerender(<GameCongratulationsReady show={false} />);
    expect(view.queryByTestId('game-congratulations')).toBeNull();
    // Hiding swaps the played overlay for a newly made one, which is idle again.
    expect(svg()).not.toBe(made);
    expect(frames.pendingFrames).toBe(0);
    frames.restore();
  });
});
