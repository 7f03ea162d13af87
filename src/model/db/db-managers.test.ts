/*
 * Runs the two database managers against in-memory files and assets and checks what each opening
 * leaves on the device. The `DataDbManager` cases plant a copy, a stored data version or a broken
 * asset, then look at whether the copy was replaced. The `UserDbManager` cases plant older,
 * damaged or newer files and check that the player's rows are upgraded, kept or moved aside.
 * `device` and `asset` are rebuilt before each test; `restart` forgets the handles but keeps the
 * files, which is how a second start is played. Managers are created anew at each use, since the
 * opened handle is shared by the class and not held per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import { sqlite, SqlJsService, setSqlite } from '../../platform/sqlite';
import { SpUtil } from '../sp/sp-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { DataDbManager } from './data-db-manager';
import { UserDbManager } from './user-db-manager';
import { freshDevice, restart, translationDbBytes, type TestDevice } from './db-test-support';
import { TranslateDbProvider } from './provider/translate-db-provider';
import { PetTaskDbProvider } from './provider/pet-task-db-provider';
import { S } from '../../generated/l10n';
import { toasts } from '../../platform/toast';

/**
 * Keys of the memory file store. They must equal the paths the managers open, or a planted file
 * would go unnoticed.
 */
const TRANSLATION_PATH = 'databases/translation.db';
const USER_PATH = 'databases/user.db';
let device: TestDevice;
let asset: Uint8Array;

/**
 * Asks for the instance at each call, because `restart` and `freshDevice` drop the one before.
 */
async function storedDataVersion(): Promise<number | undefined> {
  return (await SpUtil.instance).getInt(SharedPreferencesKeys.dbDataVerCode);
}

/**
 * SQLite adds sqlite_sequence by itself for autoincrement tables, so it is left out. The sort is
 * by character code: 'TRANSLATION' comes before 'level_end_title'.
 */
