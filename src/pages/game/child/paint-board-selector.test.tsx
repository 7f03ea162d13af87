// @vitest-environment jsdom
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../config/model-scope';
import { ChangeNotifier } from '../../../model/provider/change-notifier';
import { GameDrawAnswerModel } from '../../../model/provider/game-draw-answer-model';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { GameModel } from '../../../model/provider/game-model';
import { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { BaseDrawGame } from '../../../model/provider/game_model/base-draw-game';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import type { Rect } from '../../../utils/check-point-in-scope';
import { PaintBoardSelector } from './paint-board-selector';

/** The running drawing game as the board reads it. */
function fakeGame(fields: { index: number; hintCount: number; status: string; mode: number }) {
  // Creating the object from the prototype skips the constructor, so `instanceof BaseDrawGame`
  // holds while fields a constructor would set are absent. What the tests need is assigned below
  // or added later.
  const game = Object.create(BaseDrawGame.prototype) as BaseDrawGame;
  return Object.assign(game, {
    index: fields.index,
    hintCount: fields.hintCount,
    status: fields.status,
    // The shift by 1000 tells a converted rectangle from a raw one: a left of 10 comes back as
    // 1010, while top and size stay as they were.
    conversionRect: (r: Rect): Rect => ({ ...r, left: r.left + 1000 }),
    onDetectImage: vi.fn(),
    hidePetTip: vi.fn(),
  });
}

/**
 * Extends the real ChangeNotifier so the board's subscriptions work on it. Its fields are plain,
 * so after changing one a test must call `notifyListeners` itself before the view can follow.
 */
class FakeGameModel extends ChangeNotifier {
  gameMode: number;
  baseGame: BaseDrawGame;
  gameProfile: { isDrawPointDown: boolean; answerRectScope: Rect | null; umentTag: string };
  constructor(
    fields: Partial<{ index: number; hintCount: number; status: string; mode: number }> = {},
    answerRectScope: Rect | null = { left: 10, top: 20, width: 30, height: 40 },
  ) {
    super();
    // The defaults come first in the spread, so a test names only the fields it cares about. With
    // three hints left neither hint canvas is mounted, which keeps the hints out of unrelated
    // tests.
    const f = { index: 5, hintCount: 3, status: 'normal', mode: 1, ...fields };
    this.gameMode = f.mode;
    this.baseGame = fakeGame(f);
    this.gameProfile = { isDrawPointDown: true, answerRectScope, umentTag: 'apple' };
    // Defines an own property that shadows whatever the prototype has under this name, without
    // running a setter. It is not writable, so the mode stays fixed for the test.
    Object.defineProperty(this.baseGame, 'gameMode', { value: f.mode });
  }
}

interface Board {
  view: RenderResult;
  board: PaintBoardModel;
  game: FakeGameModel;
  help: GameHelpModel;
  commits: () => number;
  strokes: () => HTMLElement;
}

/**
 * Mounts the selector over real board, help and answer models and the fake game, and hands them
 * back so tests can drive and read them directly. The default argument is evaluated on each call,
 * so no two boards share a game. No GamePenModel is entered; the board looks it up with `tryRead`
 * and can do without it.
 */
function mountBoard(game = new FakeGameModel()): Board {
  const board = new PaintBoardModel();
  board.game = game.baseGame;
  const help = new GameHelpModel();
  const scope = new ModelContext([
    entry(GameHelpModel, () => help),
    entry(GameDrawAnswerModel, () => new GameDrawAnswerModel()),
    entry(PaintBoardModel, () => board),
    entry(GameModel, () => game as unknown as GameModel),
  ]);
  // Raised by the Profiler on each commit of the tree below it, which is how the rendering tests
  // tell a React update from a canvas paint.
  let commits = 0;
  const view = render(
    <Profiler id="board" onRender={() => commits++}>
      <ModelTree scope={scope}>
        <PaintBoardSelector />
      </ModelTree>
    </Profiler>,
  );
  return {
    view,
    board,
    game,
    help,
    // A function, because the plain number would be frozen at its value when `mountBoard`
    // returned.
    commits: () => commits,
    strokes: () => view.getByTestId('paint-board-strokes'),
  };
}

type Sample = [number, number];

/** Sends a pointer event with the given id; a move may bundle earlier samples. */
function send(el: HTMLElement, type: string, id: number, at: Sample, bundled: Sample[] = []) {
  const event = new PointerEvent(type, {
    pointerId: id,
    clientX: at[0],
    clientY: at[1],
    bubbles: true,
    cancelable: true,
  });
  // The bundled list ends with the event's own position, so the board finds the newest sample in
  // it too. With [2, 0] and [3, 0] bundled into a move to [4, 0] the list is 2, 3, 4.
  if (bundled.length > 0) {
    const samples = [...bundled, at].map(([x, y]) => ({ pointerId: id, clientX: x, clientY: y }));
    Object.assign(event, { getCoalescedEvents: () => samples });
  }
  // `act` flushes the React updates the event causes, so an assertion on the next line sees them.
  act(() => void el.dispatchEvent(event));
}

/** One finger's stroke through the points. */
function drawStroke(el: HTMLElement, points: Sample[], id = 1) {
  // Needs at least one point. With a single one the loop has nothing to send, and the stroke
  // becomes a tap: down and up at the same place.
  send(el, 'pointerdown', id, points[0]);
  for (const p of points.slice(1)) send(el, 'pointermove', id, p);
  send(el, 'pointerup', id, points.at(-1)!);
}

/**
 * The x of every point, grouped by stroke: [[10, 11, 12]] means one stroke of three points, so
 * both lost samples and split strokes show up.
 */
const points = (b: PaintBoardModel) => b.strokes.map((s) => s.points.map((p) => p.offset.x));
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

const capture = vi.fn();
beforeEach(() => {
  // Faking the timers, the frames and the date lets tests step to an exact millisecond or frame
  // without waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] });
  // The mock is shared by the whole file, and some tests compare its full call list, so earlier
  // calls must be dropped.
  capture.mockReset();
  // Stands in for the browser's pointer capture and records which pointer ids were captured.
  HTMLElement.prototype.setPointerCapture = capture;
  // A phone-sized board at the page's corner (jsdom lays nothing out).
  HTMLElement.prototype.getBoundingClientRect = () => new DOMRect(0, 0, 360, 640);
  // jsdom has no 2D canvas: a context that takes every call and paints nothing.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    // Reading `canvas` gives the element and any other name gives a function that does nothing.
    // The `set` trap must return true, since a refused write throws in strict mode code.
    return new Proxy(
      {},
      { get: (_t, name) => (name === 'canvas' ? this : () => undefined), set: () => true },
    );
  } as never;
});
afterEach(() => {
  // Unmounting comes first, so the effects are torn down while the fake timers they were started
  // under are still in place.
  cleanup();
  vi.useRealTimers();
});

