/*
 * Pins down the key-value wrapper SpUtil: typed reads and writes, batches that survive the app
 * being killed, and writes the device refuses. Tests that need their own store install it before
 * asking for SpUtil.instance, because the opened wrapper is kept until resetForTests. Resetting
 * and opening again over the same data plays the part of an app restart. Stored values are JSON
 * text with a kind tag and a value, and a batch is first written as one journal record under
 * JOURNAL_KEY.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../platform/kv-store';
import { SharedPreferencesKeys } from './shared-preferences-keys';
import { S } from '../../generated/l10n';
import { toasts } from '../../platform/toast';
import { JOURNAL_KEY, SpUtil } from './sp-util';
import { resetStorageFailureForTests } from './storage-failure';

/**
 * The names match the keys of readAll's result, so a row's kind picks the read that should give
 * its value.
 */
type Kind = 'int' | 'bool' | 'text' | 'list';

// The persisted key table: constant, stored key, kind and what an absent key reads as for callers.
const keyTable: [keyof typeof SharedPreferencesKeys, string, Kind, unknown][] = [
  ['privacy', 'privacy', 'bool', false],
  ['firstOpenTime', 'first_open_time', 'int', -1],
  ['showDrawTutorial', 'show_draw_tutorial', 'bool', true],
  ['homeSceneTutorial', 'homeSceneTutorial', 'bool', false],
  ['homePetDecorationNextUpgradeTip', 'homePetDecorationNextUpgradeTip', 'bool', false],
  ['petWelcomeCount', 'petWelcomeCount', 'int', 0],
  ['showLikeTip', 'showLikeTip', 'int', 0],
  ['leftOrderLevelList', 'leftOrderLevelList', 'list', []],
  ['showPetBroken', 'showPetBroken', 'bool', false],
  ['petDecorationLevel', 'petDecorationLevel', 'int', 0],
  ['isShowSpring', 'isShowSpring', 'bool', false],
  ['petRewardedLevelList', 'petRewardedLevelList', 'list', []],
  ['showRewardedCount', 'showRewardedCount', 'int', 0],
  ['showInterstitialCount', 'interstitialCount', 'int', 0],
  ['petRewardedLevel', 'petRewardedLevel', 'int', 0],
  ['upgradeNoCoinCount', 'upgradeNoCoinCount', 'int', 0],
  ['upgradeNoCoinFirstInit', 'upgradeNoCoinFirstInit', 'bool', true],
  ['upgradeNoCoinPopTime', 'upgradeNoCoinPopTime', 'int', 'now'],
  ['showUpgradeGuide', 'showUpgradeGuide', 'bool', false],
  ['petDbFirstInit', 'petDbFirstInit', 'bool', true],
  ['petFirstInit', 'petFirstInit', 'bool', true],
  ['petRewardPopTime', 'petRewardPopTime', 'int', 'now'],
  ['petRewardPassCount', 'petRewardPassCount', 'int', 0],
  ['petRewardListCount', 'petRewardListCount', 'int', 0],
  ['petRewardPassLevelCount', 'petRewardPassLevelCount', 'int', 0],
  ['petRewardLevelListPopTime', 'petRewardLevelListPopTime', 'int', 'now'],
  ['sceneLevel', 'sceneLevel', 'int', 0],
  ['nextLevelNoVideo', 'next_level_no_video', 'int', 0],
  ['petLevel', 'petLevel', 'int', 0],
  ['coin', 'coin', 'int', 0],
  ['oneDayPassLevel', 'oneDayPassLevel', 'int', 0],
  ['oneDayRewardCount', 'oneDayRewardCount', 'int', 0],
  ['pushTime', 'pushTime', 'int', 0],
  ['pushDay', 'pushDay', 'int', 1],
  ['brushName', 'brushName', 'text', 'brush_1'],
  ['detectiveCustomsPass', 'detectiveCustomsPass', 'int', 0],
  ['lightBulbCount', 'lightBulbCount', 'int', 3],
  ['showNeedGuessDialog', 'showNeedGuessDialog', 'bool', false],
  ['showAnswerAreaTipDialog', 'showAnswerAreaTipDialog', 'bool', false],
  ['userSplash', 'userSplash', 'bool', false],
  ['noTipLabelCount', 'noTipLabelCount', 'int', 0],
  ['signInTime', 'signInTime', 'int', 0],
  ['signInDay', 'signInDay', 'int', 0],
  ['isShowTipTutorial', 'isShowTipTutorial', 'bool', false],
  ['tipCount', 'tipCount', 'int', 0],
  ['customsPass', 'customsPass', 'int', 0],
  ['isQuietCartoon', 'isQuietCartoon', 'bool', undefined],
  ['isVibration', 'isVibration', 'bool', true],
  ['isPlayMusic', 'isPlayMusic', 'bool', true],
  ['currentLanguageCode', 'current_language_code', 'list', undefined],
  ['dbDataVerCode', 'db_data_ver_code', 'int', 0],
];

