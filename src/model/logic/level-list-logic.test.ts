/*
 * Checks the level grid from stored progress to the tap on a cell. Most tests build a model over
 * an in-test store, let setContext do the first read and the scroll jump, and then call the logic.
 * Clicks, pet offers and page openings are replaced by spies that write to one shared log, so the
 * order of steps is checked as well as their presence. Jumps and analytics events are recorded
 * apart, and beforeEach renews all these records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { recordScreen, resetScreenForTests } from '../../config/screen-config';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { LevelListModel } from '../provider/level-list-model';
import { PetRewardedLevelModel } from '../provider/pet-rewarded-level-model';
import { RemoteConfigModel } from '../provider/remote-config-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { SpUtil } from '../sp/sp-util';
import { levelCellKind } from './level-cell-kind';

let analytics: RecordingAnalytics;
let log: string[];
/**
 * The spy calls this at the time of the offer, so a test can replace the answer after beforeEach
 * has installed the spies.
 */
let offerAnswer: () => Promise<boolean>;
let jumps: number[];

/** A grid model over a store holding `customsPass` (absent when undefined), built once. */
async function built(customsPass?: number, width = 360): Promise<LevelListModel> {
  const sp = await SpUtil.instance;
  if (customsPass !== undefined) await sp.putInt('customsPass', customsPass);
  const model = new LevelListModel();
  // Only clientWidth is read when the jump is worked out, so a plain object can take the place of
  // the grid's element.
  model.gridKey.current = { clientWidth: width };
  model.setScrollController({ jumpTo: (offset) => jumps.push(offset) });
  const context = new ModelContext([
    entry(RemoteConfigModel, () => new RemoteConfigModel()),
    entry(PetRewardedLevelModel, (ctx) => new PetRewardedLevelModel(ctx)),
  ]);
  await model.setContext(context);
  return model;
}

