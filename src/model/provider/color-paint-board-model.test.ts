/*
 * Drives the colouring board through its pointer events and tools, then reads pixels of the drawn
 * frame to see what the player would see. `setup` wires a board to a pen whose methods are
 * stubbed, draws one frame to fix the size and returns helpers that stroke and sample. Most cases
 * paint real bitmaps through a Node canvas. The ownership case swaps in a painter that merely
 * counts live pictures, so a leaked or doubly held one shows up as a wrong count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { offscreenCanvas, setOffscreenCanvas } from '../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../platform/offscreen-canvas-node';
import type { BoardPath } from '../../utils/board-path';
import {
  RasterBoardPainter,
  type BoardPainter,
  type BoardPicture,
  type StrokeStyle,
} from './color-board-painter';
import { ColorPaintBoardModel } from './color-paint-board-model';
import { GamePenModel } from './game-pen-model';
import type { BoardPointerEvent } from './paint-board-model';

/**
 * With two physical pixels per logical one, the 60 x 40 board is a 120 x 80 bitmap. A ratio of 1
 * would hide a missing scale step.
 */
const ratio = 2;
const size = { width: 60, height: 40 };
/**
 * The two positions differ by a fixed (100, 200), so a test can tell whether the code used the
 * board's own coordinates or the page's.
 */
const at = (pointer: number, x: number, y: number): BoardPointerEvent => ({
  pointer,
  localPosition: { x, y },
  position: { x: x + 100, y: y + 200 },
});

function setup(painter: BoardPainter = new RasterBoardPainter(() => ratio)) {
  const board = new ColorPaintBoardModel(painter);
  const pen = new GamePenModel();
  // Stubbed so that the calls can be counted without running the pen's own code. The spies must be
  // in place before `setContext`, which finds this pen and readies the logic.
  const penCalls = {
    updateOffset: vi.spyOn(pen.logic, 'updateOffset').mockImplementation(() => {}),
    hide: vi.spyOn(pen.logic, 'hide').mockImplementation(() => {}),
    brushMode: vi.spyOn(pen.logic, 'brushMode').mockResolvedValue(),
    eraseMode: vi.spyOn(pen.logic, 'eraseMode').mockImplementation(() => {}),
  };
  board.setContext(new ModelContext([entry(GamePenModel, () => pen)]));
  const logic = board.logic;
  const canvas = offscreenCanvas().create(size.width * ratio, size.height * ratio);
  // The first frame tells the painter the board's size.
  logic.onDraw(canvas.context, size);
  // One full gesture. With a single point there are no moves and the pointer goes up where it came
  // down, which makes a tap.
  const stroke = (points: [number, number][], pointer = 1) => {
    const [first, ...rest] = points;
    logic.onPointerDown(at(pointer, ...first));
    for (const p of rest) logic.onPointerMove(at(pointer, ...p));
    logic.onPointerUp(at(pointer, ...(rest.at(-1) ?? first)));
  };
  /** Alpha of the board's frame at a logical point. */
  const alphaAt = (x: number, y: number) => {
    // Paints a new frame before sampling, so the result includes a stroke still in progress.
    // `draw` clears the canvas first, so nothing is left from an earlier sample.
    logic.onDraw(canvas.context, size);
    const px = canvas.readPixels();
    // Four bytes per pixel with alpha last. For (20, 20) that is row 40 and column 40, so index
    // (40 * 120 + 40) * 4 + 3 = 19363.
    return px[(Math.round(y * ratio) * size.width * ratio + Math.round(x * ratio)) * 4 + 3];
  };
  const pixelAt = (x: number, y: number) => {
    logic.onDraw(canvas.context, size);
    const px = canvas.readPixels();
    const i = (Math.round(y * ratio) * size.width * ratio + Math.round(x * ratio)) * 4;
    return [...px.slice(i, i + 4)];
  };
  return { board, logic, pen: penCalls, stroke, alphaAt, pixelAt };
}

