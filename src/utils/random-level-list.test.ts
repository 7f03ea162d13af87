/*
 * Checks RandomLevelList, the main-line play order, along with its order_list table and the order
 * saved in the key-value store. A test starts on a fresh device, may seed progress or a saved
 * order, loads the list, and then compares the order and pool in memory with the table rows and
 * the stored order. Resetting the instance makes the next getInstance load from storage again,
 * which imitates a later app start. A random source handed to the reset decides which pool level a
 * swap brings in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameNormalList } from '../model/bean/game-normal-list';
import { freshDevice, restart, type TestDevice } from '../model/db/db-test-support';
import { OrderListDbProvider } from '../model/db/provider/order-list-db-provider';
import { UserDbManager } from '../model/db/user-db-manager';
import { SpUtil } from '../model/sp/sp-util';
import { keyValueStore } from '../platform/kv-store';
import { RandomLevelList } from './random-level-list';

/**
 * In catalogue order, so tags[i] is the level at index i and expected orders can be written as
 * slices.
 */
const tags = gameNormalList.map((r) => r.umentTag);
const orderKey = 'leftOrderLevelList';
let device: TestDevice;

/** A raw stored value, as the key-value wrapper writes it. */
function rawValue(t: 'i' | 's' | 'l', v: unknown): string {
  // Writing the raw form lets a test store a value whose type mark and content disagree, which the
  // typed setters used by put are not meant for.
  return JSON.stringify({ t, v });
}

/**
 * Must run before the list is loaded, because progress and the saved order are read only during
 * the load.
 */
async function put(entries: Record<string, number | string[]>) {
  const sp = await SpUtil.instance;
  for (const [k, v] of Object.entries(entries)) {
    if (typeof v === 'number') await sp.putInt(k, v);
    else await sp.putStringList(k, v);
  }
}

async function rows() {
  const db = await new UserDbManager().getCurrentDatabase();
  return db.query('order_list', { orderBy: 'id' });
}

async function storedOrder(): Promise<string[] | undefined> {
  const sp = await SpUtil.instance;
  // The list saves its order without awaiting the write, so pending writes are flushed before the
  // value is read.
  await sp.flush();
  return sp.getStringList(orderKey);
}

/** A started play order, as the app has it after start-up. */
async function started(random?: () => number): Promise<RandomLevelList> {
  RandomLevelList.resetForTests(random);
  const list = RandomLevelList.getInstance();
  // Until this completes the order and the pool are both empty.
  await list.firstInit();
  return list;
}

const poolTags = (list: RandomLevelList) => list.pool.map((r) => r.umentTag);

beforeEach(() => {
  device = freshDevice();
  // The instance is static; one left from an earlier test would count as loaded and never read
  // this device.
  RandomLevelList.resetForTests();
});

