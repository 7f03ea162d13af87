/*
 * Checks when the two hint drawings are painted, where they land, and how level loads cancel or
 * outlive each other. Before each test a fresh model is built on fake timers, with two boxes set
 * as the picture view and the answer layer, and with stubs for translation and image loading. Most
 * tests then load a level, move the clock past the picture delay, paint onto a canvas that only
 * records calls, and compare that record. The layer key is static on the model and so shared by
 * all tests, which is why its box is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import type { RasterImage } from '../../platform/offscreen-canvas';
import { ImageUtils } from '../../utils/image-utils';
import { TranslationHelper } from '../../utils/translation-helper';
import { ViewKey } from '../../utils/view-key';
import { GameProfileBean } from '../bean/game-profile-bean';
import { RectScope } from '../bean/rect-scope';
import {
  GameDrawAnswerModel,
  type RevealCanvas,
  type RevealGameModel,
} from './game-draw-answer-model';
import { GameHelpModel } from './game-help-model';

type Call = [string, ...unknown[]];

/** A canvas that records what is painted. */
function recordingCanvas(): RevealCanvas & { calls: Call[] } {
  const calls: Call[] = [];
  // Builds a method that logs its own name followed by its arguments, so a test can check both the
  // order of calls and their coordinates.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: rec('save'),
    restore: rec('restore'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    bezierCurveTo: rec('bezierCurveTo'),
    closePath: rec('closePath'),
    stroke: rec('stroke'),
    fill: rec('fill'),
    fillText: rec('fillText'),
    drawImage: rec('drawImage'),
  };
}

/**
 * Drops the calls that leave no mark, so an empty list means nothing was painted. Path calls such
 * as moveTo stay in.
 */
const painted = (c: { calls: Call[] }) =>
  c.calls.map(([n]) => n).filter((n) => n !== 'save' && n !== 'restore' && n !== 'beginPath');

/**
 * The asset path doubles as the drawable, so a test can tell which picture is held or painted. The
 * release closure sets the flag on this same object, so the object must be handed on uncopied for
 * the flag to be seen.
 */
function fakeImage(name: string): RasterImage & { released: boolean } {
  const image = {
    width: 10,
    height: 10,
    context: null as never,
    drawable: name,
    released: false,
    readPixels: () => new Uint8ClampedArray(),
    release: () => {
      image.released = true;
    },
  };
  return image;
}

const record = (tag: string, answer = 'ice cream') =>
  new GameProfileBean(
    [answer],
    tag,
    `a/${tag}.png`,
    new RectScope(30, 40, 200, 100),
    `answers/${tag}.png`,
    0xff00ff00,
  );

let pictureKey: ViewKey;
let help: GameHelpModel;
let context: ModelContext;
let model: GameDrawAnswerModel;

/**
 * Passing null keeps the record null, as for the erase game; the default applies only when the
 * argument is left out.
 */
function game(
  hintCount: number,
  status = 'normal',
  profile: GameProfileBean | null = record('apple'),
): RevealGameModel {
  return { gameProfile: profile, baseGame: { hintCount, status } };
}

beforeEach(() => {
  vi.useFakeTimers();
  pictureKey = new ViewKey('picture');
  // The picture view at its design size, 10 right and 20 below the answer layer's origin.
  pictureKey.setBox({ left: 10, top: 70, width: 360, height: 430 });
  GameDrawAnswerModel.paintKey.setBox({ left: 0, top: 50, width: 360, height: 500 });
  help = new GameHelpModel();
  // The factory returns the outer instance, so a test that changes `help` changes what the model
  // reads while painting.
  context = new ModelContext([entry(GameHelpModel, () => help)]);
  model = new GameDrawAnswerModel(pictureKey);
  vi.spyOn(TranslationHelper, 'translationAnswer').mockImplementation(async (_c, w) => w);
  vi.spyOn(ImageUtils, 'getImageAsset').mockImplementation(async (path) => fakeImage(path));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GameDrawAnswerModel.paintKey.setBox(null);
});

/** A level loaded, its label and picture ready. */
async function loaded(r = record('apple')): Promise<void> {
  model.loadRangeBoxImage(r, context);
  // The async form also lets pending promises settle, so both the label and the picture are in
  // place on return.
  await vi.advanceTimersByTimeAsync(250);
}

