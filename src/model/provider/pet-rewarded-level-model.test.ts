/*
 * Runs the pet reward level model against stored device state, with a fake clock, recorded
 * analytics and a mocked dialog. A test builds its world with `started`, changes stored values or
 * the clock, then asks for a pop and looks at the dialog's calls, the rows in memory or the table.
 * A later launch is played by `restart`, usually a new clock time, and a second `started`; that
 * order matters, because set-up reads the stored values and the date. The dialog mock and the
 * analytics recorder are shared by the helpers and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { showPetRewardedLevelDialog } from '../../dialog/pet/pet-rewarded-level-dialog';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { AdMobModel } from '../ad/ad-mob-model';
import { freshDevice, restart } from '../db/db-test-support';
import { PetRewardedDbProvider } from '../db/provider/pet-rewarded-db-provider';
import { RouteEntry } from '../../routers/navigator';
import { SpUtil } from '../sp/sp-util';
import { PetModel } from './pet-model';
import {
  PetRewardedLevelModel,
  PetRewardedPopType,
  unlockSceneLevelFor,
} from './pet-rewarded-level-model';

// Vitest hoists this call above the imports, so the model already gets the mock when it is loaded.
vi.mock('../../dialog/pet/pet-rewarded-level-dialog', () => ({
  showPetRewardedLevelDialog: vi.fn(async () => false),
}));
const dialog = vi.mocked(showPetRewardedLevelDialog);

let analytics: RecordingAnalytics;
/**
 * Month index 2 is March, in local time. `day(2, 8)` is less than 24 hours after `day(1)`, yet it
 * is a new calendar day, which is what the daily reset goes by.
 */
const day = (d: number, hour = 9) => new Date(2026, 2, d, hour).getTime();
const { levelList, passLevel } = PetRewardedPopType;

interface World {
  model: PetRewardedLevelModel;
  ads: AdMobModel;
  pet: PetModel;
}

/** A started app: the model's set-up run and today's list built. */
async function started(
  opts: { ready?: boolean; hatched?: boolean; scene?: number } = {},
): Promise<World> {
  const ads = new AdMobModel();
  const pet = new PetModel();
  ads.rewardedReady = opts.ready ?? true;
  pet.isComplete = opts.hatched ?? true;
  // The entries hand out the same `ads` and `pet` that the returned world holds, so a test can
  // change a condition after set-up and the model sees it.
  const context = new ModelContext([
    entry(AdMobModel, () => ads),
    entry(PetModel, () => pet),
    entry(PetRewardedLevelModel, (c) => new PetRewardedLevelModel(c)),
  ]);
  const model = context.read(PetRewardedLevelModel);
  const sp = await SpUtil.instance;
  if (opts.scene !== undefined) await sp.putInt('sceneLevel', opts.scene);
  // The listener must be in place before `initData`, or a notification sent during the call would
  // be missed. If the model never notifies, `await built` hangs until the test times out.
  const built = new Promise<void>((resolve) => model.addListener(resolve));
  await model.initData();
  await built;
  return { model, ads, pet };
}

const rows = (m: PetRewardedLevelModel) =>
  m.dbList.map((r) => [r.petName, r.petStatus, r.unlockSceneLevel]);
/**
 * Reads the table through a provider of its own, so the check covers what was written and not what
 * the model remembers.
 */
const stored = async () => (await new PetRewardedDbProvider().queryPetLevelList()) ?? [];
const events = (name: string) =>
  analytics.calls.filter((c) => c.args.name === name).map((c) => c.args.map);
/**
 * The dialog's third argument is the number of pops left today, counting the one being shown: 3,
 * then 2, then 1.
 */
const timesLeft = () => dialog.mock.calls.map((c) => c[2]);
/**
 * Sets an absolute time counted from `day(1)`, not a step from the current time. Moving the clock
 * this way fires no timers.
 */
const at = (ms: number) => vi.setSystemTime(day(1) + ms);

async function putAll(values: Record<string, number | boolean | string[]>): Promise<void> {
  const sp = await SpUtil.instance;
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'number') await sp.putInt(k, v);
    else if (typeof v === 'boolean') await sp.putBool(k, v);
    else await sp.putStringList(k, v);
  }
}

beforeEach(() => {
  // Promises stay real, so awaited work goes on by itself, while a pending timeout waits until a
  // test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval'] });
  vi.setSystemTime(day(1));
  freshDevice();
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  // The reset drops earlier calls and also a `true` result left by a previous test, so the default
  // answer has to be set again after it.
  dialog.mockReset();
  dialog.mockResolvedValue(false);
});
afterEach(() => {
  setAnalytics(null);
  vi.useRealTimers();
});