describe('PaintBoardSelector', () => {
  // Mode 9 is the erase game, for which the selector renders an empty box instead of the board.
  it.each([
    [9, false],
    [1, true],
    [2, true],
  ])('in game mode %i shows a board: %s', (mode, shown) => {
    const { view } = mountBoard(new FakeGameModel({ mode }));
    expect(view.queryByTestId('paint-board') !== null).toBe(shown);
  });
});

describe('board input', () => {
  it('keeps every sample, also those the browser bundles into one move', () => {
    const { board, strokes } = mountBoard();
    send(strokes(), 'pointerdown', 7, [1, 0]);
    send(
      strokes(),
      'pointermove',
      7,
      [4, 0],
      [
        [2, 0],
        [3, 0],
      ],
    );
    send(strokes(), 'pointermove', 7, [5, 0]);
    send(strokes(), 'pointerup', 7, [5, 0]);
    // The down gives 1, the bundled move 2, 3 and 4, and the next move 5. The up at 5 repeats the
    // last place and adds no point.
    expect(points(board)).toEqual([[1, 2, 3, 4, 5]]);
    expect(capture).toHaveBeenCalledWith(7);
  });

  it('ignores a second finger while the first draws', () => {
    const { board, strokes } = mountBoard();
    // The first pointer down owns the stroke until it ends. Finger 2 is then refused, so its move
    // to 91 adds nothing and its up does not end the stroke: finger 1 can still add 12.
    send(strokes(), 'pointerdown', 1, [10, 0]);
    send(strokes(), 'pointerdown', 2, [90, 0]);
    send(strokes(), 'pointermove', 2, [91, 0]);
    send(strokes(), 'pointermove', 1, [11, 0]);
    send(strokes(), 'pointerup', 2, [91, 0]);
    send(strokes(), 'pointermove', 1, [12, 0]);
    send(strokes(), 'pointerup', 1, [12, 0]);
    expect(points(board)).toEqual([[10, 11, 12]]);
    expect(capture.mock.calls).toEqual([[1]]);
  });

  it.each(['pointercancel', 'lostpointercapture'])(
    '%s ends the stroke as a cancel: it is kept and judged',
    (type) => {
      const { board, game, strokes } = mountBoard();
      send(strokes(), 'pointerdown', 1, [0, 0]);
      send(strokes(), 'pointermove', 1, [10, 10]);
      send(strokes(), 'pointermove', 1, [50, 50]);
      send(strokes(), type, 1, [50, 50]);
      expect([board.pointer, points(board)]).toEqual([null, [[0, 10, 50]]]);
      // Later moves of that pointer belong to no stroke.
      send(strokes(), 'pointermove', 1, [60, 60]);
      expect(points(board)).toEqual([[0, 10, 50]]);
      // A cancelled stroke waits the same 400 ms as one ended by a pointer up. Its move points,
      // (10, 10) and (50, 50), are far enough apart to pass the size rule.
      act(() => void vi.advanceTimersByTime(400));
      expect(game.baseGame.onDetectImage).toHaveBeenCalledTimes(1);
    },
  );

  it('a passed (locked) board takes no touch', () => {
    const { board, view, strokes } = mountBoard();
    // The view follows the lock through a subscription, so the change runs inside `act` to have
    // the new class rendered before it is checked.
    act(() => {
      board.lock = true;
    });
    expect(view.getByTestId('paint-board').className).toContain('vx-board-locked');
    drawStroke(strokes(), [
      [0, 0],
      [40, 40],
    ]);
    // Both must be zero: a locked board records no stroke and does not capture the pointer either.
    expect([board.strokes.length, capture.mock.calls.length]).toEqual([0, 0]);
  });

  // Each row holds a name, the expected number of judgements and the strokes to draw. The first
  // point of a stroke is its down, so (5, 5) to (30, 40) is what counts in the first row. The last
  // row shows that the size limit holds back only a lone first stroke: once a second one exists,
  // even two tiny strokes are judged, and once for the pair.
  const judgedCases: [string, number, Sample[][]][] = [
    [
      // The size rule measures the move points only.
      'a stroke',
      1,
      [
        [
          [0, 0],
          [5, 5],
          [30, 40],
        ],
      ],
    ],
    ['a tap', 0, [[[5, 5]]]],
    [
      'a first stroke with a diagonal under 10',
      0,
      [
        [
          [0, 0],
          [6, 7],
        ],
      ],
    ],
    [
      'a tiny first stroke and a second one',
      1,
      [
        [
          [0, 0],
          [6, 7],
        ],
        [
          [0, 0],
          [3, 3],
        ],
      ],
    ],
  ];
  it.each(judgedCases)('%s is judged %i time(s), 400 ms after it ends', (_what, judged, drawn) => {
    const { game, strokes } = mountBoard();
    for (const s of drawn) drawStroke(strokes(), s);
    // Stepping 399 ms and then 1 ms pins the delay from both sides: a judgement that comes early
    // fails here, one that comes late fails below.
    act(() => void vi.advanceTimersByTime(399));
    expect(game.baseGame.onDetectImage).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(game.baseGame.onDetectImage).toHaveBeenCalledTimes(judged);
  });
});