describe('hint drawings', () => {
  // Columns are the case name, the game, the calls expected from the area hint and those from the
  // picture hint. The two fills are the label's black backing and its coloured face; the two
  // strokes are the frame's wide black line and the narrower coloured one over it.
  it.each([
    ['three hints left', game(3), [], []],
    ['two hints left', game(2), ['fill', 'fill', 'fillText', 'stroke', 'stroke'], []],
    ['one hint left', game(1), [], ['drawImage']],
    ['one hint left on a passed level', game(1, 'correct'), [], []],
    ['the erase game', game(2, 'normal', null), [], []],
    ['no game model', null, [], []],
  ])(
    'with %s paints the area hint and the picture hint as due',
    async (_what, g, range, answer) => {
      await loaded();
      const a = recordingCanvas();
      const b = recordingCanvas();
      model.drawRange(a, g);
      model.drawAnswer(b, g);
      expect(painted(a).filter((n) => ['fill', 'fillText', 'stroke'].includes(n))).toEqual(range);
      expect(painted(b)).toEqual(answer);
    },
  );

  it('paints no picture while the tutorial overlay shows', async () => {
    await loaded();
    // Set after the load on purpose: the flag is read at each paint, not stored with the level.
    help.isShowTutorial = true;
    const c = recordingCanvas();
    model.drawAnswer(c, game(1));
    expect(painted(c)).toEqual([]);
  });

  it('places the label 28 above the area, as wide as the word without its spaces', async () => {
    await loaded();
    const c = recordingCanvas();
    model.drawRange(c, game(2));
    // Area: (30 + 10, 40 + 20, 200, 100); "ice cream" is 8 letters of 22 (zh texts).
    const width = 8 * 22;
    // The area's centre is 40 + 100 = 140, so a label 176 wide starts at 140 - 88 = 52.
    const x = 40 + 100 - width / 2;
    expect(model.label?.width).toBe(width);
    // The first moveTo belongs to the black backing, which reaches 2 beyond the label on each side
    // and has corner radius 7. Its path therefore starts at 52 - 2 + 7 = 57, 60 - 28 - 2 = 30.
    expect(c.calls.find(([n]) => n === 'moveTo')).toEqual(['moveTo', x - 2 + 7, 60 - 28 - 2]);
    expect(c.calls.find(([n]) => n === 'fillText')).toEqual([
      'fillText',
      'ice cream',
      x + width / 2,
      32,
    ]);
  });

  it('puts the picture in the square centred in a wide area', async () => {
    await loaded();
    const c = recordingCanvas();
    model.drawAnswer(c, game(1));
    // The area is 200 by 100, so the square has side 100 and its left edge is 40 + (200 - 100) / 2
    // = 90.
    expect(c.calls.find(([n]) => n === 'drawImage')).toEqual([
      'drawImage',
      'answers/apple.png',
      90,
      60,
      100,
      100,
    ]);
    // Readable after the paint only because the recording canvas's restore logs the call without
    // resetting any property.
    expect(c.globalAlpha).toBeCloseTo(0.8, 5);
  });

  it('paints nothing while the picture view is not attached', async () => {
    await loaded();
    pictureKey.setBox(null);
    const c = recordingCanvas();
    model.drawRange(c, game(2));
    model.drawAnswer(c, game(1));
    expect(painted(c)).toEqual([]);
  });
});

describe('level loads', () => {
  it('cancels the first picture timer when a second load comes within 250 ms', async () => {
    model.loadRangeBoxImage(record('apple'), context);
    await vi.advanceTimersByTimeAsync(100);
    model.loadRangeBoxImage(record('pear'), context);
    // Now at 350 ms, past the moment the first timer would have fired, so a surviving timer would
    // show up as a request for the apple picture.
    await vi.advanceTimersByTimeAsync(250);
    expect(vi.mocked(ImageUtils.getImageAsset).mock.calls).toEqual([['answers/pear.png']]);
    expect(model.answerImage?.drawable).toBe('answers/pear.png');
  });

  it('drops and releases a picture or label of an earlier level that arrives late', async () => {
    const images: ((i: RasterImage) => void)[] = [];
    vi.mocked(ImageUtils.getImageAsset).mockImplementationOnce(
      () => new Promise((r) => images.push(r)),
    );
    let word!: (w: string) => void;
    vi.mocked(TranslationHelper.translationAnswer).mockImplementationOnce(
      () => new Promise((r) => (word = r)),
    );
    model.loadRangeBoxImage(record('apple'), context);
    // The first timer has to fire here, so that the held-back promise is the apple's. Otherwise
    // the second load would cancel that timer and the pear request would take the one-time stub.
    await vi.advanceTimersByTimeAsync(250);
    await loaded(record('pear', 'pear'));
    const late = fakeImage('answers/apple.png');
    images[0](late);
    word('apple');
    // Moves no time, but lets the code waiting on the two late promises run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(late.released).toBe(true);
    expect(model.answerImage?.drawable).toBe('answers/pear.png');
    expect(model.answerWord).toBe('pear');
  });

  it('cancels the picture timer and releases the picture when the page closes', async () => {
    await loaded();
    const held = model.answerImage as RasterImage & { released: boolean };
    model.loadRangeBoxImage(record('pear'), context);
    model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.released).toBe(true);
    // The single call comes from the first load; the second load's timer was still pending at
    // dispose and never fired in the 1000 ms that followed.
    expect(ImageUtils.getImageAsset).toHaveBeenCalledTimes(1);
  });

  it('holds no picture when the answer picture cannot be loaded', async () => {
    // The model catches the rejection and keeps its picture null, so the paint returns early
    // instead of throwing.
    vi.mocked(ImageUtils.getImageAsset).mockRejectedValueOnce(new Error('missing asset'));
    await loaded();
    const c = recordingCanvas();
    model.drawAnswer(c, game(1));
    expect(painted(c)).toEqual([]);
  });
});