describe('the day of pet reward levels', () => {
  it('first launch seeds ten locked rows and lists pet_1..pet_3 at scenes 2, 4, 6, silently', async () => {
    const { model } = await started();
    expect((await stored()).map((r) => [r.petName, r.petStatus])).toEqual(
      Array.from({ length: 10 }, (_, i) => [`pet_${i + 1}`, -1]),
    );
    expect(rows(model)).toEqual([
      ['pet_1', -1, 2],
      ['pet_2', -1, 4],
      ['pet_3', -1, 6],
    ]);
    expect((await SpUtil.instance).getStringList('petRewardedLevelList')).toEqual([
      'pet_1',
      'pet_2',
      'pet_3',
    ]);
    expect(model.petRewardedLevel).toBe(0);
    expect(events('pet_show_rewarded_level')).toEqual([]);
  });

  it('a new day reports the last day counts, resets them and keeps the seeded rows', async () => {
    await started();
    await putAll({ petRewardListCount: 2, petRewardPassCount: 1, petRewardedLevel: 4 });
    await new PetRewardedDbProvider().addPetLevel('pet_5', 1);
    restart();
    vi.setSystemTime(day(2, 8));
    // Four passed levels put the first gate at 2 × (4 + 1) = 10, and each following row adds 2.
    const { model } = await started({ scene: 20 });
    expect(events('pet_show_rewarded_level')).toEqual([
      { levelListCount: '2', passLevelCount: '1', level: '4' },
    ]);
    const sp = await SpUtil.instance;
    expect(['petRewardListCount', 'petRewardPassCount'].map((k) => sp.getInt(k))).toEqual([0, 0]);
    expect(sp.getInt('petRewardPopTime')).toBe(day(2, 8));
    // Not re-seeded: the pass of pet_5 is still there. The list is made anew from four passed.
    expect(rows(model)).toEqual([
      ['pet_1', -1, 10],
      ['pet_2', -1, 12],
      ['pet_3', -1, 14],
    ]);
    expect((await stored()).find((r) => r.petName === 'pet_5')?.petStatus).toBe(1);
  });

  it('a restart the same day after passing pet_1 keeps it first and offers pet_2', async () => {
    const first = await started({ scene: 4 });
    await first.model.passPetLevel('pet_1');
    // Runs timers that are already due and lets pending promise callbacks settle, so the pass is
    // stored before the restart.
    await vi.advanceTimersByTimeAsync(0);
    restart();
    vi.setSystemTime(day(1, 18));
    const { model } = await started({ scene: 4 });
    expect(model.petRewardedLevel).toBe(1);
    // After a restart the passed row carries scene 0, and the open rows are numbered from the new
    // count: one passed gives 4, then 6.
    expect(rows(model)).toEqual([
      ['pet_1', 1, 0],
      ['pet_2', -1, 4],
      ['pet_3', -1, 6],
    ]);
    // The `false` is the mocked dialog's answer, not a refused pop; the next check shows that the
    // dialog was opened, and for which row.
    expect(await model.showRewardedDialog(null, levelList)).toBe(false);
    expect(dialog.mock.calls[0]?.[1].petName).toBe('pet_2');
  });

  it('a new day after all ten were passed has no list and no pop', async () => {
    await started();
    const provider = new PetRewardedDbProvider();
    for (let i = 1; i <= 10; i++) await provider.addPetLevel(`pet_${i}`, 1);
    await putAll({ petRewardedLevel: 10 });
    restart();
    vi.setSystemTime(day(2));
    const { model } = await started({ scene: 20 });
    expect(model.dbList).toEqual([]);
    expect(model.isAllChallengePass).toBe(true);
    // A minute is past the first 30 s wait, and the ad, the pet and the scene all allow a pop, so
    // the empty list is what holds it back.
    vi.setSystemTime(day(2) + 60_000);
    expect(await model.showRewardedDialog(null, levelList)).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a second set-up (the home page made again) does not double the rows', async () => {
    const { model } = await started();
    const again = new Promise<void>((resolve) => model.addListener(resolve));
    await model.initData();
    await again;
    expect(model.dbList.map((r) => r.petName)).toEqual(['pet_1', 'pet_2', 'pet_3']);
  });
});

