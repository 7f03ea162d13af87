/*
 * Follows a finished drawing to what the player is told: `judgeDrawing` with its wait for the
 * model, the turned retries of `detectDifficultLevel`, and the two functions that report a failed
 * drawing. Small builders supply a level, a classifier and a host made of spies. The early groups
 * script the classifier by turn angle, while the two model loading groups run the real
 * `TfliteUtils` over an in-memory runtime; these change process-wide singletons and so reset them
 * after every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameProfileBean, type GameProfileOptions } from '../model/bean/game-profile-bean';
import { RectScope } from '../model/bean/rect-scope';
import type { RasterImage } from '../platform/offscreen-canvas';
import type { Rect } from './check-point-in-scope';
import { detectDifficultLevel } from './detect-difficult-level';
import { DrawTipStatus } from '../model/provider/game-help-model';
import { umengEvent } from '../model/umeng/umeng-event';
import {
  answerCorrectLocationError,
  answerError,
  judgeDrawing,
  MODEL_LOAD_WAIT_MS,
  type FailureHost,
  type JudgementHost,
  type Verdict,
} from './drawing-judgement';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import {
  MemoryClassifierRuntime,
  setClassifierRuntime,
  type ClassifierModel,
  type ClassifierRuntime,
} from '../platform/classifier';
import { NodeOffscreenCanvas } from '../platform/offscreen-canvas-node';
import { labelsAsset, modelAsset, TfliteUtils, type DetectResult } from './tflite-utils';

// Replaced by a spy, so no event is sent and the last group can check the one it expects.
vi.mock('../model/umeng/umeng-event', () => ({ umengEvent: vi.fn() }));
// The turned picture carries nothing but its angle, which the scripted classifier reads back to
// know which retry it is in.
vi.mock('./rotated-image', () => ({
  rotatedImage: async (angle: number) => fakeImage(angle),
}));

/**
 * Has just the members these tests touch, hence the cast. `release` is a spy because whoever gets
 * the picture must free it.
 */
function fakeImage(angle = 0): RasterImage & { angle: number } {
  return { angle, width: 28, height: 28, release: vi.fn() } as never;
}

const list = (...labels: string[]) =>
  labels.map((label, index) => ({ index, label, confidence: 0.5 }));

/**
 * The answer area runs from 100 to 200 on both axes, and the title `t` comes back as the label of
 * the reported event.
 */
const level = (answer: string[], options: GameProfileOptions = {}) =>
  new GameProfileBean(
    answer,
    't',
    'a.png',
    new RectScope(100, 100, 100, 100),
    'b.png',
    0xff000000,
    options,
  );

/** A classifier whose answer depends on the picture's turn (0 for the upright render). */
function classifier(byTurn: (turn: number) => DetectResult | null) {
  // Kept in call order, so tests can check which turns were tried, with what count and threshold,
  // and that no more followed.
  const calls: { turn: number; count: number; threshold: number }[] = [];
  const c = {
    ready: true,
    async detectImage(image: RasterImage, count: number, threshold: number) {
      // Radians back to whole degrees; rounding removes the floating point error, so three steps
      // of PI / 6 compare equal to 90.
      const turn = Math.round(((image as never as { angle: number }).angle * 180) / Math.PI);
      calls.push({ turn, count, threshold });
      return byTurn(turn);
    },
  };
  return { c: c as unknown as TfliteUtils, calls };
}

/**
 * The default centre (150, 150) lies inside the answer area even after the shift of 10, which
 * makes it span 110 to 210 across. That is why x = 110 is the border in the cases that check the
 * area.
 */
function host(record: GameProfileBean, c: TfliteUtils | null, center = { x: 150, y: 150 }) {
  const image = fakeImage();
  const h: JudgementHost = {
    record,
    classifier: c,
    board: { getDetectImage: async () => image, centerOffset: center },
    help: { cancelNoOperationTimer: vi.fn(), addDetectNum: vi.fn() },
    // The picture sits 10 units right of the board's origin, at design size.
    conversionRect: (a: Rect) => new RectScope(a.left + 10, a.top, a.width, a.height),
    hidePetTip: vi.fn(),
  };
  return { h, image };
}