describe('ColorPaintBoardModel', () => {
  // Has to run before `setup`, which creates a canvas and a painter that makes its bitmaps through
  // this factory.
  beforeEach(() => setOffscreenCanvas(new NodeOffscreenCanvas()));
  afterEach(() => setOffscreenCanvas(null));

  it('leaves a dot the stroke width across for a tap, in the chosen colour', () => {
    const { logic, stroke, alphaAt, pixelAt } = setup();
    logic.setColor('#C4514C');
    stroke([[20, 20]]);
    expect(pixelAt(20, 20)).toEqual([0xc4, 0x51, 0x4c, 255]);
    // The brush is 10 wide, so the dot reaches 5 from its centre: 4 away is covered and 6.5 away
    // is not.
    expect(alphaAt(24, 20)).toBe(255);
    expect(alphaAt(26.5, 20)).toBe(0);
  });

  it('clears a dot twice as wide with the eraser, and an empty area stays empty', () => {
    const { logic, stroke, alphaAt } = setup();
    stroke([
      [0, 20],
      [30, 20],
      [60, 20],
    ]);
    expect(alphaAt(30, 20)).toBe(255);
    logic.erase();
    stroke([[30, 20]]);
    stroke([[45, 5]]);
    // The eraser is 20 wide and reaches 10 from the tap, so 9 away is cleared and 11 away keeps
    // its colour.
    expect(alphaAt(30, 20)).toBe(0);
    expect(alphaAt(30 + 9, 20)).toBe(0);
    expect(alphaAt(30 + 11, 20)).toBe(255);
    expect(alphaAt(45, 5)).toBe(0);
  });

  it('draws the stroke in progress through the midpoints over the finished picture', () => {
    const { logic, stroke, alphaAt } = setup();
    stroke([[50, 30]]);
    logic.onPointerDown(at(1, 10, 10));
    logic.onPointerMove(at(1, 30, 10));
    logic.onPointerMove(at(1, 30, 30));
    // Up to the midpoint (30, 20); the last half-segment is not drawn.
    expect(alphaAt(20, 10)).toBe(255);
    // The first curve ends halfway between (10, 10) and (30, 10), the second halfway between (30,
    // 10) and (30, 30). The round end adds 5 below y = 20, so y = 28 stays empty.
    expect(alphaAt(30, 19)).toBe(255);
    expect(alphaAt(30, 28)).toBe(0);
    expect(alphaAt(50, 30)).toBe(255);
    // The eraser in progress clears the picture on this canvas only.
    logic.erase();
    // The tool changed in mid-stroke, so the whole path now erases. The first move ends the path
    // at the midpoint (40, 30); repeating the same point brings its end onto the dot at (50, 30).
    logic.onPointerMove(at(1, 50, 30));
    logic.onPointerMove(at(1, 50, 30));
    expect(alphaAt(50, 30)).toBe(0);
  });

  describe('undo', () => {
    // A row is a name, the steps to run and the two alphas expected afterwards: 255 where a dot
    // survives, 0 where the board is empty.
    it.each<[string, (t: ReturnType<typeof setup>) => void, number, number]>([
      // name, steps after a first stroke at (10, 10), alpha at (10, 10), alpha at (40, 30)
      ['undoes the first stroke to an empty board', ({ logic }) => logic.undo(), 0, 0],
      [
        'undoes one step only',
        ({ logic, stroke }) => {
          stroke([[40, 30]]);
          logic.undo();
          // The first undo used up the single copy, so this one changes nothing and the dot at
          // (10, 10) stays.
          logic.undo();
        },
        255,
        0,
      ],
      [
        'has nothing to undo after a clear',
        ({ logic, stroke }) => {
          // Clearing drops the undo copy along with the picture, so the cleared strokes cannot be
          // brought back.
          logic.clear();
          logic.undo();
          stroke([[40, 30]]);
        },
        0,
        255,
      ],
      [
        'undoes the first stroke after a clear back to the empty board',
        ({ logic, stroke }) => {
          logic.clear();
          stroke([[40, 30]]);
          logic.undo();
        },
        0,
        0,
      ],
      [
        'keeps the strokes once the copy is dropped',
        ({ logic, stroke }) => {
          stroke([[40, 30]]);
          // Dropping the copy leaves the picture alone; the undo after it finds nothing to
          // restore.
          logic.clearCache();
          logic.undo();
        },
        255,
        255,
      ],
    ])('%s', (_, steps, first, second) => {
      const t = setup();
      t.stroke([[10, 10]]);
      steps(t);
      expect([t.alphaAt(10, 10), t.alphaAt(40, 30)]).toEqual([first, second]);
    });

    it('has a copy only once a stroke ended', () => {
      const { board, logic, stroke } = setup();
      expect(logic.hasUndo).toBe(false);
      logic.onPointerDown(at(1, 5, 5));
      // A stroke in progress is not yet part of the picture, so there is nothing to undo until the
      // pointer goes up.
      expect(logic.hasUndo).toBe(false);
      logic.onPointerUp(at(1, 5, 5));
      // True even though the board was empty before this stroke: the copy of an empty board is a
      // picture of its own, not null.
      expect(logic.hasUndo).toBe(true);
      logic.undo();
      expect(board.undoPicture).toBeNull();
      stroke([[5, 5]]);
      logic.clear();
      expect(logic.hasUndo).toBe(false);
    });
  });

  describe('pointers', () => {
    it('follows one pointer, shows the pen along the stroke and hides it at the end', () => {
      const { logic, pen, alphaAt } = setup();
      const down = vi.fn();
      logic.pointerDownCallback = down;
      logic.onPointerDown(at(1, 10, 10));
      // Comes down while pointer 1 is still drawing, so the whole gesture of pointer 2 is ignored.
      // It must neither take over the stroke nor end it.
      logic.onPointerDown(at(2, 40, 30));
      logic.onPointerMove(at(2, 50, 30));
      logic.onPointerUp(at(2, 50, 30));
      expect(logic.activePointer).toBe(1);
      logic.onPointerMove(at(1, 20, 10));
      logic.onPointerUp(at(1, 20, 10));
      expect(down).toHaveBeenCalledTimes(1);
      // The pen gets page coordinates: (10, 10) arrives as (110, 210). Two calls, one for the down
      // and one for the move, show that pointer 2 did not move it.
      expect(pen.updateOffset.mock.calls).toEqual([[{ x: 110, y: 210 }], [{ x: 120, y: 210 }]]);
      expect(pen.hide).toHaveBeenCalledTimes(1);
      expect(logic.activePointer).toBeUndefined();
      expect(logic.path.isEmpty).toBe(true);
      expect([alphaAt(10, 10), alphaAt(40, 30)]).toEqual([255, 0]);
    });

    it('ignores touches while locked, but keeps a stroke cut off by a cancel', () => {
      const { logic, stroke, alphaAt } = setup();
      logic.onPointerDown(at(1, 10, 10));
      // Locking in mid-stroke blocks the move and the up, so the pointer stays active. The cancel
      // is still handled under the lock; otherwise the stroke would stay open and block later
      // pointers.
      logic.lock();
      logic.onPointerMove(at(1, 30, 10));
      logic.onPointerUp(at(1, 30, 10));
      expect(logic.activePointer).toBe(1);
      logic.onPointerCancel(at(1, 30, 10));
      stroke([[40, 30]], 3);
      // The dot from the cut-off stroke is kept, while the stroke by pointer 3 under the lock left
      // nothing.
      expect([alphaAt(10, 10), alphaAt(40, 30)]).toEqual([255, 0]);
      expect(logic.hasUndo).toBe(true);
      logic.unlock();
      stroke([[40, 30]], 3);
      expect(alphaAt(40, 30)).toBe(255);
    });
  });

  it('turns the eraser off with a colour and keeps the colour while erasing', () => {
    const { board, logic, pen } = setup();
    logic.setColor('#2F4581');
    logic.erase();
    expect([board.isErase, logic.color]).toEqual([true, '#2F4581']);
    // The colour is kept though erasing does not use it, and the width doubles from 10 to 20.
    expect(logic.strokeStyle).toEqual({ color: '#2F4581', width: 20, erase: true });
    logic.setColor('#779B4D');
    expect(board.isErase).toBe(false);
    expect(logic.strokeStyle).toEqual({ color: '#779B4D', width: 10, erase: false });
    expect(pen.eraseMode).toHaveBeenCalledTimes(1);
    // One call for each `setColor`, including the first, when the eraser was not on.
    expect(pen.brushMode).toHaveBeenCalledTimes(2);
  });

  it('keeps at most the picture and one undo copy alive, and releases both when disposed', () => {
    const live = new Set<BoardPicture>();
    const make = (): BoardPicture => {
      // Releasing takes the picture out of the set, so the size of `live` is the number of
      // pictures still owned by someone.
      const p: BoardPicture = { release: () => live.delete(p) };
      live.add(p);
      return p;
    };
    const painter: BoardPainter = {
      flatten: (_b: BoardPicture | null, _p: BoardPath, _s: StrokeStyle) => make(),
      copy: () => make(),
      draw: () => {},
    };
    const { board, logic, stroke } = setup(painter);
    const counts: number[] = [];
    for (const step of [
      () => stroke([[1, 1]]),
      () => stroke([[2, 2]]),
      () => logic.undo(),
      () => stroke([[3, 3]]),
      () => logic.clearCache(),
      () => stroke([[4, 4]]),
      () => logic.clear(),
    ]) {
      step();
      counts.push(live.size);
    }
    // After a stroke both the picture and its undo copy live (2). Undo and `clearCache` leave one,
    // and clear leaves none. The second stroke stays at 2 because the replaced picture and the old
    // copy are released.
    expect(counts).toEqual([2, 2, 1, 2, 1, 2, 0]);
    stroke([[5, 5]]);
    board.dispose();
    expect(live.size).toBe(0);
    // A set of just null means that both references were dropped as well, so a released picture
    // cannot be drawn by mistake.
    expect(new Set([logic.picture, board.undoPicture])).toEqual(new Set([null]));
  });
});
