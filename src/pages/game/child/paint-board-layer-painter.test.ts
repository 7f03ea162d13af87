/*
 * Drives the layer painter with a real board model and fake canvases, and checks when it paints
 * and which of canvas and picture is on screen. Faked timers make a frame pass only when a test
 * advances them. Encoding and decoding also finish only on request, so the states between a paint,
 * its blob and its decoded picture can each be looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { BoardLayerPainter } from './paint-board-layer-painter';

/** A canvas whose context takes every call; `toBlob` answers when the test says. */
function fakeCanvas() {
  // Encodings wait in order and `encode` answers the oldest; with none waiting it does nothing.
  const pending: ((blob: Blob | null) => void)[] = [];
  return {
    width: 0,
    height: 0,
    style: { display: '' },
    // Any method read from the context is a no-op, and `set` returns true because a refused
    // assignment throws in strict mode.
    getContext: () => new Proxy({}, { get: () => () => undefined, set: () => true }),
    toBlob: (done: (blob: Blob | null) => void) => pending.push(done),
    encode: () => pending.shift()?.(new Blob(['png'])),
  };
}

function setup() {
  const board = new PaintBoardModel();
  const strokes = fakeCanvas();
  let decoded: () => void = () => undefined;
  const picture = {
    src: '',
    style: { display: '' },
    // Each decode replaces the resolver, so the returned `decoded` is a wrapper that looks up the
    // latest one when called.
    decode: () => new Promise<void>((resolve) => (decoded = resolve)),
  };
  const live = fakeCanvas();
  const painter = new BoardLayerPainter(board, { strokes, live, picture });
  const stop = painter.start();
  // Until a resize creates the layers, the painter ignores requests for a frame, including the one
  // made by `start`.
  painter.resize(100, 100, 1);
  const frame = () => vi.advanceTimersByTime(16);
  const stroke = () => {
    board.onPointerDown({ pointer: 1, localPosition: { x: 1, y: 1 }, position: { x: 1, y: 1 } });
    board.onPointerMove({ pointer: 1, localPosition: { x: 9, y: 9 }, position: { x: 9, y: 9 } });
    board.onPointerUp({ pointer: 1, localPosition: { x: 9, y: 9 }, position: { x: 9, y: 9 } });
  };
  const shown = () => ({ canvas: strokes.style.display, picture: picture.style.display });
  return {
    board,
    strokes,
    live,
    picture,
    painter,
    stop,
    frame,
    stroke,
    shown,
    decoded: () => decoded(),
  };
}

describe('BoardLayerPainter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('paints at most once a frame, however many samples come', () => {
    const { board, painter, frame } = setup();
    // Uses up the frame the resize asked for, so the count starts with nothing pending.
    frame();
    const before = painter.frames;
    board.onPointerDown({ pointer: 1, localPosition: { x: 0, y: 0 }, position: { x: 0, y: 0 } });
    for (let i = 1; i < 20; i++) {
      board.onPointerMove({ pointer: 1, localPosition: { x: i, y: i }, position: { x: i, y: i } });
    }
    frame();
    expect(painter.frames - before).toBe(1);
  });

  it('shows the canvas of the stroke in progress only from its down to its up', () => {
    const { board, live, frame } = setup();
    const at = (x: number) => ({ pointer: 1, localPosition: { x, y: x }, position: { x, y: x } });
    const steps: [string, () => void][] = [
      ['before', () => undefined],
      ['down', () => board.onPointerDown(at(1))],
      ['move', () => board.onPointerMove(at(9))],
      ['up', () => board.onPointerUp(at(9))],
      ['locked down', () => board.onPointerDown(at(1))],
      ['dropped by a lock', () => (board.lock = true)],
      ['cleared', () => board.clear()],
    ];
    // The steps share one board, each going on from the state the last one left: the lock drops a
    // stroke begun by the step before it, and its canvas stays until the clear.
    const seen = steps.map(([name, run]) => {
      run();
      frame();
      return [name, live.style.display];
    });
    expect(seen).toEqual([
      ['before', 'none'],
      ['down', ''],
      ['move', ''],
      ['up', 'none'],
      ['locked down', ''],
      ['dropped by a lock', ''],
      ['cleared', 'none'],
    ]);
  });

  it('shows finished strokes on their canvas until their picture has decoded', async () => {
    const { strokes, picture, frame, stroke, shown, decoded } = setup();
    frame();
    expect(shown()).toEqual({ canvas: 'none', picture: 'none' });
    stroke();
    frame();
    expect(shown().canvas).toBe('');
    strokes.encode();
    expect(picture.src).toMatch(/^blob:/);
    expect(shown().canvas).toBe('');
    decoded();
    // Lets the callback waiting on the decode run, since it hides the canvas in a microtask.
    await Promise.resolve();
    expect(shown()).toEqual({ canvas: 'none', picture: '' });
  });

  it('a picture overtaken by a newer stroke never hides the canvas', async () => {
    const { strokes, frame, stroke, shown, decoded } = setup();
    stroke();
    frame();
    strokes.encode();
    stroke();
    frame();
    // This resolves the first stroke's decode, as the second has not been encoded yet. Its version
    // is out of date by now, so the canvas stays.
    decoded();
    await Promise.resolve();
    expect(shown().canvas).toBe('');
  });

  it('a clear hides the picture of the strokes at once', () => {
    const { board, strokes, frame, stroke, shown } = setup();
    stroke();
    frame();
    strokes.encode();
    board.clear();
    frame();
    // An empty board needs no encoding, so the frame after the clear is enough.
    expect(shown()).toEqual({ canvas: 'none', picture: 'none' });
  });
});