async function tablesOf(manager: DataDbManager | UserDbManager): Promise<string[]> {
  const db = await manager.getCurrentDatabase();
  return (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'"))
    .map((r) => String(r.name))
    .filter((n) => n !== 'sqlite_sequence')
    .sort();
}

beforeEach(async () => {
  // Comes first: it installs the new bundle and closes the managers, so no handle of the previous
  // test survives.
  device = freshDevice();
  asset = await translationDbBytes({ words: { apple: { EN: 'apple' } } });
  device.bundle.put('assets/translation.db', asset);
});

describe('DataDbManager', () => {
  it('copies the asset on the first run and stores the data version 54', async () => {
    await new DataDbManager().init();
    expect(await tablesOf(new DataDbManager())).toEqual([
      'TRANSLATION',
      'level_end_title',
      'level_title',
    ]);
    expect(await storedDataVersion()).toBe(54);
    expect(device.files.files.get(TRANSLATION_PATH)).toEqual(asset);
  });

  it('keeps an intact copy of this data version without reading the asset', async () => {
    await new DataDbManager().init();
    restart();
    // With the bundle empty, a start that wanted the asset would fail, so the table found below
    // must come from the stored copy.
    device.bundle.files.clear();
    await new DataDbManager().init();
    expect(await new DataDbManager().isTableExits('TRANSLATION')).toBe(true);
  });

  // The copy on the device before the start, and whether the start replaces it.
  it.each([
    [
      'the data version entry is missing',
      undefined,
      ['level_title', 'level_end_title', 'TRANSLATION'],
      true,
    ],
    ['the data version is 53', 53, ['level_title', 'level_end_title', 'TRANSLATION'], true],
    ['TRANSLATION is missing', 54, ['level_title', 'level_end_title'], true],
    ['level_title is missing', 54, ['level_end_title', 'TRANSLATION'], true],
    ['only level_end_title is missing', 54, ['level_title', 'TRANSLATION'], false],
    ['all is in order', 54, ['level_title', 'level_end_title', 'TRANSLATION'], false],
  ] as const)('when %s, replaces the copy: %s', async (_case, version, tables, replaced) => {
    // Built without the word "apple", so its bytes differ from `asset` and the comparison below
    // can tell a kept copy from a replaced one.
    const old = await translationDbBytes({ tables: [...tables] });
    device.files.files.set(TRANSLATION_PATH, old);
    // The key is spelled out to pin the name under which devices hold the version. When the entry
    // is left out, the manager reads 0, and 0 < 54 replaces the copy.
    if (version !== undefined) await (await SpUtil.instance).putInt('db_data_ver_code', version);
    await new DataDbManager().init();
    expect(device.files.files.get(TRANSLATION_PATH)).toEqual(replaced ? asset : old);
    expect(await storedDataVersion()).toBe(replaced ? 54 : version);
  });

  it.each([
    ['random bytes', Uint8Array.from({ length: 2048 }, (_, i) => (i * 31 + 7) % 256)],
    ['a truncated copy', new Uint8Array(0)],
  ])('replaces %s from the asset', async (_case, bytes) => {
    // The version is current, so nothing but the unreadable file can cause the replacement.
    await (await SpUtil.instance).putInt('db_data_ver_code', 54);
    // The empty array marks the truncated case: its bytes are the first 100 of the asset, which
    // can't be written in the table because `asset` is not built until `beforeEach`.
    device.files.files.set(TRANSLATION_PATH, bytes.length ? bytes : asset.slice(0, 100));
    await new DataDbManager().init();
    expect(device.files.files.get(TRANSLATION_PATH)).toEqual(asset);
  });

  it('never changes the copy on the device, even when a provider creates a missing table', async () => {
    device.bundle.put(
      'assets/translation.db',
      await translationDbBytes({ tables: ['level_title'] }),
    );
    await new DataDbManager().init();
    const copy = device.files.files.get(TRANSLATION_PATH);
    // TRANSLATION is one of the key tables, so this copy is replaced at every start.
    expect(await new TranslateDbProvider().queryTranslate('apple')).toBeUndefined();
    // The table the provider made exists in the open database, while the stored bytes stay as they
    // were.
    expect(await new DataDbManager().isTableExits('TRANSLATION')).toBe(true);
    // Compares identity, so storing another array with equal bytes would fail as well.
    expect(device.files.files.get(TRANSLATION_PATH)).toBe(copy);
  });

  it('gives everyone who asks during the opening the new copy, opened once', async () => {
    const open = vi.spyOn(sqlite(), 'openDatabase');
    // Not awaited, so that both requests below arrive while the file is still being opened.
    const start = new DataDbManager().init();
    const handles = await Promise.all([
      new DataDbManager().getCurrentDatabase(),
      new DataDbManager().getCurrentDatabase(),
    ]);
    await start;
    expect(handles[0]).toBe(handles[1]);
    // A handle of the old file is closed before the replacement; handing that one out would fail
    // here.
    expect(handles[0].isOpen).toBe(true);
    // One open of the old file, one of the fresh copy.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('fails the waiting callers when the asset cannot be read, and tries again later', async () => {
    device.bundle.files.clear();
    // `init` completes although the opening failed; the error reaches those who ask for the
    // database.
    await new DataDbManager().init();
    await expect(new DataDbManager().getCurrentDatabase()).rejects.toThrow(/missing/);
    device.bundle.put('assets/translation.db', asset);
    // A failed opening must not be remembered, or this request would get the old error again.
    expect((await new DataDbManager().getCurrentDatabase()).isOpen).toBe(true);
  });
});

describe('UserDbManager', () => {
  async function writeVersion1(withOrderList: boolean, withLevel = false): Promise<void> {
    // Uses a service of its own and closes the handle before returning, so the manager finds a
    // finished file.
    const db = await new SqlJsService(() => device.files).openDatabase(USER_PATH, { version: 1 });
    if (withOrderList) {
      const level = withLevel ? ', level INTEGER' : '';
      await db.execute(
        `create table order_list (id integer primary key autoincrement, tag TEXT${level})`,
      );
      // One row, to show that the upgrade keeps the data.
      await db.insert('order_list', { tag: 'apple' });
    }
    await db.close();
  }

  function corruptCopies(): string[] {
    // The prefix holds the full path of user.db, so copies kept for other databases are not
    // counted.
    return [...device.files.files.keys()].filter((k) => k.startsWith(`${USER_PATH}.corrupt-`));
  }

  async function columnsOfOrderList(): Promise<string[]> {
    const db = await new UserDbManager().getCurrentDatabase();
    return (await db.rawQuery('PRAGMA table_info(order_list)')).map((r) => String(r.name));
  }

  it('creates a missing file at version 2 with no tables', async () => {
    await new UserDbManager().init();
    const db = await new UserDbManager().getCurrentDatabase();
    expect(await db.getVersion()).toBe(2);
    expect(await tablesOf(new UserDbManager())).toEqual([]);
    expect(device.files.files.has(USER_PATH)).toBe(true);
  });

  it('adds the column "level" to order_list of a version-1 file once', async () => {
    await writeVersion1(true);
    await new UserDbManager().init();
    expect(await columnsOfOrderList()).toEqual(['id', 'tag', 'level']);
    restart();
    // The second start meets version 2 and must skip the upgrade: SQLite refuses to add a column
    // that exists.
    await new UserDbManager().init();
    expect(await columnsOfOrderList()).toEqual(['id', 'tag', 'level']);
    const db = await new UserDbManager().getCurrentDatabase();
    expect(await db.getVersion()).toBe(2);
    // Rows from before the upgrade read null in the added column.
    expect(await db.query('order_list')).toEqual([{ id: 1, tag: 'apple', level: null }]);
  });

  // Adding the column blindly would fail here with a duplicate name, and the good file might then
  // pass for a damaged one; the empty list at the end rules that out.
  it('keeps a version-1 order_list that already has "level" as it is', async () => {
    await writeVersion1(true, true);
    await new UserDbManager().init();
    expect(await columnsOfOrderList()).toEqual(['id', 'tag', 'level']);
    const db = await new UserDbManager().getCurrentDatabase();
    expect(await db.getVersion()).toBe(2);
    expect(await db.query('order_list')).toEqual([{ id: 1, tag: 'apple', level: null }]);
    expect(corruptCopies()).toEqual([]);
  });

  // Altering a table that doesn't exist is an error in SQLite, so the upgrade has to cope without
  // order_list.
  it('opens a version-1 file that never had order_list', async () => {
    await writeVersion1(false);
    await new UserDbManager().init();
    const db = await new UserDbManager().getCurrentDatabase();
    expect(await db.getVersion()).toBe(2);
    expect(await tablesOf(new UserDbManager())).toEqual([]);
  });

  it('keeps a corrupted file aside and starts with an empty database', async () => {
    const junk = new TextEncoder().encode('definitely not sqlite '.repeat(100));
    device.files.files.set(USER_PATH, junk);
    await new UserDbManager().init();
    expect(await tablesOf(new UserDbManager())).toEqual([]);
    const aside = corruptCopies();
    expect(aside).toHaveLength(1);
    expect(device.files.files.get(aside[0])).toEqual(junk);
  });

  it('keeps a stored entry that is not bytes aside, never writing a database over it', async () => {
    const record = 'SQLite format 3, as text';
    // The cast gets a string into a map typed for bytes. The text begins like a SQLite header, yet
    // it is no database and must come out unchanged under the new name.
    (device.files.files as Map<string, unknown>).set(USER_PATH, record);
    await new UserDbManager().init();
    expect(await tablesOf(new UserDbManager())).toEqual([]);
    expect(corruptCopies().map((k) => device.files.files.get(k))).toEqual([record]);
  });

  it('keeps only the newest damaged copy of user.db', async () => {
    const clockAt = vi.spyOn(clock(), 'now');
    // A copy belonging to the other database, which the tidying of user.db must leave alone.
    device.files.files.set('databases/translation.db.corrupt-5', new Uint8Array([1]));
    for (const [at, text] of [
      [1000, 'first bad file'],
      [2000, 'second bad file'],
      [3000, 'third bad file'],
    ] as const) {
      // Without it, later rounds would reuse the open handle and never look at the new bad file.
      // The mocked time ends the copy's name, so three rounds would give three names if none were
      // removed.
      restart();
      clockAt.mockReturnValue(at);
      device.files.files.set(USER_PATH, new TextEncoder().encode(text.repeat(50)));
      await new UserDbManager().init();
    }
    clockAt.mockRestore();
    expect(corruptCopies()).toEqual([`${USER_PATH}.corrupt-3000`]);
    expect(new TextDecoder().decode(device.files.files.get(corruptCopies()[0]))).toMatch(/^third/);
    expect(device.files.files.has('databases/translation.db.corrupt-5')).toBe(true);
  });

  /** A version-3 file (a newer build's) whose pet_task is made by `petTaskSql`, with one row. */
  async function writeNewer(petTaskSql: string): Promise<Uint8Array> {
    // Collects the words standing before a column type, so that the row is cut to the columns the
    // statement has: without "status" in the SQL, the insert leaves out `status`.
    const columns = (sql: string) => new Set(sql.match(/\b[a-zA-Z]+(?= (TEXT|INTEGER|integer))/g));
    const present = columns(petTaskSql);
    const row = Object.fromEntries(
      Object.entries({
        id: 5,
        taskName: 'cleanUp',
        finishCount: 2,
        time: '1',
        intervalTime: '0',
        status: 1,
        type: 0,
        mood: 1,
      }).filter(([k]) => present.has(k)),
    );
    const db = await new SqlJsService(() => device.files).openDatabase(USER_PATH, { version: 3 });
    await db.execute(petTaskSql);
    // A table this build doesn't know, present in every newer file.
    await db.execute('create table duck_hats (id integer primary key, hat TEXT not null)');
    await db.insert('pet_task', row);
    await db.close();
    return device.files.files.get(USER_PATH)!;
  }

  // The variants below are edited from this build's own statement, so they differ from it in just
  // the column under test.
  const ourPetTask = new PetTaskDbProvider().tableSqlString();
  const newerCopies = () =>
    [...device.files.files.keys()].filter((k) => k.startsWith(`${USER_PATH}.newer-`));

  it.each([
    ['the same tables and one more', ourPetTask],
    [
      'a column added with a default',
      ourPetTask.replace(/\)\s*$/, ', mood INTEGER not null default 0)'),
    ],
  ])("uses a newer build's file with %s as it is", async (_case, sql) => {
    const bytes = await writeNewer(sql);
    toasts.history.length = 0;
    const tasks = await new PetTaskDbProvider().queryTaskList();
    expect(tasks?.map((t) => [t.taskName, t.finishCount])).toEqual([['cleanUp', 2]]);
    expect(newerCopies()).toEqual([]);
    // Reading must not touch the file, not even to lower its version from 3 to 2.
    expect(device.files.files.get(USER_PATH)).toEqual(bytes);
    // This build's insert doesn't name `mood`; the default 0 fills it, which is why such a column
    // is harmless.
    await new PetTaskDbProvider().addTaskRecord('buyBroom', 1, 0, '2', 0, '0');
    expect((await new PetTaskDbProvider().queryTaskList())?.length).toBe(2);
    expect(toasts.history).toEqual([]);
  });

  // In each case this build's inserts would break: `status` has no column, `mood` gets no value,
  // or `id` is no longer the key that SQLite fills in by itself.
  it.each([
    ['without a column this build writes', ourPetTask.replace(/,\s*status INTEGER not null/, '')],
    [
      'with a column added that needs a value',
      ourPetTask.replace(/\)\s*$/, ', mood INTEGER not null)'),
    ],
    [
      'keyed another way',
      `create table pet_task (id integer not null unique, rowKey integer primary key,
        taskName TEXT not null, finishCount INTEGER not null, time TEXT not null,
        intervalTime TEXT not null, status INTEGER not null, type INTEGER not null, mood INTEGER)`,
    ],
  ])("keeps a newer build's file %s aside untouched and tells the player", async (_c, sql) => {
    const bytes = await writeNewer(sql);
    vi.spyOn(clock(), 'now').mockReturnValue(7000);
    toasts.history.length = 0;
    // The first access is a write, and it must land in the fresh file, not in the one kept aside.
    await new PetTaskDbProvider().addTaskRecord('buyBroom', 1, 0, '2', 0, '0');
    vi.restoreAllMocks();
    expect(newerCopies()).toEqual([`${USER_PATH}.newer-7000`]);
    expect(device.files.files.get(`${USER_PATH}.newer-7000`)).toEqual(bytes);
    const tasks = await new PetTaskDbProvider().queryTaskList();
    expect(tasks?.map((t) => t.taskName)).toEqual(['buyBroom']);
    expect(await (await new UserDbManager().getCurrentDatabase()).getVersion()).toBe(2);
    // The toast waits for the interface texts and nobody awaits it, so the test has to poll.
    await vi.waitFor(() => expect(toasts.history).toEqual([S.current.userDataKeptAside]));
  });

  it('opens the file once for everyone who asks during the opening', async () => {
    const service = new SqlJsService(() => device.files);
    setSqlite(service);
    const open = vi.spyOn(service, 'openDatabase');
    void new UserDbManager().init();
    const [a, b] = await Promise.all([
      new UserDbManager().getCurrentDatabase(),
      new UserDbManager().getCurrentDatabase(),
    ]);
    expect(a).toBe(b);
    // Once, unlike translation.db: a missing user.db is created by the same call that opens it.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('binds the table name of the existence test', async () => {
    await new UserDbManager().init();
    // Pasted into a quoted condition, this name would make it true for every row; bound, it is
    // just a name no table has.
    expect(await new UserDbManager().isTableExits("x' or '1'='1")).toBe(false);
  });

  it('fails the waiting callers when the file cannot be saved, and tries again later', async () => {
    // Fails one write, so the first opening is rejected and the next request can succeed.
    device.files.failNextWrites = 1;
    await expect(new UserDbManager().getCurrentDatabase()).rejects.toThrow(/write failed/);
    expect((await new UserDbManager().getCurrentDatabase()).isOpen).toBe(true);
  });
});
