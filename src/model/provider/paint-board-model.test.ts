/*
 * Drives PaintBoardModel with hand-made pointer events and checks the way from a finger's moves to
 * stored strokes, a delayed judgement and pixels. The game and the pen are spies, and the fake
 * clock makes the 400 ms wait before a judgement exact. Where pictures matter, a Node canvas
 * stands behind the drawing calls and must be set before a test renders. The last group checks
 * incremental painting, in which each paintNew call receives the result of the one before, against
 * a full repaint with onDraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawRaster, setOffscreenCanvas } from '../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../platform/offscreen-canvas-node';
import { imageToInput } from '../../utils/image-to-input';
import { PaintBoardModel, type BoardPointerEvent } from './paint-board-model';

/**
 * The global position is shifted by 100 and 200 from the local one, so an assertion can tell which
 * of the two was used: local (60, 60) is global (160, 260).
 */
const at = (pointer: number, x: number, y: number): BoardPointerEvent => ({
  pointer,
  localPosition: { x, y },
  position: { x: x + 100, y: y + 200 },
});
const dotLevel = { gameProfile: { isDrawPointDown: true } };
const noDotLevel = { gameProfile: { isDrawPointDown: false } };

/** Draws one stroke through the points with pointer 1. */
function stroke(board: PaintBoardModel, points: [number, number][], level = dotLevel): void {
  // The release happens at the last point, or at the down point when there is just one, which
  // makes a single-point stroke a tap.
  const [first, ...rest] = points;
  board.onPointerDown(at(1, ...first), level);
  for (const p of rest) board.onPointerMove(at(1, ...p), level);
  board.onPointerUp(at(1, ...(rest.at(-1) ?? first)));
}

/**
 * Wires a board to a spied game and pen. A board made without this helper has neither, which some
 * tests below rely on.
 */
function setup() {
  const board = new PaintBoardModel();
  const game = { onDetectImage: vi.fn(), hidePetTip: vi.fn() };
  const pen = { updateOffset: vi.fn(), hide: vi.fn(), brushMode: vi.fn() };
  board.game = game;
  board.setContext(pen);
  return { board, game, pen };
}