/** A value of the kind that differs from the default, so a read-back proves the write. */
function sampleOf(kind: Kind, absent: unknown): number | boolean | string | string[] {
  // A numeric default moves by 41, so -1 gives 40 and 3 gives 44; 'now' is no number and gets a
  // fixed integer beyond 32 bits. A default of true gives false, while false and undefined give
  // true.
  switch (kind) {
    case 'int':
      return typeof absent === 'number' ? absent + 41 : 1_700_000_000_123;
    case 'bool':
      return absent !== true;
    case 'text':
      return `${String(absent)}_x`;
    case 'list':
      return ['zh', 'CN'];
  }
}

/**
 * The casts rely on the caller passing a value that matches the kind, as sampleOf does; 'list' is
 * what remains for the last line.
 */
function put(sp: SpUtil, key: string, kind: Kind, value: unknown): Promise<boolean> {
  if (kind === 'int') return sp.putInt(key, value as number);
  if (kind === 'bool') return sp.putBool(key, value as boolean);
  if (kind === 'text') return sp.putString(key, value as string);
  return sp.putStringList(key, value as string[]);
}

/**
 * Reads one key through all four typed getters, to show which of them accept the stored kind.
 */
function readAll(sp: SpUtil, key: string) {
  return {
    int: sp.getInt(key),
    bool: sp.getBool(key),
    text: sp.getString(key),
    list: sp.getStringList(key),
  };
}

/** A store whose writes wait until the test lets them through. */
class GatedStore extends MemoryKeyValueStore {
  /**
   * Counts keys() calls, which the wrapper makes when it opens the store.
   */
  opened = 0;
  /**
   * Writes held back, oldest first. Running an entry stores its value and resolves the promise its
   * caller waits on.
   */
  readonly pending: (() => void)[] = [];
  override async keys(): Promise<string[]> {
    this.opened++;
    return super.keys();
  }
  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.pending.push(() => {
        this.data.set(key, value);
        resolve();
      }),
    );
  }
  /**
   * Empties what is queued at this moment; a write issued in reply to a resolved one needs another
   * release.
   */
  release(): void {
    // Let the writes through newest first: the wrapper must still apply them in issue order.
    while (this.pending.length) this.pending.pop()!();
  }
}

beforeEach(() => SpUtil.resetForTests());

describe('key table', () => {
  it('holds exactly the 51 stored keys, spelled as persisted', () => {
    expect(Object.keys(SharedPreferencesKeys)).toHaveLength(51);
    expect(Object.fromEntries(keyTable.map(([c, k]) => [c, k]))).toEqual(SharedPreferencesKeys);
    expect(new Set(Object.values(SharedPreferencesKeys)).size).toBe(51);
  });

  it('reads every key as absent on a fresh install', async () => {
    const sp = await SpUtil.instance;
    for (const [, key] of keyTable) expect(sp.get(key)).toBeUndefined();
  });

  it.each(keyTable)(
    '%s ("%s") keeps its %s value across a restart',
    async (_c, key, kind, absent) => {
      const value = sampleOf(kind, absent);
      expect(await put(await SpUtil.instance, key, kind, value)).toBe(true);
      // Drops the wrapper and its cache, so the value read next can come only from the platform
      // store.
      SpUtil.resetForTests();
      const sp = await SpUtil.instance;
      const reads = readAll(sp, key);
      expect(reads[kind]).toEqual(value);
      // Every other kind reads as no value.
      for (const other of Object.keys(reads) as Kind[]) {
        if (other !== kind) expect(reads[other]).toBeUndefined();
      }
      expect(sp.get(key)).toEqual(value);
    },
  );
});