describe('bad stored values', () => {
  it('skips unknown and repeated names of the stored list', async () => {
    await started();
    // Two of the four entries survive. Their gates follow the place in the list, not the number in
    // the name, so pet_5 in second place gets 4.
    await putAll({ petRewardedLevelList: ['pet_2', 'bogus', 'pet_2', 'pet_5'] });
    restart();
    const { model } = await started();
    expect(rows(model)).toEqual([
      ['pet_2', -1, 2],
      ['pet_5', -1, 4],
    ]);
  });

  it('makes the list anew when no stored name is known', async () => {
    await started();
    await putAll({ petRewardedLevelList: ['x', 'y'] });
    restart();
    const { model } = await started();
    expect(model.dbList.map((r) => r.petName)).toEqual(['pet_1', 'pet_2', 'pet_3']);
  });

  it.each([
    [42, 10],
    [-3, 0],
  ])('clamps a stored reward level count of %i to %i', async (value, expected) => {
    await started();
    await putAll({ petRewardedLevel: value });
    restart();
    const { model } = await started();
    expect(model.petRewardedLevel).toBe(expected);
  });

  it('counts a level-list pop time after now as now', async () => {
    await started({ scene: 20 });
    // Taken as stored, this time would hold the pop back for over an hour. Counted as now, the
    // wait ends after 30 s, so a request at 30,001 ms pops.
    await putAll({ petRewardLevelListPopTime: day(1) + 3_600_000 });
    restart();
    const { model } = await started({ scene: 20 });
    at(30_001);
    expect(await model.showRewardedDialog(null, levelList)).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('the pop rules', () => {
  type Setup = (w: World) => Promise<void> | void;
  // Each case has a name, a change made after set-up, and whether a pop is then expected. `void`
  // discards the value of an assignment so that the arrow fits `Setup`.
  const cases: [string, Setup, boolean][] = [
    ['every test holds', () => undefined, true],
    ['no rewarded ad ready', (w) => void (w.ads.rewardedReady = false), false],
    ['the pet has not hatched', (w) => void (w.pet.isComplete = false), false],
    ['the scene is below the gate', () => putAll({ sceneLevel: 1 }), false],
    [
      'every row of today is passed',
      (w) => w.model.dbList.forEach((r) => (r.petStatus = 1)),
      false,
    ],
    ['three pops already today', () => undefined, false],
  ];

  it.each(cases)('level list, %s: %s', async (name, setup, pops) => {
    const w = await started({ scene: 2 });
    if (name === 'three pops already today') {
      // Each time is 1 ms past the wait: 30,001, then 60,001 later, then 120,001 later.
      for (const [i, ms] of [30_001, 90_002, 210_003].entries()) {
        at(ms);
        expect(await w.model.showRewardedDialog(null, levelList), `pop ${i}`).toBe(false);
      }
    }
    await setup(w);
    // Far beyond the waits of 30, 60 and 120 s, so the condition under test decides and not the
    // back-off.
    at(1_000_000);
    const before = dialog.mock.calls.length;
    await w.model.showRewardedDialog(null, levelList);
    expect(dialog.mock.calls.length - before).toBe(pops ? 1 : 0);
  });

  // The daily cap case is left out because its three pops are made in the body of the test above;
  // its own setup does nothing, so here it would pop.
  it.each(cases.filter(([n]) => n !== 'three pops already today'))(
    'eighth move to a next level, %s: %s',
    async (_name, setup, pops) => {
      const w = await started({ scene: 2 });
      await setup(w);
      for (let i = 0; i < 7; i++) await w.model.showRewardedDialog(null, passLevel);
      expect(dialog).not.toHaveBeenCalled();
      const game = new RouteEntry({ name: 'page_game', build: () => null });
      await w.model.showRewardedDialog(null, passLevel, { replace: game });
      expect(dialog.mock.calls.length).toBe(pops ? 1 : 0);
      if (pops) expect(dialog.mock.calls[0]![3]).toMatchObject({ replace: game });
    },
  );

  it('backs the level-list pop off 30, 60 and 120 s and caps the day at three', async () => {
    const { model } = await started({ scene: 2 });
    // Compares call counts because the returned value is `false` with or without a pop.
    const popsAt = async (ms: number) => {
      at(ms);
      const before = dialog.mock.calls.length;
      await model.showRewardedDialog(null, levelList);
      return dialog.mock.calls.length > before;
    };
    // The wait must be exceeded, not just reached. A refused request does not restart it, or the
    // one 1 ms later would fail too. The next limits follow from the last pop: 30,001 + 60,000 =
    // 90,001 and 90,002 + 120,000 = 210,002.
    expect([await popsAt(30_000), await popsAt(30_001)]).toEqual([false, true]);
    expect([await popsAt(90_001), await popsAt(90_002)]).toEqual([false, true]);
    expect([await popsAt(210_002), await popsAt(210_003)]).toEqual([false, true]);
    // Less than three hours after the start, so still the same day: the cap refuses this one, not
    // the wait.
    expect(await popsAt(10_000_000)).toBe(false);
    expect(timesLeft()).toEqual([3, 2, 1]);
  });

  it('starts the new day where the cap is read, in a run kept open past midnight', async () => {
    const { model } = await started({ scene: 2 });
    for (const ms of [30_001, 90_002, 210_003]) {
      at(ms);
      await model.showRewardedDialog(null, levelList);
    }
    vi.setSystemTime(day(2));
    // The new day begins at this request; its first pop waits out the back-off from then.
    await model.showRewardedDialog(null, levelList);
    vi.setSystemTime(day(2) + 30_001);
    await model.showRewardedDialog(null, levelList);
    // The fourth pop shows 3 again, so the day's count was reset without a restart.
    expect(timesLeft()).toEqual([3, 2, 1, 3]);
    expect(events('pet_show_rewarded_level')).toHaveLength(1);
  });

  it('level-pass pops keep counting past a failed test and leave the back-off alone', async () => {
    const w = await started({ scene: 2 });
    w.ads.rewardedReady = false;
    for (let i = 0; i < 9; i++) await w.model.showRewardedDialog(null, passLevel);
    w.ads.rewardedReady = true;
    // The tenth move: the count has grown past eight, so the first move with an ad pops.
    await w.model.showRewardedDialog(null, passLevel);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The level-list clock still runs from the daily reset.
    at(30_001);
    await w.model.showRewardedDialog(null, levelList);
    // Both kinds of pop draw on one daily allowance, though each is counted under its own key.
    expect(timesLeft()).toEqual([3, 2]);
    const sp = await SpUtil.instance;
    expect([sp.getInt('petRewardListCount'), sp.getInt('petRewardPassCount')]).toEqual([1, 1]);
  });

  it('a level-list pop does not reset the count of moves', async () => {
    const { model } = await started({ scene: 2 });
    for (let i = 0; i < 7; i++) await model.showRewardedDialog(null, passLevel);
    at(30_001);
    await model.showRewardedDialog(null, levelList);
    // This is the eighth move; had the list pop cleared the seven before it, no second dialog
    // would open.
    await model.showRewardedDialog(null, passLevel);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('passes the dialog result through', async () => {
    const { model } = await started({ scene: 2 });
    dialog.mockResolvedValue(true);
    at(30_001);
    expect(await model.showRewardedDialog(null, levelList)).toBe(true);
  });

  it('gives false before the set-up has loaded', async () => {
    // Neither the ad model nor the pet is registered here and `initData` is not called, so the
    // answer must come without them.
    const context = new ModelContext([
      entry(PetRewardedLevelModel, (c) => new PetRewardedLevelModel(c)),
    ]);
    const model = context.read(PetRewardedLevelModel);
    expect(await model.showRewardedDialog(null, levelList)).toBe(false);
    expect(await model.showRewardedDialog(null, passLevel)).toBe(false);
  });

  it.each([
    [0, 2],
    [4, 10],
    [9, 20],
    [10, 20],
  ])('after %i reward levels the scene gate needs level %i', (passed, scene) => {
    // The pairs fit 2 × (passed + 1) held at 20: nine passed gives 20, and ten would give 22 but
    // stays at 20.
    expect(unlockSceneLevelFor(passed)).toBe(scene);
  });
});

describe('passing a reward level', () => {
  it('counts the duck, marks the row passed in memory and table, and keeps the other rows', async () => {
    const { model } = await started();
    // The middle row is passed so that a change to the neighbour on either side would show.
    await model.passPetLevel('pet_2');
    await vi.advanceTimersByTimeAsync(0);
    expect(model.petRewardedLevel).toBe(1);
    expect((await SpUtil.instance).getInt('petRewardedLevel')).toBe(1);
    // In memory the gates stay at 2, 4 and 6 although the count is now 1; the passed row keeps its
    // 4 here.
    expect(rows(model)).toEqual([
      ['pet_1', -1, 2],
      ['pet_2', 1, 4],
      ['pet_3', -1, 6],
    ]);
    expect((await stored()).find((r) => r.petName === 'pet_2')?.petStatus).toBe(1);
  });

  it('unlocking a row not on today’s list changes nothing', async () => {
    const { model } = await started();
    // pet_9 has a seeded row in the table but is not among today's three, so its status must stay
    // -1.
    await model.updatePetLevelDb('pet_9', 0);
    expect((await stored()).find((r) => r.petName === 'pet_9')?.petStatus).toBe(-1);
  });
});