describe('judging a drawing', () => {
  it.each([
    ['a right word with no area check', level(['cat']), { x: 5, y: 5 }, 'correct'],
    [
      'a right word inside the area',
      level(['cat'], { isScopeDetection: true }),
      { x: 150, y: 150 },
      'correct',
    ],
    [
      'a right word outside the area',
      level(['cat'], { isScopeDetection: true }),
      { x: 50, y: 150 },
      'correctButLocationWrong',
    ],
    [
      'a right word on the area border',
      level(['cat'], { isScopeDetection: true }),
      { x: 110, y: 150 },
      'correctButLocationWrong',
    ],
    ['a wrong word', level(['dog']), { x: 150, y: 150 }, 'wrong'],
  ])('%s', async (_, record, center, kind) => {
    // `dog` is in the second list alone. A level that wants `dog` must still be judged wrong,
    // which shows that the verdict rests on the first list, while the second is handed on with the
    // verdict.
    const { c } = classifier(() => [list('cat', 'cow'), list('cat', 'cow', 'dog')]);
    const { h, image } = host(record, c, center);
    const verdict = await judgeDrawing(h);
    expect(verdict?.kind).toBe(kind);
    // The render is freed whatever the verdict, and the attempt is counted once.
    expect(image.release).toHaveBeenCalled();
    expect(h.help.addDetectNum).toHaveBeenCalledTimes(1);
    if (verdict?.kind === 'wrong') expect(verdict.second?.map((r) => r.label)).toContain('dog');
  });

  // A level count of 3 is raised to 5 and one of 10 is kept. The second level sets no threshold,
  // so 0.01 is the level's default.
  it('asks for at least 5 labels with the level threshold', async () => {
    const { c, calls } = classifier(() => [list('cat'), list('cat')]);
    await judgeDrawing(host(level(['cat'], { tfResultCount: 3, tfThreshold: 0.05 }), c).h);
    await judgeDrawing(host(level(['cat'], { tfResultCount: 10 }), c).h);
    expect(calls.map((x) => [x.count, x.threshold])).toEqual([
      [5, 0.05],
      [10, 0.01],
    ]);
  });

  it.each([
    ['no classifier', null],
    [
      'a classifier not ready',
      {
        ready: false,
        retryLoad: vi.fn(),
        // Answers at once that the model is not ready, so the case ends without a real wait.
        waitForLoad: async () => false,
      } as unknown as TfliteUtils,
    ],
  ])('judges nothing with %s', async (_, c) => {
    const { h } = host(level(['cat']), c);
    expect(await judgeDrawing(h)).toBeNull();
    expect(h.help.addDetectNum).not.toHaveBeenCalled();
  });

  // Two shapes of no result: null in place of the pair, and a pair whose first list is null.
  // Neither counts as an attempt, yet the render exists by then and must still be released.
  it.each([
    ['no answer', () => null],
    ['a failed first run', (): DetectResult => [null, null]],
  ])('judges nothing when the classifier gives %s, and releases the render', async (_, answer) => {
    const { c } = classifier(answer);
    const { h, image } = host(level(['cat']), c);
    expect(await judgeDrawing(h)).toBeNull();
    expect(image.release).toHaveBeenCalled();
  });
});

describe('retrying hard labels turned', () => {
  const miss = (): DetectResult => [list('cow'), list('cow')];

  it('turns by 30 degrees until a run holds an answer word, with the level own count', async () => {
    // Only the 90 degree picture is recognised, so the retries must be 30, 60 and 90 and then
    // stop.
    const { c, calls } = classifier((turn) =>
      turn === 90 ? [list('hammer'), list('hammer')] : miss(),
    );
    // `hammer` is a hard label and comes first, which is what allows retries. The count of 3 must
    // reach the classifier unchanged, unlike in the first run, where it is raised to 5.
    const record = level(['hammer', 'axe'], { tfResultCount: 3 });
    const result = await detectDifficultLevel(miss(), record, fakeImage(), c);
    expect(result?.[0]?.map((r) => r.label)).toEqual(['hammer']);
    expect(calls.map((x) => [x.turn, x.count])).toEqual([
      [30, 3],
      [60, 3],
      [90, 3],
    ]);
  });

  it('stops after six turns and gives the 180 degree run', async () => {
    // Labels such as `t30` never match `broom`, so every turn is used, and the label of the result
    // tells which run was returned.
    const { c, calls } = classifier((turn) => [list(`t${turn}`), null]);
    const result = await detectDifficultLevel(miss(), level(['broom']), fakeImage(), c);
    expect(calls.map((x) => x.turn)).toEqual([30, 60, 90, 120, 150, 180]);
    expect(result?.[0]?.map((r) => r.label)).toEqual(['t180']);
  });

  // In the first case `hammer` is a hard label but not the main word, and only the main word
  // decides.
  it.each([
    ['the main word is not hard', ['cat', 'hammer'], miss()],
    ['the first run already holds an answer', ['hammer'], [list('hammer'), null] as DetectResult],
  ])('does not retry when %s', async (_, answer, first) => {
    const { c, calls } = classifier(miss);
    // `toBe` asks for the very same pair, not an equal one.
    expect(await detectDifficultLevel(first, level(answer), fakeImage(), c)).toBe(first);
    expect(calls).toEqual([]);
  });

  it('a retry the classifier refuses leaves the drawing unjudged', async () => {
    // The first retry already gives null, which ends the loop instead of falling back to the
    // earlier miss.
    const { c } = classifier(() => null);
    expect(await detectDifficultLevel(miss(), level(['hammer']), fakeImage(), c)).toBeNull();
  });
});