describe('SpUtil', () => {
  it('opens the platform store once, however many ask at the same time', async () => {
    const store = new GatedStore();
    setKeyValueStore(store);
    // Both requests are made before the opening ends, so they must share it; a second opening
    // would make the count 2.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.instance]);
    expect(a).toBe(b);
    expect(await SpUtil.instance).toBe(a);
    expect(store.opened).toBe(1);
  });

  it('is not ready for synchronous readers until the store is open', async () => {
    expect(SpUtil.ready).toBeNull();
    const opening = SpUtil.instance;
    expect(SpUtil.ready).toBeNull();
    const sp = await opening;
    expect(SpUtil.ready).toBe(sp);
  });

  it('lets a failed opening be tried again', async () => {
    const failing: KeyValueStore = {
      keys: () => Promise.reject(new Error('store unavailable')),
      get: async () => null,
      set: async () => undefined,
      remove: async () => undefined,
    };
    setKeyValueStore(failing);
    await expect(SpUtil.instance).rejects.toThrow('store unavailable');
    // The rejected opening must not be kept, or this second request would get the old error
    // instead of opening the new store.
    setKeyValueStore(new MemoryKeyValueStore());
    expect((await SpUtil.instance).getInt('coin')).toBeUndefined();
  });

  // The samples look alike (5, '5' and ['5']), so a getter that converted between kinds would be
  // caught.
  it.each([
    ['an integer', (sp: SpUtil) => sp.putInt('k', 5), 'int'],
    ['a boolean', (sp: SpUtil) => sp.putBool('k', true), 'bool'],
    ['a text', (sp: SpUtil) => sp.putString('k', '5'), 'text'],
    ['a list', (sp: SpUtil) => sp.putStringList('k', ['5']), 'list'],
  ] as const)(
    'reads %s under another kind as no value, without throwing',
    async (_n, write, kind) => {
      const sp = await SpUtil.instance;
      void write(sp);
      const reads = readAll(sp, 'k');
      for (const other of Object.keys(reads) as Kind[]) {
        if (other === kind) expect(reads[other]).toBeDefined();
        else expect(reads[other]).toBeUndefined();
      }
    },
  );

  it('makes a write readable at once, before it reaches the platform store', async () => {
    const store = new GatedStore();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    const done = sp.putInt('coin', 120);
    expect(sp.getInt('coin')).toBe(120);
    expect(store.data.has('coin')).toBe(false);
    // The write may reach the store a little after putInt returns, so the test waits until the
    // gate holds it.
    await vi.waitFor(() => expect(store.pending).toHaveLength(1));
    store.release();
    expect(await done).toBe(true);
    expect(store.data.has('coin')).toBe(true);
  });

  it('applies writes to one key in issue order', async () => {
    const store = new GatedStore();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    const writes = [1, 2, 3, 4].map((n) => sp.putInt('tipCount', n));
    expect(sp.getInt('tipCount')).toBe(4);
    // Writes to one key may arrive at the store one after another, so each round waits a timer
    // turn and releases what has come; four rounds cover four writes.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => globalThis.setTimeout(r, 0));
      store.release();
    }
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    SpUtil.resetForTests();
    expect((await SpUtil.instance).getInt('tipCount')).toBe(4);
  });

  it('reports a refused write as false and keeps later writes going', async () => {
    const store = new MemoryKeyValueStore();
    let refuse = true;
    // Bound before set is replaced, so the replacement can still reach the real write.
    const set = store.set.bind(store);
    store.set = (k, v) => (refuse ? Promise.reject(new Error('disk full')) : set(k, v));
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    expect(await sp.putInt('coin', 1)).toBe(false);
    refuse = false;
    expect(await sp.putInt('coin', 2)).toBe(true);
    expect(store.data.has('coin')).toBe(true);
  });

  // What is found in the platform store, and what each read gives (undefined: the caller's default).
  it.each([
    ['{"t":"i","v":120}', { int: 120 }],
    ['{"t":"i","v":-3}', { int: -3 }],
    ['{"t":"i","v":1700000000123}', { int: 1_700_000_000_123 }],
    ['{"t":"b","v":false}', { bool: false }],
    ['{"t":"s","v":""}', { text: '' }],
    ['{"t":"l","v":[]}', { list: [] }],
    ['{"t":"l","v":["zh","CN"]}', { list: ['zh', 'CN'] }],
    ['{"t":"i","v":{"a":1}}', {}],
    ['{"t":"i","v":-1e309}', {}],
    ['{"t":"i","v":1e309}', {}],
    ['{"t":"i","v":"NaN"}', {}],
    ['{"t":"i","v":1.5}', {}],
    ['{"t":"i","v":"5"}', {}],
    ['{"t":"i","v":null}', {}],
    ['{"t":"i","v":9007199254740993}', {}],
    ['{"t":"i"}', {}],
    ['{"t":"b","v":"true"}', {}],
    ['{"t":"b","v":1}', {}],
    ['{"t":"s","v":5}', {}],
    ['{"t":"s","v":["a"]}', {}],
    ['{"t":"l","v":"zh"}', {}],
    ['{"t":"l","v":["zh",1]}', {}],
    ['{"t":"l","v":[null]}', {}],
    ['{"t":"d","v":1.5}', {}],
    ['{"t":"x","v":1}', {}],
    ['{"x":1}', {}],
    ['[1]', {}],
    ['null', {}],
    ['5', {}],
    ['not json', {}],
  ] as const)('reads the stored text %s as %j', async (raw, expected) => {
    const store = new MemoryKeyValueStore();
    // Placed directly in the data, past the wrapper's own checks, so the opening has to cope with
    // whatever text it finds.
    store.data.set('coin', raw);
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // A value must fit its tag without conversion. 1e309 parses to Infinity and 9007199254740993
    // lies above the largest safe integer, so neither reads as an int, while false and an empty
    // list are real values and must not turn into undefined.
    expect(readAll(sp, 'coin')).toEqual({
      int: undefined,
      bool: undefined,
      text: undefined,
      list: undefined,
      ...expected,
    });
    // For the {} rows the expected value is undefined, so the untyped get must treat those records
    // as absent too.
    expect(sp.get('coin')).toEqual(Object.values(expected)[0]);
  });

  it('starts with the default coins and tips over junk, and a new balance then sticks', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set('coin', '{"t":"i","v":{"a":1}}');
    store.data.set('tipCount', '{"t":"i","v":1e309}');
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // ?? replaces only null and undefined, so junk has to read as undefined; an object or Infinity
    // would pass through as the balance.
    expect(sp.getInt('coin') ?? 0).toBe(0);
    expect(sp.getInt('tipCount') ?? 0).toBe(0);
    expect(await sp.putInt('coin', 30)).toBe(true);
    SpUtil.resetForTests();
    expect((await SpUtil.instance).getInt('coin')).toBe(30);
  });

  // None of these is a safe integer: 2 ** 53 is one more than the largest, 9007199254740991.
  it.each([NaN, Infinity, -Infinity, 1.5, -0.25, 2 ** 53])(
    'refuses to store %d as an integer, keeping what was there',
    async (value) => {
      const store = new MemoryKeyValueStore();
      setKeyValueStore(store);
      const sp = await SpUtil.instance;
      await sp.putInt('coin', 7);
      expect(await sp.putInt('coin', value)).toBe(false);
      expect(sp.getInt('coin')).toBe(7);
      expect(store.data.get('coin')).toBe('{"t":"i","v":7}');
    },
  );

  it('hands out copies of lists, so a caller cannot change the stored one', async () => {
    const sp = await SpUtil.instance;
    const list = ['a', 'b'];
    void sp.putStringList('leftOrderLevelList', list);
    // This push would show a list kept by reference on writing, the next one a list handed out by
    // reference on reading.
    list.push('c');
    sp.getStringList('leftOrderLevelList')!.push('d');
    expect(sp.getStringList('leftOrderLevelList')).toEqual(['a', 'b']);
  });
});