beforeEach(() => {
  SpUtil.resetForTests();
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  log = [];
  jumps = [];
  offerAnswer = () => Promise.resolve(false);
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => log.push('click'));
  vi.spyOn(PetRewardedLevelModel.prototype, 'showRewardedDialog').mockImplementation((_c, type) => {
    log.push(`offer ${type}`);
    return offerAnswer();
  });
  vi.spyOn(PageConfig.instance, 'startGamePage').mockImplementation((level, opts) => {
    log.push(`open ${level} mode ${opts?.gameMode}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setAnalytics(null);
});

/**
 * Reduces the recorded analytics calls to name and map, so other kinds of call do not disturb the
 * comparisons.
 */
const events = () =>
  analytics.calls.filter((c) => c.method === 'event').map((c) => [c.args.name, c.args.map]);

describe('cell kinds', () => {
  it.each([
    [0, 0, [], 'current'],
    [1, 0, [], 'locked'],
    [0, 7, [], 'passed'],
    [6, 7, [], 'passed'],
    [7, 7, [], 'current'],
    [8, 7, ['9'], 'lockedSpecial'],
    [8, 7, ['8'], 'locked'],
    // A passed or current level keeps its number whatever the list says.
    [4, 7, ['5'], 'passed'],
    [7, 7, ['8'], 'current'],
    [9, 7, null, 'locked'],
    [147, 148, [], 'passed'],
  ] as const)('level %i with %i passed and special %j is %s', (i, p, special, kind) => {
    expect(levelCellKind(i, p, special)).toBe(kind);
  });
});

describe('first build', () => {
  // At width 360 and unit 1 a cell is (360 - 27 - 16 - 20) / 3 = 99 wide and 85.14 high, and with
  // the gap of 13 one row takes 98.14. For 7 passed the row is floor(7 / 3) - 1 = 1, hence 98.14;
  // for 148 it is 49 - 1 = 48. Below 6 passed the result is held at 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 0],
    [3, 0],
    [5, 0],
    [6, 98.14],
    [7, 98.14],
    [9, 2 * 98.14],
    [148, 48 * 98.14],
  ])('with %s passed jumps once to %f', async (p, offset) => {
    await built(p);
    expect(jumps).toHaveLength(1);
    expect(jumps[0]).toBeCloseTo(offset, 6);
  });

  it('puts the row above the current one at the top on a wider screen too', async () => {
    // 412 wide: the rows follow the same layout the grid draws, so row 1 starts at one extent.
    recordScreen({
      width: 412,
      height: 732,
      statusBarHeight: 0,
      textScaleFactor: 1,
      pixelRatio: 1,
    });
    try {
      // One design unit is 412 / 360 pixels here. The 63 units taken from the width are the side
      // margins 27 + 16 and two column gaps of 10.
      const u = 412 / 360;
      const cell = (412 - 63 * u) / 3;
      await built(7, 412);
      expect(jumps[0]).toBeCloseTo(cell * 0.86 + 13 * u, 6);
    } finally {
      // The recorded screen is shared state, so it is reset even when the expectation fails;
      // otherwise later tests would measure with the 412 width.
      resetScreenForTests();
    }
  });

  it('reads only once and keeps the special list of the tuning model', async () => {
    const model = await built(7);
    const listener = vi.fn();
    model.addListener(listener);
    // The store now says 9, so a second read would show up as 9 instead of 7, and as a further
    // jump or notification.
    (await SpUtil.instance).putInt('customsPass', 9);
    await model.setContext(new ModelContext([]));
    expect([model.customsPass, jumps.length, listener.mock.calls.length]).toEqual([7, 1, 0]);
    expect(model.specialLevel).toBe(model.remoteConfigModel!.rewardLevelList);
  });

  it('without a scroll controller still loads and notifies', async () => {
    const model = new LevelListModel();
    const listener = vi.fn();
    model.addListener(listener);
    (await SpUtil.instance).putInt('customsPass', 7);
    await model.setContext(
      new ModelContext([entry(RemoteConfigModel, () => new RemoteConfigModel())]),
    );
    expect([model.customsPass, listener.mock.calls.length]).toEqual([7, 1]);
  });

  // The upper bound is the length of the level catalogue: 148 is kept as it is, and 149 is the
  // first value to be cut.
  it.each([
    [-5, 0],
    [148, 148],
    [149, 148],
    [100000, 148],
  ])('clamps a stored %i to %i', async (stored, p) => {
    expect((await built(stored)).customsPass).toBe(p);
  });

  it('reads a store that cannot open as 0 passed', async () => {
    // The getter itself returns a rejected promise, so the await inside getCustomPass throws and
    // its catch leaves the count to be clamped from undefined to 0.
    vi.spyOn(SpUtil, 'instance', 'get').mockReturnValue(Promise.reject(new Error('closed')));
    const model = new LevelListModel();
    await model.setContext(
      new ModelContext([entry(RemoteConfigModel, () => new RemoteConfigModel())]),
    );
    expect(model.customsPass).toBe(0);
  });
});

describe('refresh', () => {
  it('re-reads the progress and notifies without moving the grid', async () => {
    const model = await built(7);
    const listener = vi.fn();
    model.addListener(listener);
    (await SpUtil.instance).putInt('customsPass', 8);
    await model.logic.onUpdate();
    // The single jump counted here is the one from the first build.
    expect([model.customsPass, listener.mock.calls.length, jumps.length]).toEqual([8, 1, 1]);
  });
});

describe('tap on a cell', () => {
  const played = [['play_game_mode', { normal: 'normal', type: 'Home' }]];
  // The offer is asked for only above 3 passed, so the rows at 3 and 4 sit on both sides of that
  // line. Locked cells return before the click sound, which is why their log stays empty even at 7
  // passed.
  it.each([
    ['a locked cell', 0, 1, [], []],
    ['a locked cell past the offer line', 7, 9, [], []],
    ['the first level', 0, 0, ['click', 'open 0 mode 1'], played],
    ['a replay at 3 passed', 3, 1, ['click', 'open 1 mode 1'], played],
    ['the current level at 3 passed', 3, 3, ['click', 'open 3 mode 1'], played],
    ['a replay at 4 passed', 4, 0, ['click', 'offer levelList', 'open 0 mode 1'], played],
    ['the current level at 4 passed', 4, 4, ['click', 'offer levelList', 'open 4 mode 1'], played],
    ['the last level', 147, 147, ['click', 'offer levelList', 'open 147 mode 1'], played],
  ])('%s (%i passed, tap %i)', async (_name, p, level, steps, sent) => {
    const model = await built(p);
    await model.logic.clickLevelItem(level);
    expect(log).toEqual(steps);
    expect(events()).toEqual(sent);
  });

  it('stops when the pet offer takes over', async () => {
    // An answer of true means the offer has taken over, so the tap must end before the play event
    // and the page opening.
    offerAnswer = () => Promise.resolve(true);
    const model = await built(5);
    await model.logic.clickLevelItem(2);
    expect([log, events()]).toEqual([['click', 'offer levelList'], []]);
  });

  it('ends quietly when the offer fails', async () => {
    offerAnswer = () => Promise.reject(new Error('offer broke'));
    const model = await built(5);
    await expect(model.logic.clickLevelItem(5)).resolves.toBeUndefined();
    expect([log, events()]).toEqual([['click', 'offer levelList'], []]);
  });

  it('is judged against 0 passed before the first read completes', async () => {
    (await SpUtil.instance).putInt('customsPass', 9);
    // No context is set, so the stored 9 has not been read and level 3 still counts as locked.
    const model = new LevelListModel();
    await model.logic.clickLevelItem(3);
    expect(log).toEqual([]);
  });
});