describe('board rendering', () => {
  it('commits only at pointer down and up, and paints the stroke once a frame', () => {
    const { board, strokes, commits } = mountBoard(new FakeGameModel({ index: 0, hintCount: 2 }));
    // Lets the frames requested while mounting run before the spy is set, so they are not counted
    // as paints of the stroke.
    nextFrame();
    const paint = vi.spyOn(board, 'paintNew');
    const before = commits();
    send(strokes(), 'pointerdown', 1, [0, 0]);
    const afterDown = commits();
    // Thirty moves arrive with no frame between them. They may neither commit nor paint; the
    // single frame that follows paints them all in one call.
    for (let i = 1; i <= 30; i++) send(strokes(), 'pointermove', 1, [i, i]);
    expect(commits()).toBe(afterDown);
    expect(paint).not.toHaveBeenCalled();
    nextFrame();
    expect(paint).toHaveBeenCalledTimes(1);
    send(strokes(), 'pointerup', 1, [30, 30]);
    expect([afterDown > before, commits() > afterDown]).toEqual([true, true]);
  });

  // Half opacity needs both conditions, exactly two hints left and a finger down; each other row
  // breaks one of them.
  it.each([
    [2, true, 0.5],
    [2, false, 1],
    [1, true, 1],
    [3, true, 1],
  ])(
    'with %i hints left and a finger down: %s, the answer area is at opacity %s',
    (hints, down, opacity) => {
      const { view, strokes } = mountBoard(new FakeGameModel({ hintCount: hints }));
      if (down) send(strokes(), 'pointerdown', 1, [0, 0]);
      expect(view.getByTestId('answer-range').style.opacity).toBe(String(opacity));
    },
  );

  it.each([
    [3, false, false],
    [2, true, false],
    [1, false, true],
  ])(
    'with %i hints left the area canvas is there: %s, the picture canvas: %s',
    (hints, area, picture) => {
      // The spies sit on the prototype because `mountBoard` creates the answer model itself. They
      // still call the real methods, so the hints are really drawn, onto the stub context.
      const range = vi.spyOn(GameDrawAnswerModel.prototype, 'drawRange');
      const answer = vi.spyOn(GameDrawAnswerModel.prototype, 'drawAnswer');
      const game = new FakeGameModel({ hintCount: hints });
      const { view } = mountBoard(game);
      const hasCanvas = (id: string) => view.getByTestId(id).querySelector('canvas') !== null;
      expect([hasCanvas('answer-range'), hasCanvas('answer-image')]).toEqual([area, picture]);
      // Each shown hint is painted from the answer model at the next frame.
      nextFrame();
      expect([range.mock.calls.length > 0, answer.mock.calls.length > 0]).toEqual([area, picture]);
      // The second argument of every draw call must be the very game model that was provided, not
      // a copy or another object.
      expect(
        [...range.mock.calls, ...answer.mock.calls].every(([, g]) => g === (game as unknown)),
      ).toBe(true);
      // A spy on a prototype outlives the board of this test, so both are taken off again.
      range.mockRestore();
      answer.mockRestore();
    },
  );

  // Blinking needs a level index of 0 to 2, mode 1 and no tutorial overlay. Index 3 is the first
  // one that stays steady.
  it.each([
    ['level index 0', {}, false, true],
    ['level index 2', { index: 2 }, false, true],
    ['level index 3', { index: 3 }, false, false],
    ['a story level', { mode: 2 }, false, false],
    ['the tutorial overlay on', {}, true, false],
  ])(
    'with %s (%j, tutorial %s) the answer picture blinks: %s',
    (_what, fields, tutorial, blinks) => {
      // The row's fields come after `index: 0`, so a row that names no index runs on a level that
      // would blink. Its one difference is then what turns the blinking off.
      const { view, help } = mountBoard(new FakeGameModel({ index: 0, ...fields }));
      act(() => {
        if (tutorial) help.isShowTutorial = true;
      });
      expect(view.getByTestId('answer-image').dataset.blink).toBe(String(blinks));
    },
  );

  it('the answer picture shows steadily while a finger is down and blinks again after', () => {
    // Index 1 is one of the levels that blink, so the steady picture can only come from the
    // finger.
    const { view, strokes } = mountBoard(new FakeGameModel({ index: 1 }));
    const blink = () => view.getByTestId('answer-image').dataset.blink;
    send(strokes(), 'pointerdown', 1, [0, 0]);
    expect(blink()).toBe('false');
    send(strokes(), 'pointerup', 1, [0, 0]);
    expect(blink()).toBe('true');
  });
});