/**
 * A device that stops (the app is killed) after `budget` writes: later writes never complete.
 * `refuse` makes the next writes fail instead, as a full disk does.
 */
class KillableStore extends MemoryKeyValueStore {
  /**
   * The writes let through, in order; refused and hanging ones are not listed.
   */
  writes: string[] = [];
  /**
   * How many of the coming set or remove calls to reject. A rejected call uses up no budget.
   */
  refuse = 0;
  constructor(
    private budget = Infinity,
    data?: Map<string, string>,
  ) {
    super();
    // Copies the entries, so the restarted store changes its own map and not the one it was given.
    if (data) for (const [k, v] of data) this.data.set(k, v);
  }
  /**
   * Decides what becomes of a write: a rejection while refusals are left, a promise that never
   * settles once the budget is spent, or null to let it go ahead.
   */
  private gate(op: string): Promise<void> | null {
    if (this.refuse > 0) {
      this.refuse--;
      return Promise.reject(new Error('quota exceeded'));
    }
    if (this.budget <= 0) return new Promise(() => undefined);
    this.budget--;
    this.writes.push(op);
    return null;
  }
  override set(key: string, value: string): Promise<void> {
    // The real write runs only when gate gives null; a promise from gate takes its place.
    return this.gate(`set ${key}`) ?? super.set(key, value);
  }
  override remove(key: string): Promise<void> {
    return this.gate(`remove ${key}`) ?? super.remove(key);
  }
}