describe('PaintBoardModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setOffscreenCanvas(new NodeOffscreenCanvas());
  });
  afterEach(() => {
    vi.useRealTimers();
    setOffscreenCanvas(null);
  });

  it('judges 400 ms after the last stroke of a quick sequence, once', () => {
    const { board, game } = setup();
    stroke(board, [
      [10, 10],
      [60, 60],
    ]);
    // 300 ms is inside the 400 ms wait, so the second stroke replaces the pending judgement. The
    // wait then restarts at the second release: nothing happens after 399 ms more, 699 in all, and
    // one call comes at 400.
    vi.advanceTimersByTime(300);
    stroke(board, [
      [80, 10],
      [120, 90],
    ]);
    vi.advanceTimersByTime(399);
    expect(game.onDetectImage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(game.onDetectImage).toHaveBeenCalledTimes(1);
    expect(board.strokes).toHaveLength(2);
  });

  it('ignores a second finger, its moves and its release', () => {
    const { board } = setup();
    board.onPointerDown(at(1, 10, 10), dotLevel);
    // Pointer 1 owns the stroke until it is released. Pointer 2 neither adds points nor ends the
    // stroke, so the stored points are (10, 10) and (20, 30), with no extra point from the
    // release.
    board.onPointerDown(at(2, 50, 50), dotLevel);
    board.onPointerMove(at(2, 90, 90), dotLevel);
    board.onPointerUp(at(2, 90, 90));
    board.onPointerMove(at(1, 20, 30), dotLevel);
    board.onPointerUp(at(1, 20, 30));
    expect(board.strokes.map((s) => s.points.map((p) => p.offset))).toEqual([
      [
        { x: 10, y: 10 },
        { x: 20, y: 30 },
      ],
    ]);
  });

  it.each([
    ['leaves a dot', dotLevel, false],
    ['leaves nothing', noDotLevel, true],
  ])('a tap %s, is stored and is judged with the drawing 400 ms later', (_, level, empty) => {
    const { board, game } = setup();
    stroke(board, [
      [10, 10],
      [60, 60],
    ]);
    vi.advanceTimersByTime(200);
    // The tap comes 200 ms after the first stroke, whose own judgement would be due 200 ms later.
    // The 399 ms of silence after the tap's release show that the wait began anew.
    board.onPointerDown(at(1, 30, 30), level);
    expect(board.currentPath.isEmpty).toBe(false);
    const ctx = { lineTo: vi.fn(), moveTo: vi.fn(), beginPath: vi.fn(), stroke: vi.fn() };
    board.currentPath.addTo(ctx as never);
    // The path counts as not empty in both cases; what differs is whether replaying it draws a
    // line. With the level's dot setting off, no lineTo is issued and nothing becomes visible.
    expect(ctx.lineTo.mock.calls.length === 0).toBe(empty);
    board.onPointerUp(at(1, 30, 30));
    vi.advanceTimersByTime(399);
    expect(game.onDetectImage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(game.onDetectImage).toHaveBeenCalledTimes(1);
    expect(board.strokes).toHaveLength(2);
  });

  it.each([
    ['a tap alone', [[[30, 30]]]],
    ['taps alone', [[[30, 30]], [[50, 50]], [[70, 20]]]],
  ] as const)('judges nothing on an empty board after %s', (_, taps) => {
    const { board, game } = setup();
    // These taps use the level that leaves dots, so even visible dots are not judged while no real
    // stroke has been drawn. They are stored all the same.
    for (const t of taps) stroke(board, [[...t[0]]]);
    vi.advanceTimersByTime(1000);
    expect(game.onDetectImage).not.toHaveBeenCalled();
    expect(board.strokes).toHaveLength(taps.length);
  });

  it('rises its generation when the drawing changes, and owes the fired judgement until then', () => {
    const { board } = setup();
    const g0 = board.generation;
    stroke(board, [
      [10, 10],
      [20, 20],
      [60, 60],
    ]);
    // The generation rises once for the whole stroke, not per point. The next down raises it to g0
    // + 2 at once, its release adds nothing, and clear brings it to g0 + 3.
    expect(board.generation).toBe(g0 + 1);
    expect(board.judgementDue).toBe(false);
    vi.advanceTimersByTime(400);
    // The flag turns true when the timer fires, not when the stroke ends. It drops again on the
    // next down or on cancelDetectImage, so a result arriving late can be told from one still
    // wanted.
    expect(board.judgementDue).toBe(true);
    board.onPointerDown(at(1, 70, 70), dotLevel);
    expect([board.generation, board.judgementDue]).toEqual([g0 + 2, false]);
    board.onPointerUp(at(1, 70, 70));
    vi.advanceTimersByTime(400);
    expect(board.judgementDue).toBe(true);
    board.cancelDetectImage();
    expect(board.judgementDue).toBe(false);
    board.clear();
    expect(board.generation).toBe(g0 + 3);
  });

  it('does not judge a tiny first stroke but judges it with the next one', () => {
    const { board, game } = setup();
    // This first stroke spans 5 by 5 and gets no judgement even after a full second. The second
    // spans 1 by 1 and does, so the size rule looks at the first stroke alone, and both strokes
    // remain on the board.
    stroke(board, [
      [10, 10],
      [15, 15],
    ]);
    vi.advanceTimersByTime(1000);
    expect(game.onDetectImage).not.toHaveBeenCalled();
    stroke(board, [
      [100, 100],
      [101, 101],
    ]);
    vi.advanceTimersByTime(400);
    expect(game.onDetectImage).toHaveBeenCalledTimes(1);
    expect(board.strokes).toHaveLength(2);
  });

  it('after a first tap, the size rule no longer applies', () => {
    const { board, game } = setup();
    // The tap is stored as the first stroke, so the tiny one after it is already the second and is
    // judged despite its size of 1 by 1.
    stroke(board, [[10, 10]]);
    stroke(board, [
      [20, 20],
      [21, 21],
    ]);
    vi.advanceTimersByTime(400);
    expect(game.onDetectImage).toHaveBeenCalledTimes(1);
  });

  it('grows the valid rectangle from move points only and clamps it to the board', () => {
    const { board } = setup();
    // Drawing once tells the board its size, which the clamping needs. The proxy answers any
    // method call with a function that does nothing, so no real canvas is required.
    board.onDraw(new Proxy({}, { get: () => () => undefined }) as never, {
      width: 100,
      height: 80,
    });
    stroke(board, [
      [5, 5],
      [40, 50],
      [60, 30],
    ]);
    // The down at (5, 5) does not count. The moves (40, 50) and (60, 30) give left 40, top 30,
    // right 60 and bottom 50, and so the centre (50, 40).
    expect([board.left, board.top, board.right, board.bottom]).toEqual([40, 30, 60, 50]);
    expect(board.centerOffset).toEqual({ x: 50, y: 40 });
    stroke(board, [
      [50, 50],
      [-20, -10],
      [130, 95],
    ]);
    // The move to (-20, -10) is clamped to (0, 0) and the one to (130, 95) to (100, 80), the far
    // corner of the board.
    expect([board.left, board.top, board.right, board.bottom]).toEqual([0, 0, 100, 80]);
    // The stored points keep what the finger did.
    expect(board.strokes[1].points[1].offset).toEqual({ x: -20, y: -10 });
  });

  it('locking during a stroke forgets its pointer: the stroke is not stored', () => {
    const { board, game } = setup();
    board.onPointerDown(at(1, 10, 10), dotLevel);
    board.onPointerMove(at(1, 80, 80), dotLevel);
    board.lock = true;
    board.onPointerMove(at(1, 90, 90), dotLevel);
    board.onPointerUp(at(1, 90, 90));
    board.lock = false;
    // The board is unlocked again here, but the lock has already dropped pointer 1, so this
    // release matches no stroke and stores nothing. The unfinished path still stays on the board.
    board.onPointerUp(at(1, 90, 90));
    expect(board.strokes).toHaveLength(0);
    expect(board.currentPath.isEmpty).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(game.onDetectImage).not.toHaveBeenCalled();
    // A new stroke may start at once.
    stroke(board, [
      [0, 0],
      [50, 50],
    ]);
    expect(board.strokes).toHaveLength(1);
  });

  it('clear empties the board and cancels a pending judgement', () => {
    const { board, game } = setup();
    stroke(board, [
      [10, 10],
      [60, 60],
    ]);
    board.clear();
    vi.advanceTimersByTime(1000);
    expect(game.onDetectImage).not.toHaveBeenCalled();
    expect(board.strokes).toHaveLength(0);
    // -1 is the value of an edge while the board has no valid rectangle.
    expect(board.left).toBe(-1);
    expect(board.currentPath.isEmpty).toBe(true);
  });

  it('a clear during a stroke restarts it at its last point, not at the corner', () => {
    const { board } = setup();
    board.onPointerDown(at(1, 50, 50), dotLevel);
    board.onPointerMove(at(1, 70, 60), dotLevel);
    board.clear();
    // The finger is still down after the clear, so this move continues a stroke that now begins at
    // (70, 60). Starting from an empty path instead would draw a line from the corner (0, 0).
    board.onPointerMove(at(1, 90, 80), dotLevel);
    const moves: number[][] = [];
    const ctx = {
      moveTo: (x: number, y: number) => moves.push([x, y]),
      lineTo: vi.fn(),
      quadraticCurveTo: vi.fn(),
    };
    board.currentPath.addTo(ctx as never);
    expect(moves).toEqual([[70, 60]]);
    board.onPointerUp(at(1, 90, 80));
    expect(board.strokes[0].points.map((p) => p.offset)).toEqual([
      { x: 70, y: 60 },
      { x: 90, y: 80 },
    ]);
  });

  it('moves the pen with the finger, hides it at the end and hides the pet speech', () => {
    const { board, game, pen } = setup();
    // Nothing has been drawn yet, so this call to the pen comes from the wiring in setup.
    expect(pen.brushMode).toHaveBeenCalled();
    stroke(board, [
      [10, 10],
      [60, 60],
    ]);
    // The pen follows the global position, since it lies outside the board's own coordinates: the
    // last point (60, 60) arrives as (160, 260).
    expect(pen.updateOffset).toHaveBeenLastCalledWith({ x: 160, y: 260 });
    expect(pen.hide).toHaveBeenCalled();
    expect(game.hidePetTip).toHaveBeenCalled();
  });

  it('a judgement timer with no game set does nothing, and dispose cancels it', () => {
    // This board has no game and no pen, so both the stroke and the timer that fires after it must
    // cope with their absence.
    const board = new PaintBoardModel();
    stroke(board, [
      [10, 10],
      [60, 60],
    ]);
    expect(() => vi.advanceTimersByTime(400)).not.toThrow();
    const { board: other, game } = setup();
    stroke(other, [
      [10, 10],
      [60, 60],
    ]);
    other.dispose();
    vi.advanceTimersByTime(400);
    expect(game.onDetectImage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a tap then a one-move stroke',
      [
        [[30, 30]],
        [
          [40, 40],
          [40, 40],
        ],
      ],
    ],
    ['taps only', [[[30, 30]], [[50, 50]]]],
  ] as const)('renders a valid picture for %s (a rectangle with no extent)', async (_, strokes) => {
    const { board } = setup();
    for (const s of strokes)
      stroke(
        board,
        s.map((p) => [...p] as [number, number]),
      );
    const image = await board.getDetectImage();
    expect([image.width, image.height]).toEqual([28, 28]);
    const input = imageToInput(image);
    // The rectangle has zero width and height here. Scaling by a division through that extent
    // would let NaN or Infinity into the classifier's input, which this check would catch.
    expect(input.every((v) => Number.isFinite(v) && v >= 0 && v <= 1)).toBe(true);
    image.release();
  });

  it('renders a drawing white on black, centred in the picture', async () => {
    const { board } = setup();
    // The start is repeated as a move because the down point does not enter the rectangle; without
    // it the rectangle would shrink to the single point (200, 100).
    stroke(board, [
      [0, 0],
      [0, 0],
      [200, 100],
    ]);
    const image = await board.getDetectImage();
    const input = imageToInput(image);
    const ink = input.reduce((a, v) => a + v, 0);
    expect(ink).toBeGreaterThan(20);
    // Corners stay black; a 200 by 100 drawing keeps its top rows empty.
    expect([input[0], input[27], input[27 * 28], input[783]]).toEqual([0, 0, 0, 0]);
    // The drawing is twice as wide as high. Fitted to a width of 28 it is at most 14 rows high,
    // which leaves about 7 empty rows above it when centred; 5 are checked to leave room for the
    // line's thickness.
    expect(input.slice(0, 28 * 5).every((v) => v === 0)).toBe(true);
    image.release();
  });

  describe('a position that is not a finite number never enters the board', () => {
    const finite: [number, number][] = [
      [10, 10],
      [60, 70],
      [90, 20],
    ];
    /** What a player sees and what the classifier gets, after one stroke through `points`. */
    async function outcome(points: [number, number][]) {
      const { board, game } = setup();
      const target = new NodeOffscreenCanvas().create(100, 100);
      // This first draw gives the board its size before the stroke, so the rectangle is clamped in
      // the same way for each set of points.
      board.onDraw(target.context, { width: 100, height: 100 });
      stroke(board, points);
      vi.advanceTimersByTime(400);
      // Wipes the first draw so that the pixels read below come from one painting of the finished
      // board.
      target.context.clearRect(0, 0, 100, 100);
      board.onDraw(target.context, { width: 100, height: 100 });
      const image = await board.getDetectImage();
      const seen = {
        points: board.strokes.map((s) => s.points.map((p) => p.offset)),
        rect: [board.left, board.top, board.right, board.bottom],
        judged: game.onDetectImage.mock.calls.length,
        screen: Array.from(target.readPixels()),
        picture: Array.from(imageToInput(image)),
      };
      image.release();
      target.release();
      return seen;
    }

    it.each([
      [
        'NaN in the middle',
        [
          [10, 10],
          [NaN, 40],
          [60, 70],
          [90, 20],
        ],
      ],
      [
        'Infinity at the end',
        [
          [10, 10],
          [60, 70],
          [90, 20],
          [Infinity, 20],
        ],
      ],
      [
        '-Infinity and NaN together',
        [
          [10, 10],
          [60, -Infinity],
          [60, 70],
          [NaN, NaN],
          [90, 20],
        ],
      ],
      [
        'a down at NaN: the first finite point starts it',
        [
          [NaN, 5],
          [10, 10],
          [60, 70],
          [90, 20],
        ],
      ],
    ] as [string, [number, number][]][])('%s: as the finite stroke', async (_, points) => {
      // The same stroke without the bad points is the reference. Points, rectangle, classifier
      // picture and screen must all be equal, so a bad sample may not even bend the curve between
      // its neighbours. In the case ending at Infinity the release carries that position as well.
      const want = await outcome(finite);
      const got = await outcome(points);
      expect(got.points).toEqual(want.points);
      expect(got.rect).toEqual(want.rect);
      expect(got.judged).toBe(1);
      expect(got.picture).toEqual(want.picture);
      expect(got.screen).toEqual(want.screen);
      // Guards against two blank pictures passing as equal.
      expect(got.picture.some((v) => v > 0)).toBe(true);
    });

    it('a stroke with no finite point leaves nothing, and the next stroke draws', async () => {
      const { board, game } = setup();
      stroke(board, [
        [NaN, NaN],
        [Infinity, 3],
      ]);
      // With no usable point the stroke is dropped at its release, and pointer 1 is free again for
      // the stroke below.
      expect(board.strokes).toHaveLength(0);
      vi.advanceTimersByTime(1000);
      expect(game.onDetectImage).not.toHaveBeenCalled();
      stroke(board, finite);
      expect(board.strokes.map((s) => s.points.length)).toEqual([3]);
    });
  });

  it('notifies for what changes the board, but not for a new stroke colour', () => {
    const { board } = setup();
    const seen = vi.fn();
    board.addListener(seen);
    // The steps run in this order on one board, each starting from the state the previous one
    // left; the move and the up need the down before them.
    const steps: [string, () => void][] = [
      ['down', () => board.onPointerDown(at(1, 10, 10), dotLevel)],
      ['move', () => board.onPointerMove(at(1, 60, 60), dotLevel)],
      ['up', () => board.onPointerUp(at(1, 60, 60))],
      ['colour', () => (board.color = 0xffff0000)],
      ['lock', () => (board.lock = true)],
      ['unlock', () => (board.lock = false)],
      ['clear', () => board.clear()],
    ];
    const counts = steps.map(([name, run]) => {
      // Clearing before each step makes the numbers counts per step rather than running totals.
      seen.mockClear();
      run();
      return [name, seen.mock.calls.length];
    });
    expect(counts).toEqual([
      ['down', 1],
      ['move', 1],
      ['up', 1],
      ['colour', 0],
      ['lock', 1],
      ['unlock', 1],
      ['clear', 1],
    ]);
  });

  it('takes a bundle of samples as its moves one by one, telling pen, tip and views once', () => {
    const one = setup();
    const all = setup();
    // The bundle mixes good samples with one at NaN and one from a second finger. Both must be
    // skipped inside the bundle too, leaving three points added to the stroke.
    const samples = [
      at(1, 20, 30),
      { ...at(1, 0, 0), localPosition: { x: NaN, y: 5 } },
      at(2, 70, 70),
      at(1, 40, 20),
      at(1, 55, 45),
    ];
    for (const { board } of [one, all]) board.onPointerDown(at(1, 10, 10), dotLevel);
    for (const e of samples) one.board.onPointerMove(e, dotLevel);
    const seen = vi.fn();
    all.board.addListener(seen);
    // Drops what the down told the pen, so the single call expected below belongs to the bundle;
    // it carries the last sample, (55, 45), as (155, 245).
    all.pen.updateOffset.mockClear();
    all.board.onPointerMoves(samples, dotLevel);
    expect([seen.mock.calls.length, all.game.hidePetTip.mock.calls.length]).toEqual([1, 1]);
    expect(all.pen.updateOffset.mock.calls).toEqual([[{ x: 155, y: 245 }]]);
    const record = (board: PaintBoardModel) => {
      const calls: unknown[] = [];
      // Logs each drawing call with its arguments, so two paths count as equal when they replay
      // the same moves, lines and curves, not just the same stored points.
      const ctx = new Proxy(
        {},
        {
          get:
            (_, name) =>
            (...a: unknown[]) =>
              calls.push([name, ...a]),
        },
      );
      board.currentPath.addTo(ctx as never);
      return { calls, bounds: [board.left, board.top, board.right, board.bottom] };
    };
    for (const { board } of [one, all]) board.onPointerUp(at(1, 55, 45));
    expect(all.board.strokes).toEqual(one.board.strokes);
    expect(record(all.board)).toEqual(record(one.board));
  });

  it('paints finished strokes in their colour with a black rim, and the stroke in progress', () => {
    const { board } = setup();
    board.color = 0xffff0000;
    stroke(board, [
      [20, 50],
      [50, 50],
      [80, 50],
    ]);
    // The colour changes after the red stroke is stored. That stroke must stay red, while the one
    // begun next is blue and is never released, so it is painted as the stroke in progress.
    board.color = 0xff0000ff;
    board.onPointerDown(at(1, 20, 80), dotLevel);
    board.onPointerMove(at(1, 50, 80), dotLevel);
    board.onPointerMove(at(1, 80, 80), dotLevel);
    const target = new NodeOffscreenCanvas().create(100, 100);
    board.onDraw(target.context, { width: 100, height: 100 });
    const px = target.readPixels();
    const rgba = (x: number, y: number) =>
      Array.from(px.slice((y * 100 + x) * 4, (y * 100 + x) * 4 + 4));
    // Body 6 wide, rim 2 more on each side.
    expect(rgba(40, 50)).toEqual([255, 0, 0, 255]);
    // The body around y 50 reaches from 47 to 53 and the rim on to 55, so row 54 lies in the rim.
    // Row 65 below is between the two strokes and stays fully transparent.
    expect(rgba(40, 54)).toEqual([0, 0, 0, 255]);
    expect(rgba(40, 80)).toEqual([0, 0, 255, 255]);
    expect(rgba(40, 65)[3]).toBe(0);
    target.release();
  });
});