describe('a model that failed to load', () => {
  afterEach(() => {
    TfliteUtils.resetForTests();
    setClassifierRuntime(null);
    setAssets(null);
  });

  // Makes the first `failLoads` loads fail and later ones succeed. The scores 0.9 and 0.1 line up
  // with the labels `cat` and `dog`, so any picture is judged a cat once the model is loaded.
  function failingModel(failLoads: number) {
    const bundle = new MemoryAssetBundle();
    bundle.put(modelAsset, new Uint8Array([1]));
    bundle.put(labelsAsset, 'cat\ndog\n');
    setAssets(bundle);
    const runtime = new MemoryClassifierRuntime(() => Float32Array.of(0.9, 0.1));
    runtime.failLoads = failLoads;
    setClassifierRuntime(runtime);
    // The reset comes after the assets and runtime are set and before the instance is read, so the
    // test starts with a classifier that has not loaded anything.
    TfliteUtils.resetForTests();
    const c = TfliteUtils.instance;
    const tell = vi.fn();
    const h: JudgementHost = {
      ...host(level(['cat']), c).h,
      board: {
        // The real `TfliteUtils` runs here, so it gets a real 28 by 28 canvas instead of the fake
        // picture.
        getDetectImage: async () => new NodeOffscreenCanvas().create(28, 28),
        centerOffset: { x: 150, y: 150 },
      },
      tellModelUnavailable: tell,
    };
    return { c, runtime, h, tell };
  }

  it('is loaded again by the next drawing, which it judges', async () => {
    const { c, runtime, h, tell } = failingModel(1);
    await c._loadModel();
    expect(c.loaded).toBe(false);
    expect((await judgeDrawing(h))?.kind).toBe('correct');
    // One load failed in the direct call and the second was started by the drawing.
    expect(runtime.loads).toBe(2);
    expect(tell).not.toHaveBeenCalled();
  });

  it('that fails to load again is told once, and a later drawing still tries it', async () => {
    // Load 1 fails in the direct call, loads 2 and 3 fail in the first two drawings, and load 4
    // succeeds in the third, which makes four loads and one message.
    const { c, runtime, h, tell } = failingModel(3);
    await c._loadModel();
    expect(await judgeDrawing(h)).toBeNull();
    expect(await judgeDrawing(h)).toBeNull();
    expect(tell).toHaveBeenCalledTimes(1);
    expect((await judgeDrawing(h))?.kind).toBe('correct');
    expect([runtime.loads, tell.mock.calls.length]).toEqual([4, 1]);
  });
});

