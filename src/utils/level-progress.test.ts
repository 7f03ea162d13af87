/*
 * Checks what passing a main-line level does to the stored progress, the hint count and the
 * analytics events, and how missing or odd stored values read back. Tests write starting values
 * through the store helper, call GameHelper, let pending reports finish with settle, then compare
 * the store and the recorded events. The store is reset and the recorder replaced before each
 * test, so cases with nothing stored and exact event lists depend on that setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../model/sp/sp-util';
import { keyValueStore } from '../platform/kv-store';
import { RecordingAnalytics, setAnalytics } from '../platform/analytics';
import { GameHelper } from './game-helper';

let analytics: RecordingAnalytics;

async function sp(): Promise<SpUtil> {
  return SpUtil.instance;
}

/**
 * Picks the setter by the value's type and awaits each write, so the starting state is complete
 * before the tested call.
 */
async function store(values: Record<string, number | boolean>): Promise<void> {
  const s = await sp();
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'number') await s.putInt(k, v);
    else await s.putBool(k, v);
  }
}

/**
 * Returns the labels of the matching events in call order, so one array comparison checks both how
 * often and with what label an event was sent.
 */
function events(name: string) {
  return analytics.calls
    .filter((c) => c.method === 'event' && c.args.name === name)
    .map((c) => c.args.label);
}

/** Lets the unawaited reports of a save run. */
async function settle(): Promise<void> {
  await (await sp()).flush();
}

beforeEach(() => {
  SpUtil.resetForTests();
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
});

afterEach(() => setAnalytics(null));

describe('saveCustomsPass', () => {
  it('moves the progress on when the newest level is passed, reporting its number once', async () => {
    // Index 7 equals the stored progress, which makes it the newest level. Indexes start at 0 and
    // reported level numbers at 1, hence the label 8.
    await store({ customsPass: 7, lightBulbCount: 1 });
    await GameHelper.saveCustomsPass('customsPass', 7);
    await settle();
    const s = await sp();
    expect(s.getInt('customsPass')).toBe(8);
    expect(s.getInt('lightBulbCount')).toBe(3);
    expect(events('pass_level')).toEqual(['8']);

    // The same level again is a replay now: nothing changes and nothing is reported twice.
    await s.putInt('lightBulbCount', 2);
    // The hint count was lowered to 2 first, because a wrong refill to 3 would otherwise go
    // unnoticed.
    await GameHelper.saveCustomsPass('customsPass', 7);
    await settle();
    expect(s.getInt('customsPass')).toBe(8);
    expect(s.getInt('lightBulbCount')).toBe(2);
    expect(events('pass_level')).toEqual(['8']);
  });

  it('leaves progress and hints of a replayed level alone', async () => {
    await store({ customsPass: 8, lightBulbCount: 2 });
    // Index 3 lies behind the progress of 8, so it is a replay for progress and hints. Its number
    // has not been reported in this test's store, though, so the event for level 4 is still
    // expected.
    await GameHelper.saveCustomsPass('customsPass', 3);
    await settle();
    expect((await sp()).getInt('customsPass')).toBe(8);
    expect((await sp()).getInt('lightBulbCount')).toBe(2);
    expect(events('pass_level')).toEqual(['4']);
  });

  it('reports the end of the main line once, also over replays of the last level', async () => {
    // The catalogue has 148 levels, so 147 is the last index and 148 means that the main line is
    // finished.
    await store({ customsPass: 147 });
    await GameHelper.saveCustomsPass('customsPass', 147);
    await GameHelper.saveCustomsPass('customsPass', 147);
    await settle();
    expect((await sp()).getInt('customsPass')).toBe(148);
    expect(events('have_customs_clearance')).toEqual(['normalMode']);
  });

  // 148 is one past the last index. The empty call list also rules out a report for such a value,
  // beyond the unchanged progress.
  it.each([[-1], [148], [2.5], [Number.NaN]])('ignores %s, which is no position', async (i) => {
    await store({ customsPass: 0 });
    await GameHelper.saveCustomsPass('customsPass', i);
    await settle();
    expect((await sp()).getInt('customsPass')).toBe(0);
    expect(analytics.calls).toEqual([]);
  });

  it('reads a progress stored beyond the catalogue as 148; a pass of the last level keeps it', async () => {
    // The read is capped at 148, so index 147 no longer matches the newest position and nothing is
    // written: the raw value stays 500 while getCustomsPass gives 148.
    await store({ customsPass: 500 });
    await GameHelper.saveCustomsPass('customsPass', 147);
    await settle();
    expect((await sp()).getInt('customsPass')).toBe(500);
    expect(await GameHelper.getCustomsPass()).toBe(148);
  });
});

describe('stored progress and hint count', () => {
  it.each([
    ['absent', undefined, 0],
    ['7', 7, 7],
    ['negative', -4, 0],
    ['past the catalogue', 149, 148],
  ])('reads a progress that is %s as %i', async (_what, stored, read) => {
    if (stored !== undefined) await store({ customsPass: stored });
    expect(await GameHelper.getCustomsPass()).toBe(read);
  });

  it('reads a progress of another kind as 0', async () => {
    // Written straight to the key-value store, because putInt takes a number and this entry must
    // hold text in its place.
    await keyValueStore().set('customsPass', JSON.stringify({ t: 'i', v: 'seven' }));
    expect(await GameHelper.getCustomsPass()).toBe(0);
  });

  // Only 1 to 3 are kept. A stored 0 reads as 3 too, so an exhausted count cannot be represented
  // this way.
  it.each([
    [undefined, 3],
    [0, 3],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [-1, 3],
  ])('reads a stored hint count of %s as %i', async (stored, read) => {
    if (stored !== undefined) await store({ lightBulbCount: stored });
    expect(await GameHelper.getLightBulbCount()).toBe(read);
  });

  // The last column shows whether the write went through: 2 is the count just saved, 3 the default
  // read when none is stored.
  it.each([
    ['on the newest level', 5, 5, 2],
    ['on a replayed level', 5, 3, 3],
    ['before any progress', undefined, 0, 3],
  ])('stores a hint count paid with a light %s', async (_what, passed, index, read) => {
    if (passed !== undefined) await store({ customsPass: passed });
    await GameHelper.saveLightBulbCount(2, { customsPass: index });
    expect(await GameHelper.getLightBulbCount()).toBe(read);
  });

  it('stores a hint count without a position unconditionally', async () => {
    // Without customsPass there is no check against the newest level, so the count is stored
    // although this test has no progress.
    await GameHelper.saveLightBulbCount(1);
    expect(await GameHelper.getLightBulbCount()).toBe(1);
    await GameHelper._restoreLightBulbCount();
    expect(await GameHelper.getLightBulbCount()).toBe(3);
  });
});

describe('asset paths', () => {
  it('turns an unsolved picture path into its solved one', () => {
    expect(GameHelper.replaceEffect('assets/story/castle_cloud_normal.png')).toBe(
      'assets/story/castle_cloud_correct.png',
    );
    expect(GameHelper.isFlrAnimation('assets/story/castle_cloud_normal.png')).toBe(false);
  });
});