/**
 * Gives an integer's stored text, so enc(5) is {"t":"i","v":5}.
 */
const enc = (v: number) => JSON.stringify({ t: 'i', v });
/**
 * All three values differ from those in after, so a batch applied in part matches neither set.
 */
const before = { coin: 5, customsPass: 3, tipCount: 1 };
const after = { coin: 10, customsPass: 4, tipCount: 0 };

/**
 * Seeds the data directly, so the starting values use no budget and do not appear in writes.
 */
function seeded(budget = Infinity): KillableStore {
  const store = new KillableStore(budget);
  for (const [k, v] of Object.entries(before)) store.data.set(k, enc(v));
  return store;
}

/** Opens the store again on what the device holds, as the next start does. */
async function restart(data: Map<string, string>): Promise<{ sp: SpUtil; store: KillableStore }> {
  SpUtil.resetForTests();
  const store = new KillableStore(Infinity, data);
  setKeyValueStore(store);
  return { sp: await SpUtil.instance, store };
}

const readCounts = (sp: SpUtil) => ({
  coin: sp.getInt('coin'),
  customsPass: sp.getInt('customsPass'),
  tipCount: sp.getInt('tipCount'),
});

describe('SpUtil batch', () => {
  // Device writes of one batch: the journal, each of its three keys, the journal's removal.
  it.each([
    ['before the journal is written', 0, before],
    ['after the journal is written', 1, after],
    ['after the first key', 2, after],
    ['after the second key', 3, after],
    ['after every key', 4, after],
    ['after the journal is removed', 5, after],
  ])('killed %s, the next start reads the batch whole or not at all', async (_n, budget, reads) => {
    const store = seeded(budget);
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // Not awaited, because a budget below 5 leaves one of the batch's writes hanging and the
    // promise would never settle.
    const done = sp.putBatch(after);
    await vi.waitFor(() => expect(store.writes).toHaveLength(budget));
    // Gives a write beyond the budget time to start, so the test would notice if it got through.
    await new Promise((r) => globalThis.setTimeout(r, 0));
    void done;
    const next = await restart(store.data);
    // With budget 0 no journal lands and the old 5, 3, 1 remain. With budget 2 only the journal
    // and coin are written, and the next start takes customsPass 4 and tipCount 0 from the
    // journal.
    expect(readCounts(next.sp)).toEqual(reads);
    // The start finished a journal it found: the store holds the values and no journal.
    expect(next.store.data.has(JOURNAL_KEY)).toBe(false);
    // Parses the store's own text, which proves the values are on the device and not just in the
    // wrapper's cache.
    expect(Object.fromEntries([...next.store.data].map(([k, v]) => [k, JSON.parse(v).v]))).toEqual(
      reads,
    );
  });

  it('stores the batch in journal, key, key, key, removal order and reports true', async () => {
    const store = seeded();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    expect(await sp.putBatch(after)).toBe(true);
    // The journal goes first so that a kill between keys can be made good, and is removed last
    // because the keys not yet written would otherwise be lost.
    expect(store.writes).toEqual([
      `set ${JOURNAL_KEY}`,
      'set coin',
      'set customsPass',
      'set tipCount',
      `remove ${JOURNAL_KEY}`,
    ]);
    expect(readCounts(sp)).toEqual(after);
  });

  it('refuses the whole batch when one value could not be stored, writing nothing', async () => {
    const store = seeded();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // 1.5 cannot be stored as an integer, so the valid coin beside it must be refused as well.
    expect(await sp.putBatch({ coin: 10, tipCount: 1.5 })).toBe(false);
    expect(await sp.putBatch({ coin: 10, [JOURNAL_KEY]: 'x' })).toBe(false);
    expect(store.writes).toEqual([]);
    expect(readCounts(sp)).toEqual(before);
    // Having nothing to store counts as success, as it does for ProgressBatch.commit.
    expect(await sp.putBatch({})).toBe(true);
  });

  it('shows a batch at once, and the stored values again when its journal is refused', async () => {
    const store = seeded();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // The journal is a batch's first write, so this single refusal hits it. With no journal stored
    // the batch has failed, and the reads go back to 5, 3, 1.
    store.refuse = 1;
    const done = sp.putBatch(after);
    expect(readCounts(sp)).toEqual(after);
    expect(await done).toBe(false);
    expect(readCounts(sp)).toEqual(before);
    expect(readCounts((await restart(store.data)).sp)).toEqual(before);
  });

  it('keeps a stored batch whose keys the device then refuses, and finishes it first', async () => {
    const store = seeded();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // The journal is stored; the first key is refused.
    const set = store.set.bind(store);
    // Refusing by key lets the journal through and fails the other set calls until the flag is
    // cleared.
    let refuseKeys = true;
    store.set = (k, v) =>
      refuseKeys && k !== JOURNAL_KEY ? Promise.reject(new Error('quota')) : set(k, v);
    // True although no key is written yet: once the journal is on the device, the batch counts as
    // stored.
    expect(await sp.putBatch(after)).toBe(true);
    expect(readCounts(sp)).toEqual(after);
    // A later write of a batch key waits for the journal: the journal never undoes it.
    expect(await sp.putInt('coin', 11)).toBe(false);
    // The refused 11 gives way to the batch's 10, not to the 5 the device still holds under the
    // key.
    expect(sp.getInt('coin')).toBe(10);
    refuseKeys = false;
    // The journal is applied first and 12 is stored after it, so a restart reads 12 beside the
    // batch's other two values.
    expect(await sp.putInt('coin', 12)).toBe(true);
    expect(store.data.has(JOURNAL_KEY)).toBe(false);
    expect(readCounts((await restart(store.data)).sp)).toEqual({ ...after, coin: 12 });
  });

  it('reads a journal it cannot apply at start, and applies it at the next write', async () => {
    const store = seeded();
    // Each entry under set carries the key's complete stored text, so enc(10) sits as a string
    // inside the journal's JSON.
    store.data.set(JOURNAL_KEY, JSON.stringify({ v: 1, set: { coin: enc(10) } }));
    // Fails the first write tried during opening, when the journal is being applied; coin must
    // still read 10 instead of the device's 5.
    store.refuse = 1;
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    expect(sp.getInt('coin')).toBe(10);
    // The refusal is used up by now, so this write can finish the journal before storing its own
    // value.
    expect(await sp.putInt('tipCount', 2)).toBe(true);
    expect(store.data.has(JOURNAL_KEY)).toBe(false);
    expect(readCounts((await restart(store.data)).sp)).toEqual({
      ...before,
      coin: 10,
      tipCount: 2,
    });
  });

  it('ignores a journal record it did not write', async () => {
    const store = seeded();
    store.data.set(JOURNAL_KEY, 'not json');
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    expect(readCounts(sp)).toEqual(before);
    // The journal key is not offered as a value, even when its text cannot be used.
    expect(sp.get(JOURNAL_KEY)).toBeUndefined();
  });
});