describe('a drawing made while the model loads', () => {
  /** Loads that end only when the test says: with a model, with an error, or never. */
  class HeldRuntime implements ClassifierRuntime {
    private inner = new MemoryClassifierRuntime(() => Float32Array.of(0.9, 0.1));
    loads = 0;
    /**
     * Null until a load starts; each load replaces it, so it ends the latest one.
     */
    finish: ((outcome: 'load' | 'fail') => void) | null = null;

    load(): Promise<ClassifierModel> {
      this.loads++;
      return new Promise((resolve, reject) => {
        this.finish = (outcome) =>
          outcome === 'load' ? resolve(this.inner.load()) : reject(new Error('load failed'));
      });
    }
  }

  let runtime: HeldRuntime;
  // Fake timers come first, so the waits inside `judgeDrawing` can be moved by hand.
  beforeEach(() => {
    vi.useFakeTimers();
    const bundle = new MemoryAssetBundle();
    bundle.put(modelAsset, new Uint8Array([1]));
    bundle.put(labelsAsset, 'cat\ndog\n');
    setAssets(bundle);
    runtime = new HeldRuntime();
    setClassifierRuntime(runtime);
    TfliteUtils.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    TfliteUtils.resetForTests();
    setClassifierRuntime(null);
    setAssets(null);
  });

  // The columns are how the load ends (null for never), when that happens in ms, the bound passed
  // in, and the verdict kind wanted. An undefined bound leaves `judgeDrawing` to its default.
  it.each([
    ['a load that ends late gives the verdict', 'load', 4000, undefined, 'correct'],
    ['a load that fails gives what a failed load gives', 'fail', 4000, undefined, null],
    ['a load that never ends gives up at the bound', null, MODEL_LOAD_WAIT_MS, undefined, null],
    ['a load that never ends gives up at a given bound', null, 2000, 2000, null],
  ] as const)('%s', async (_, outcome, at, bound, want) => {
    const c = TfliteUtils.instance;
    const { h } = host(level(['cat']), c);
    h.board.getDetectImage = async () => new NodeOffscreenCanvas().create(28, 28);
    const tell = vi.fn();
    h.tellModelUnavailable = tell;
    // An empty list means still waiting, while a list holding null means it gave up; a plain
    // variable could not tell these apart.
    const verdicts: (Verdict | null)[] = [];
    // Not awaited, since the promise cannot settle until the timers are moved.
    void judgeDrawing(h, bound).then((v) => verdicts.push(v));
    // One millisecond short of the expected moment nothing may have been decided. The last step
    // then either lets the ended load be judged or reaches the bound.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(verdicts).toEqual([]);
    if (outcome) runtime.finish?.(outcome);
    await vi.advanceTimersByTimeAsync(1);
    expect(verdicts.map((v) => v?.kind ?? null)).toEqual([want]);
    expect(h.help.addDetectNum).toHaveBeenCalledTimes(want ? 1 : 0);
    // Only a load that failed is told; one still running is only slow.
    expect(tell).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
  });
});

describe('telling a failed drawing', () => {
  // Each call makes fresh spies, so the counts of one report do not mix with those of the other.
  function failureHost(isPetComplete: boolean | undefined, speech: boolean, leaving: boolean) {
    const title = { answerError: vi.fn(), answerCorrectRangeError: vi.fn() };
    const help = { showDrawTip: vi.fn() };
    const h: FailureHost = {
      record: level(['cat']),
      isPetComplete,
      isNotQuietCartoon: speech,
      isPetLeaving: leaving,
      title,
      help,
      setErrorStatus: vi.fn(),
    };
    return { h, title, help };
  }

  // The pet speaks only when it has hatched, speech is on and it is not leaving; one condition
  // missing is enough for the written tip. An unknown hatch state counts as not hatched.
  it.each([
    ['hatched, speech on, present', true, true, false, true],
    ['speech off', true, false, false, false],
    ['not hatched', false, true, false, false],
    ['hatch not known yet', undefined, true, false, false],
    ['left the page', true, true, true, false],
  ] as const)('pet %s: the pet speaks = %s', (_, hatched, speech, leaving, speaks) => {
    const second = list('dog');
    const wrong = failureHost(hatched, speech, leaving);
    answerError(wrong.h, ['cow'], second);
    // The two checks are a pair: exactly one of pet and tip tells the player, never both and never
    // neither.
    expect(wrong.title.answerError.mock.calls).toEqual(speaks ? [[['cow'], second]] : []);
    expect(wrong.help.showDrawTip.mock.calls).toEqual(speaks ? [] : [[DrawTipStatus.wrong]]);
    // The error status is set whichever of the two spoke.
    expect(wrong.h.setErrorStatus).toHaveBeenCalledTimes(1);

    const place = failureHost(hatched, speech, leaving);
    answerCorrectLocationError(place.h);
    expect(place.title.answerCorrectRangeError).toHaveBeenCalledTimes(speaks ? 1 : 0);
    expect(place.help.showDrawTip.mock.calls).toEqual(
      speaks ? [] : [[DrawTipStatus.correctButLocationWrong]],
    );
    expect(place.h.setErrorStatus).toHaveBeenCalledTimes(1);
    // Looks at the last call because the spy is shared by all cases and is not cleared between
    // them.
    expect(umengEvent).toHaveBeenLastCalledWith('answer_correct_but_range_error', { label: 't' });
  });
});