describe('play order start', () => {
  it('on a fresh install records every catalogue level and places only the first', async () => {
    const list = await started();
    const table = await rows();
    expect(table).toHaveLength(148);
    expect(table.map((r) => [r.umentTag, r.orderIndex, r.level])).toEqual(
      tags.map((t, i) => [t, 1, i]),
    );
    expect(list.order).toEqual([tags[0]]);
    expect(poolTags(list)).toEqual(tags.slice(1));
    // Stored at the first save, not before.
    expect(await storedOrder()).toBeUndefined();
  });

  // The rebuilt order holds the passed levels and the current one, so 5 passed places 6. The count
  // is capped at the catalogue: 148 passed would give 149 and 999 would give 1000, yet both place
  // 148. A negative progress counts as none, which places the first level and stores nothing.
  it.each([
    ['5 passed', 5, 6],
    ['every level passed', 148, 148],
    ['a progress past the catalogue', 999, 148],
    ['a negative progress', -3, 1],
  ])('rebuilds a missing order from the progress (%s)', async (_what, passed, placed) => {
    await put({ customsPass: passed });
    const list = await started();
    expect(list.order).toEqual(tags.slice(0, placed));
    expect(poolTags(list)).toEqual(tags.slice(placed));
    expect(await storedOrder()).toEqual(passed > 0 ? tags.slice(0, placed) : undefined);
  });

  it.each([
    ['an integer', rawValue('i', 7)],
    ['a text', rawValue('s', 'apple')],
    ['a list that is not one', rawValue('l', 5)],
    ['a list with numbers', rawValue('l', [tags[0], 3])],
  ])('reads an order stored as %s as absent', async (_what, raw) => {
    await keyValueStore().set(orderKey, raw);
    await keyValueStore().set('customsPass', rawValue('i', 2));
    const list = await started();
    // An unusable order is taken as empty, so it is rebuilt from the progress: 2 passed levels and
    // the current one make three.
    expect(list.order).toEqual(tags.slice(0, 3));
  });

  it('ignores stored entries past the catalogue', async () => {
    // 148 tags and 52 repeats make 200 entries, which the load cuts back to the 148 positions that
    // exist. With every level placed, nothing is left for the pool.
    const long = [...tags, ...tags.slice(0, 52)];
    await put({ customsPass: 148, [orderKey]: long });
    const list = await started();
    expect(list.order).toEqual(tags);
    expect(list.pool).toEqual([]);
  });

  it('keeps priorities at a restart and gives each row its current catalogue index', async () => {
    await started();
    const db = await new UserDbManager().getCurrentDatabase();
    // Sets a raised priority, which must survive the restart, and a wrong index, which the load
    // must put back to 4. With priority 3 against 1 everywhere else, the level sorts to the end of
    // the pool.
    await db.execute('UPDATE order_list SET orderIndex = 3, level = 90 WHERE umentTag = ?', [
      tags[4],
    ]);
    restart();
    const list = await started();
    expect((await rows()).find((r) => r.umentTag === tags[4])).toMatchObject({
      orderIndex: 3,
      level: 4,
    });
    expect(poolTags(list).at(-1)).toBe(tags[4]);
    expect(await rows()).toHaveLength(148);
  });

  it('leaves a pool of each catalogue level once despite unknown, repeated and empty rows', async () => {
    await put({ [orderKey]: [tags[0], tags[1]] });
    const db = await new UserDbManager().getCurrentDatabase();
    const provider = new OrderListDbProvider();
    // The load hasn't run yet, so the table is created here to take the faulty rows.
    await db.execute(provider.tableSqlString());
    await db.insert('order_list', { umentTag: 'no_such_level', orderIndex: 1, level: 3 });
    await db.insert('order_list', { umentTag: tags[5], orderIndex: 1, level: 5 });
    await db.insert('order_list', { umentTag: tags[5], orderIndex: 3, level: 5 });
    await db.insert('order_list', { umentTag: tags[7], orderIndex: null, level: 7 });
    const list = await started();
    const pool = poolTags(list);
    expect([...pool].sort()).toEqual(tags.slice(2).sort());
    expect(new Set(pool).size).toBe(pool.length);
    // tags[5] is exempt because it has two rows with different priorities, and the test leaves
    // open which one the pool keeps.
    expect(list.pool.every((r) => r.orderIndex === 1 || r.umentTag === tags[5])).toBe(true);
    // The empty priority is repaired in the table too.
    expect((await rows()).find((r) => r.umentTag === tags[7])?.orderIndex).toBe(1);
  });

  it('writes the table in one file write on a fresh start and none on a warm one', async () => {
    // Opened before the spy is set, so that writes made by opening the database aren't counted.
    await new UserDbManager().getCurrentDatabase();
    const write = vi.spyOn(device.files, 'write');
    await started();
    expect(write.mock.calls.filter(([name]) => name.endsWith('user.db'))).toHaveLength(1);
    restart();
    await new UserDbManager().getCurrentDatabase();
    // Drops the writes of the fresh start and of reopening, so the final check sees only those of
    // the warm load.
    write.mockClear();
    await started();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('getGameBean', () => {
  it('shows catalogue entries at 0 to 2 whatever the order holds there', async () => {
    // The order disagrees with the catalogue at each of its four positions, but only position 3
    // follows it and shows tags[6].
    const swapped = [tags[9], tags[8], tags[7], tags[6]];
    await put({ customsPass: 3, [orderKey]: swapped });
    const list = await started();
    expect([0, 1, 2, 3].map((p) => list.getGameBean(p)?.umentTag)).toEqual([
      tags[0],
      tags[1],
      tags[2],
      tags[6],
    ]);
  });

  it('falls back to the catalogue entry for an unknown tag, a missing entry or before loading', async () => {
    await put({ customsPass: 4, [orderKey]: [...tags.slice(0, 4), 'retired_level'] });
    RandomLevelList.resetForTests();
    const list = RandomLevelList.getInstance();
    // Nothing is loaded yet, so the order is empty and the catalogue entry stands in.
    expect(list.getGameBean(4)).toBe(gameNormalList[4]);
    await list.firstInit();
    // After the load, position 4 holds a tag the catalogue lacks, and position 60 lies past the
    // five stored entries; both fall back the same way.
    expect(list.getGameBean(4)).toBe(gameNormalList[4]);
    expect(list.getGameBean(60)).toBe(gameNormalList[60]);
  });

  // 148 is the first number past the end, since the last position is 147.
  it.each([[-1], [1.5], [148], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'gives nothing for %s, which is no main-line position',
    async (position) => {
      const list = await started();
      expect(RandomLevelList.isPosition(position)).toBe(false);
      expect(list.getGameBean(position)).toBeNull();
    },
  );
});

describe('addRecord', () => {
  it('appends the pool head on a new level end and nothing on a replay', async () => {
    const list = await started();
    expect(await list.addRecord(true, true)).toBe(true);
    expect(list.order).toEqual([tags[0], tags[1]]);
    expect(await storedOrder()).toEqual([tags[0], tags[1]]);
    expect(await list.addRecord(true, false)).toBe(false);
    expect(list.order).toEqual([tags[0], tags[1]]);
    expect(await storedOrder()).toEqual([tags[0], tags[1]]);
  });

  it('appends before its first wait once loaded', async () => {
    const list = await started();
    // Deliberately not awaited: the next level must be readable in the same task that ends the
    // current one.
    void list.addRecord(true, true);
    expect(list.getGameBean(1)?.umentTag).toBe(tags[1]);
    expect(list.order).toHaveLength(2);
  });

  it('waits for a load still under way instead of storing an empty order', async () => {
    // Levels 0, 1, 2, 40 and 12 are placed, so the first unplaced one in catalogue order, tags[3],
    // heads the pool.
    const saved = [...tags.slice(0, 3), tags[40], tags[12]];
    await put({ customsPass: 4, [orderKey]: saved });
    RandomLevelList.resetForTests();
    const list = RandomLevelList.getInstance();
    const load = list.firstInit();
    // Called while the load is still running, so it must share that load; appending at once would
    // save an order without the five stored entries.
    const append = list.addRecord(true, true);
    await Promise.all([load, append]);
    expect(list.order).toEqual([...saved, tags[3]]);
    expect(await storedOrder()).toEqual([...saved, tags[3]]);
  });

  it('saves nothing after a failed load, and the next level end loads again', async () => {
    await put({ customsPass: 2, [orderKey]: tags.slice(0, 3) });
    // Opening the database first makes the failing write fall in the load itself and not in the
    // opening.
    await new UserDbManager().getCurrentDatabase();
    device.files.failNextWrites = 1;
    RandomLevelList.resetForTests();
    const list = RandomLevelList.getInstance();
    await list.firstInit();
    expect(list.loaded).toBe(false);
    // The next end loads again and fails again: still nothing saved.
    device.files.failNextWrites = 1;
    expect(await list.addRecord(true, true)).toBe(false);
    expect(await storedOrder()).toEqual(tags.slice(0, 3));
    // Writes work again, so this call loads the three saved entries and then appends tags[3].
    expect(await list.addRecord(true, true)).toBe(true);
    expect(await storedOrder()).toEqual(tags.slice(0, 4));
  });

  it('swaps a level out 1 -> 3 -> 5 and sends it behind every level swapped out less', async () => {
    // 5 passed levels place tags 0 to 5, so the pool begins at tags[6] and holds 142 levels.
    await put({ customsPass: 5 });
    // Always the pool's head comes in.
    const list = await started(() => 0);
    const out = list.order[4];
    expect(await list.addRecord(false, true, { level: 4 })).toBe(true);
    expect(list.order[4]).toBe(tags[6]);
    // Each swap out adds 2 to the priority, here 1 + 2 = 3, which puts the level behind all those
    // still at 1.
    expect((await list.provider.queryOrder(out))?.orderIndex).toBe(3);
    expect(poolTags(list).at(-1)).toBe(out);
    expect(list.pool.slice(0, -1).every((r) => r.orderIndex === 1)).toBe(true);
    expect(await storedOrder()).toEqual([...tags.slice(0, 4), tags[6], tags[5]]);

    // Swap it in again (it is the last of the pool), then out once more.
    const last = () => 1 - Number.EPSILON;
    // With 142 levels in the pool, a number just below 1 picks index 141, the last, which is where
    // the swapped-out level waits. That swap sends tags[6] out with priority 3.
    RandomLevelList.resetForTests(last);
    const again = RandomLevelList.getInstance();
    await again.firstInit();
    await again.addRecord(false, true, { level: 4 });
    expect(again.order[4]).toBe(out);
    RandomLevelList.resetForTests(() => 0);
    const third = RandomLevelList.getInstance();
    await third.firstInit();
    await third.addRecord(false, true, { level: 4 });
    // Swapped out a second time, the level goes from 3 to 5 and so also stands behind tags[6],
    // which has 3.
    expect((await third.provider.queryOrder(out))?.orderIndex).toBe(5);
    expect(poolTags(third).at(-1)).toBe(out);
  });

  // With 148 passed every level is placed and none can come in; with 5 passed the order has 6
  // positions, so 9 is outside it. Both are turned down before the table is touched, so all
  // priorities stay at 1.
  it.each([
    ['an empty pool', 148, 4],
    ['a position outside the order', 5, 9],
  ])('changes nothing on a swap with %s', async (_what, passed, level) => {
    await put({ customsPass: passed });
    const list = await started(() => 0);
    const before = [...list.order];
    const pool = poolTags(list);
    expect(await list.addRecord(false, true, { level })).toBe(false);
    expect(list.order).toEqual(before);
    expect(poolTags(list)).toEqual(pool);
    expect((await rows()).every((r) => r.orderIndex === 1)).toBe(true);
  });

  it('keeps the order and pool when the table cannot be written during a swap', async () => {
    await put({ customsPass: 5 });
    const list = await started(() => 0);
    const before = [...list.order];
    const pool = poolTags(list);
    // The incoming level has already left the pool when the table write fails, so it must go back
    // to the same index for the pool to compare equal.
    device.files.failNextWrites = 1;
    expect(await list.addRecord(false, true, { level: 4 })).toBe(false);
    expect(list.order).toEqual(before);
    expect(poolTags(list)).toEqual(pool);
  });
});

describe('order_list rows', () => {
  it('inserts a tag with priority 1 whatever the increment and raises it on update', async () => {
    const provider = new OrderListDbProvider();
    // With no rows the query gives null instead of an empty list, so callers have to handle both.
    expect(await provider.queryOrderList()).toBeNull();
    // The increment of 2 is ignored on insert and the row starts at 1; the second call makes it 1
    // + 2 = 3 and, given no level, keeps the 7.
    expect(await provider.addOrder('moon', 2, { level: 7 })).toBe(1);
    expect(await provider.addOrder('moon', 2)).toBe(1);
    expect(await provider.queryOrder('moon')).toMatchObject({ orderIndex: 3, level: 7 });
    expect(await provider.queryOrder('sun')).toBeNull();
  });

  // The table lists the highest priority first, the reverse of the pool, which sorts again in
  // ascending order. Here c has 1 + 2 = 3, while a and b tie at 1 and fall back to their indexes 1
  // and 2.
  it('lists rows by priority descending, then by catalogue index', async () => {
    const provider = new OrderListDbProvider();
    await provider.addOrder('b', 0, { level: 2 });
    await provider.addOrder('a', 0, { level: 1 });
    await provider.addOrder('c', 0, { level: 3 });
    await provider.addOrder('c', 2);
    expect((await provider.queryOrderList())?.map((r) => r.umentTag)).toEqual(['c', 'a', 'b']);
  });
});
