// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import { FolderAssetBundle, MemoryAssetBundle, setAssets } from '../../platform/assets';
import { installFrameCountingClock } from '../../test/frame-clock';
import { FlareControls } from './flare-player';
import { FlareView, forgetFlr, loadFlr } from './flare-view';
import { RouteCoveredContext } from '../../routers/route-context';

/**
 * The real asset from the public folder. The tests using it rely on its node named "eraser" and
 * its animation named "xiangpica".
 */
const file = 'assets/animations/xiangpica.flr';

/** A dot that bobs for ever ("idle") and can wave once ("wave"). */
const fixture = 'assets/animations/two-animations.flr';
/**
 * "idle" drives only `body` and "wave" drives only `dot`, while no track names `still`. That makes
 * `still` the control node for checking which elements a frame touches.
 */
const twoAnimations = {
  format: 'vornix-flr',
  version: 1,
  artboard: { width: 10, height: 10 },
  nodes: [
    { name: 'body', type: 'group' },
    { name: 'dot', type: 'shape', parent: 'body', path: 'M0 0h2v2h-2z', fill: '#000000' },
    { name: 'still', type: 'shape', parent: 'body', path: 'M5 5h2v2h-2z', fill: '#ff0000' },
  ],
  animations: [
    {
      name: 'idle',
      duration: 1000,
      loop: true,
      tracks: [
        {
          node: 'body',
          property: 'y',
          keys: [
            { time: 0, value: 0 },
            { time: 1000, value: 4 },
          ],
        },
      ],
    },
    {
      name: 'wave',
      duration: 500,
      tracks: [
        {
          node: 'dot',
          property: 'rotation',
          keys: [
            { time: 0, value: 0 },
            { time: 500, value: 90 },
          ],
        },
      ],
    },
  ],
};