describe('PaintBoardModel.paintNew (the view paints only what is new)', () => {
  beforeEach(() => setOffscreenCanvas(new NodeOffscreenCanvas()));
  afterEach(() => setOffscreenCanvas(null));

  const size = { width: 120, height: 120 };
  const canvases = () => {
    const make = () => new NodeOffscreenCanvas().create(size.width, size.height);
    return { strokes: make(), live: make() };
  };
  const layersOf = (c: ReturnType<typeof canvases>) => ({
    strokes: c.strokes.context,
    live: c.live.context,
  });
  /** The three layers as the page shows them, one over the other. */
  function composite(c: ReturnType<typeof canvases>): Uint8ClampedArray {
    const out = new NodeOffscreenCanvas().create(size.width, size.height);
    // The order matters: the stroke in progress lies over the finished ones.
    for (const layer of [c.strokes, c.live]) drawRaster(out.context, layer);
    const px = out.readPixels();
    out.release();
    return px;
  }
  function whole(board: PaintBoardModel): Uint8ClampedArray {
    const out = new NodeOffscreenCanvas().create(size.width, size.height);
    board.onDraw(out.context, size);
    const px = out.readPixels();
    out.release();
    return px;
  }
  /** Pixels whose alpha differs by more than a quarter: a lost or doubled segment makes dozens. */
  const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
    let n = 0;
    // Starts at index 3 and steps by 4 to visit the alpha byte of each pixel; colour differences
    // are not counted.
    for (let i = 3; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) > 64) n++;
    return n;
  };

  it('frame by frame gives the picture of painting everything at once', () => {
    const board = new PaintBoardModel();
    board.color = 0xffff0000;
    const c = canvases();
    // Null means that nothing has been painted yet. From here on each result must be passed to the
    // next call, as it records what the layers already hold.
    let done = board.paintNew(layersOf(c), size, null);
    stroke(board, [
      [10, 10],
      [60, 20],
      [100, 90],
    ]);
    done = board.paintNew(layersOf(c), size, done);
    board.onPointerDown(at(1, 20, 100), dotLevel);
    for (let i = 1; i <= 40; i++) {
      board.onPointerMove(at(1, 20 + i * 2, 100 - Math.sin(i / 4) * 30), dotLevel);
      // A few moves per frame, as a finger gives them.
      if (i % 3 === 0) done = board.paintNew(layersOf(c), size, done);
    }
    // The loop last painted at move 39, so this call adds the remaining move 40 before the
    // comparison.
    board.paintNew(layersOf(c), size, done);
    // Where two segments meet, their edges are smoothed twice: a stray pixel, no more.
    expect(differing(composite(c), whole(board))).toBeLessThanOrEqual(2);
  });

  it('adds only the new segments of the stroke in progress', () => {
    const board = new PaintBoardModel();
    board.onPointerDown(at(1, 10, 10), dotLevel);
    board.onPointerMove(at(1, 20, 10), dotLevel);
    const calls: string[] = [];
    const recorder = () =>
      new Proxy({} as Record<string, unknown>, {
        get:
          (_t, name: string) =>
          (...args: number[]) =>
            calls.push(`${name}(${args.join(',')})`),
        // Accepts style assignments without logging them, so the list holds method calls alone.
        // Returning true is required, because a refused assignment throws in strict mode.
        set: () => true,
      }) as unknown as Parameters<PaintBoardModel['paintNew']>[0]['live'];
    const layers = { strokes: recorder(), live: recorder() };
    const done = board.paintNew(layers, size, null);
    // Empties the array in place because both recorders write to this same one. What remains
    // afterwards is the second paint alone.
    calls.length = 0;
    // Curves run between midpoints with the real point as control. (10, 10) and (20, 10) had ended
    // the path at (15, 10); now (20, 10) becomes the control point and the midpoint to (30, 20),
    // which is (25, 15), the new end.
    board.onPointerMove(at(1, 30, 20), dotLevel);
    board.paintNew(layers, size, done);
    // Rim (under the stroke so far) and body: each starts at the last end point (15, 10) and
    // adds the one new curve.
    expect(calls).toEqual([
      'save()',
      'beginPath()',
      'moveTo(15,10)',
      'quadraticCurveTo(20,10,25,15)',
      'stroke()',
      'restore()',
      'beginPath()',
      'moveTo(15,10)',
      'quadraticCurveTo(20,10,25,15)',
      'stroke()',
    ]);
  });

  // Draws a down and two moves, the same number of points as the stroke it replaces in the cases
  // below. Comparing point counts alone would therefore take the new stroke for the old one and
  // leave the old picture standing.
  const next = (b: PaintBoardModel) => {
    b.onPointerDown(at(1, 90, 90), dotLevel);
    b.onPointerMove(at(1, 100, 100), dotLevel);
    b.onPointerMove(at(1, 110, 90), dotLevel);
  };
  it.each([
    ['a clear', (b: PaintBoardModel) => b.clear()],
    [
      'a clear and a new stroke',
      (b: PaintBoardModel) => {
        b.clear();
        b.onPointerUp(at(1, 70, 70));
        next(b);
      },
    ],
    [
      'the stroke ending and the next one starting',
      (b: PaintBoardModel) => {
        b.onPointerUp(at(1, 70, 70));
        next(b);
      },
    ],
    [
      'the stroke dropped by a lock and a new one',
      (b: PaintBoardModel) => {
        // Locking and unlocking at once drops the stroke without a release, so pointer 1 can begin
        // the next one directly.
        b.lock = true;
        b.lock = false;
        next(b);
      },
    ],
  ])('after %s within one frame the layers show what the board holds', (_what, change) => {
    const board = new PaintBoardModel();
    const c = canvases();
    stroke(board, [
      [10, 10],
      [60, 20],
    ]);
    board.onPointerDown(at(1, 20, 60), dotLevel);
    board.onPointerMove(at(1, 50, 70), dotLevel);
    board.onPointerMove(at(1, 70, 70), dotLevel);
    let done = board.paintNew(layersOf(c), size, null);
    // The whole change happens between two paints, so paintNew never sees the states in between
    // and has to notice from the board and the previous result that its layers are out of date.
    change(board);
    done = board.paintNew(layersOf(c), size, done);
    expect(differing(composite(c), whole(board))).toBeLessThanOrEqual(2);
    // The result must count the finished strokes the board holds now, including after a clear, or
    // the next frame would skip some or paint them twice.
    expect(done.strokes).toBe(board.strokes.length);
  });
});