describe('SpUtil failed writes', () => {
  beforeEach(() => {
    // The failure notice and the toast history outlive a test, so both are cleared to keep the
    // toast count below independent of earlier failures.
    resetStorageFailureForTests();
    toasts.history.length = 0;
  });

  it('leaves the cache as it was and tells the caller and the player once', async () => {
    const store = seeded();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    // One refusal for each putInt below: two writes fail, yet a single toast is expected.
    store.refuse = 2;
    const first = sp.putInt('customsPass', 4);
    expect(sp.getInt('customsPass')).toBe(4);
    expect(await first).toBe(false);
    expect(await sp.putInt('coin', 10)).toBe(false);
    expect(readCounts(sp)).toEqual(before);
    expect(toasts.history).toEqual([S.current.storageWriteFailed]);
    expect(readCounts((await restart(store.data)).sp)).toEqual(before);
  });

  it('keeps a later write in flight readable when an earlier one fails', async () => {
    const store = seeded();
    setKeyValueStore(store);
    const sp = await SpUtil.instance;
    store.refuse = 1;
    const a = sp.putInt('coin', 6);
    const b = sp.putInt('coin', 7);
    expect(await a).toBe(false);
    // Only the write of 6 was refused. Its failure must not bring back 5, because 7 was put after
    // it and is still on its way.
    expect(sp.getInt('coin')).toBe(7);
    expect(await b).toBe(true);
    expect(sp.getInt('coin')).toBe(7);
  });
});