/**
 * Runs timers inside `act`, so that React state set by a frame or a settled promise is committed
 * before the next check. With 0 ms it still lets pending promises settle, which is enough for a
 * read from memory to reach the view.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  setAssets(new FolderAssetBundle(join(__dirname, '../../../public')));
});
afterEach(() => {
  // Unmounting comes first, because the view's cleanup cancels its frame through the clock and
  // should do so while the fake timers are still in place.
  cleanup();
  setAssets(null);
  vi.useRealTimers();
});

describe('FlareView', () => {
  it('shows the eraser fitted inside and still until its owner plays the rub', async () => {
    const controls = new FlareControls();
    const done = vi.fn();
    controls.onCompleted(done);
    // Read the file with real timers, then run the view on fake ones.
    await loadFlr(file);
    vi.useFakeTimers();
    const { container } = render(<FlareView file={file} controls={controls} fit="contain" />);
    await advance(0);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    const eraser = () => container.querySelector('[data-node="eraser"]')!.getAttribute('transform');
    const rest = eraser();
    await advance(100);
    // No `animation` was given, so nothing plays and 100 ms change nothing.
    expect(eraser()).toBe(rest);
    act(() => controls.play('xiangpica'));
    await advance(150);
    expect(eraser()).not.toBe(rest);
    // This is 950 ms after the play, past the end of the rub. The rub finishes on the pose it
    // began with, which is why `rest` can be compared again below.
    await advance(800);
    expect(done).toHaveBeenCalledWith('xiangpica');
    expect(eraser()).toBe(rest);
  });

  it('stands still on its pose while its route is covered and plays on once shown', async () => {
    const controls = new FlareControls();
    await loadFlr(file);
    vi.useFakeTimers();
    const view = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <FlareView file={file} controls={controls} />
      </RouteCoveredContext.Provider>
    );
    const { container, rerender } = render(view(false));
    await advance(0);
    const eraser = () => container.querySelector('[data-node="eraser"]')!.getAttribute('transform');
    act(() => controls.play('xiangpica'));
    await advance(150);
    rerender(view(true));
    // Covering the route does not cancel the frame already requested; it only stops the tick from
    // asking for another. That last frame has to run before the held pose is read.
    await advance(16);
    const held = eraser();
    // Longer than the whole rub, so a player that was still running would have left the held pose
    // by now.
    await advance(2000);
    expect(eraser()).toBe(held);
    // Uncovering wakes the loop, which takes its start time anew. The 2000 ms spent covered are
    // therefore not played, and the next 100 ms carry on from the middle of the rub.
    rerender(view(false));
    await advance(100);
    expect(eraser()).not.toBe(held);
  });

  it('keeps one frame loop when its owner plays on from a completion, and none once gone', async () => {
    const bundle = new MemoryAssetBundle();
    bundle.put(fixture, JSON.stringify(twoAnimations));
    setAssets(bundle);
    vi.useFakeTimers();
    const frames = installFrameCountingClock();
    try {
      const controls = new FlareControls();
      let waves = 0;
      controls.onCompleted(() => {
        // Completions 1, 2 and 3 each play the wave again and the 4th does not, which makes 4
        // waves in all. The replay happens inside the running tick, the moment at which a second
        // frame could be requested by mistake.
        if (++waves < 4) controls.play('wave');
      });
      const view = render(<FlareView file={fixture} controls={controls} animation="idle" />);
      await advance(0);
      act(() => controls.play('wave'));
      // Four waves of 500 ms take about 2000 ms, so the last one is over well before 3000 ms.
      await advance(3000);
      expect(waves).toBe(4);
      // The idle loop runs on: one loop, not one more per wave.
      expect(frames.pendingFrames).toBe(1);
      view.unmount();
      expect(frames.pendingFrames).toBe(0);
    } finally {
      frames.restore();
      // Documents are cached by path for the whole module and outlive the bundle, so the fixture
      // is dropped to make the next test read from its own bundle.
      forgetFlr(fixture);
    }
  });

  it('poses only the nodes its animations move, each frame', async () => {
    const bundle = new MemoryAssetBundle();
    bundle.put(fixture, JSON.stringify(twoAnimations));
    setAssets(bundle);
    vi.useFakeTimers();
    try {
      const controls = new FlareControls();
      const { container } = render(
        <FlareView file={fixture} controls={controls} animation="idle" />,
      );
      // The fixture is not cached, so the first render is an empty box. The nodes exist only once
      // this read has settled.
      await advance(0);
      const g = (name: string) => container.querySelector(`[data-node="${name}"]`)!;
      const bodyAt = () => g('body').getAttribute('transform');
      const before = bodyAt();
      // What the frames read or write: the still shape is none of it.
      const set = vi.spyOn(Element.prototype, 'setAttribute');
      // Both spies go in after mounting, since the pass that follows a render reads the attributes
      // of every shown node. The fixture has no solo node, so no frame triggers another render
      // while they listen.
      const get = vi.spyOn(Element.prototype, 'getAttribute');
      act(() => controls.play('wave'));
      // Halfway through the 500 ms wave, with the dot in mid-turn and the idle loop still moving
      // the body.
      await advance(250);
      // `contexts` holds the `this` of each call, which here is the element that was read or
      // written.
      const targets = new Set([...set.mock.contexts, ...get.mock.contexts]);
      set.mockRestore();
      get.mockRestore();
      expect(bodyAt()).not.toBe(before);
      expect(g('dot').getAttribute('transform')).toContain('rotate(');
      expect(targets.has(g('body'))).toBe(true);
      expect(targets.has(g('dot'))).toBe(true);
      expect(targets.has(g('still'))).toBe(false);
      expect(targets.has(g('still').firstElementChild!)).toBe(false);
    } finally {
      forgetFlr(fixture);
    }
  });

  it('covers its box when asked', async () => {
    const { container } = render(<FlareView file={file} fit="cover" />);
    // An earlier test may have left this file cached, in which case the picture is there at once.
    // Waiting covers both cases.
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(container.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe(
      'xMidYMid slice',
    );
  });
});

describe('FlareView of a file read before', () => {
  it('draws its first frame in its first render, and a file read later once it is read', async () => {
    await loadFlr(file);
    const { container, rerender } = render(<FlareView file={file} animation="xiangpica" />);
    // No wait: the first commit holds the picture.
    expect(container.querySelector('svg')?.getAttribute('data-flr')).toBe(file);
    expect(container.querySelector('[data-node="eraser"]')).not.toBeNull();
    forgetFlr(file);
    // The `file` prop is unchanged, so the load effect does not run again and the player stays.
    rerender(<FlareView file={file} animation="xiangpica" />);
    // A file forgotten is not shown from what was read; the view keeps its player meanwhile.
    expect(container.querySelector('svg')).not.toBeNull();
    cleanup();
    const again = render(<FlareView file={file} />);
    // Checked before anything is awaited: a newly mounted view finds no cached document and starts
    // out empty.
    expect(again.container.querySelector('svg')).toBeNull();
    await waitFor(() => expect(again.container.querySelector('svg')).not.toBeNull());
  });
});

describe('FlareView load failures', () => {
  it.each([
    ['a missing file', null],
    ['a file that is not JSON', '{"format":'],
    ['a file of another format', JSON.stringify({ format: 'other', version: 1 })],
  ])('%s: shows nothing and tells its owner once', async (name, content) => {
    const bundle = new MemoryAssetBundle();
    // The name lengths are 14, 23 and 24, so each case has its own path and shares no cached read
    // with the others.
    const path = `assets/animations/broken-${name.length}.flr`;
    if (content !== null) bundle.put(path, content);
    setAssets(bundle);
    const failed = vi.fn();
    const { container } = render(<FlareView file={path} onLoadFailed={failed} />);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(container.querySelector('svg')).toBeNull();
  });

  it('a view gone before the read fails is not told', async () => {
    setAssets(new MemoryAssetBundle());
    const failed = vi.fn();
    const view = render(<FlareView file="assets/animations/gone.flr" onLoadFailed={failed} />);
    // `render` has already run the effect, so the read is under way when the view goes. Its
    // cleanup marks the view as no longer live, which silences the failure callback.
    view.unmount();
    // Joins the read the view began if it is still pending, so the check below comes after the
    // failure rather than before it.
    await loadFlr('assets/animations/gone.flr').catch(() => undefined);
    await Promise.resolve();
    expect(failed).not.toHaveBeenCalled();
  });
});