describe('correct-answer flash', () => {
  // Mounts a board and solves its level. `rect` is the raw answer rectangle in the profile,
  // `measuredAtSolve` the one the game may already have placed on the page.
  function passed(rect: Rect | null, measuredAtSolve: Rect | null = null) {
    const mounted = mountBoard(new FakeGameModel({}, rect));
    act(() => {
      // Both fields are set before the single notification, so the view meets the solved status
      // and the measured rectangle together.
      mounted.game.baseGame.answerFlashRect = measuredAtSolve;
      mounted.game.baseGame.status = GameStatus.correct;
      mounted.game.notifyListeners();
    });
    return mounted;
  }
  const box = (el: HTMLElement) => [el.style.left, el.style.top, el.style.width, el.style.height];

  it('stands 0 by 0 at the corner on its first frame, then at the answer rectangle', () => {
    const { view } = passed({ left: 10, top: 20, width: 30, height: 40 });
    const flash = view.getByTestId('answer-flash') as HTMLImageElement;
    expect(box(flash)).toEqual(['0px', '0px', '0px', '0px']);
    expect(flash.getAttribute('src')).toContain('assets/correct_answer/apple.png');
    nextFrame();
    // The left edge is 10 + 1000, which proves the rectangle went through `conversionRect` rather
    // than being used raw.
    expect(box(flash)).toEqual(['1010px', '20px', '30px', '40px']);
  });

  it('stands at once where the game measured it when solved, and measures nothing later', () => {
    const { view, game } = passed(
      { left: 10, top: 20, width: 30, height: 40 },
      { left: 7, top: 8, width: 30, height: 40 },
    );
    // Set after the flash is up, so it catches any conversion made from here on, including one at
    // the next frame.
    const measure = vi.spyOn(game.baseGame, 'conversionRect');
    const flash = view.getByTestId('answer-flash') as HTMLImageElement;
    // The left edge is 7, not 1007: a rectangle measured at solve time is already in place and is
    // not converted again.
    expect(box(flash)).toEqual(['7px', '8px', '30px', '40px']);
    nextFrame();
    expect(box(flash)).toEqual(['7px', '8px', '30px', '40px']);
    expect(measure).not.toHaveBeenCalled();
  });

  it('a passed level without a correct-answer rectangle flashes nothing', () => {
    const { view } = passed(null);
    expect(view.queryByTestId('answer-flash')).toBeNull();
  });

  it('goes when the level is no longer passed', () => {
    const { view, game } = passed({ left: 0, top: 0, width: 5, height: 5 });
    act(() => {
      game.baseGame.status = GameStatus.normal;
      game.notifyListeners();
    });
    expect(view.queryByTestId('answer-flash')).toBeNull();
  });
});
