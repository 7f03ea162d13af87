/*
 * Exercises the sql.js database service against an in-memory file store, using the stored bytes as
 * the only thing that survives a reload. Each test starts with an empty store and a service over
 * it, then often opens the same path through a second service to see what was really saved. The
 * cases cover saving after each write, call order, version steps, rollback, damaged files and
 * failed writes. Several look into the store's map directly, to plant bad content or to prove that
 * an entry was left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from './file-store';
import { DatabaseCorruptError, SqlJsService, type SqliteDatabase } from './sqlite';

const PATH = 'databases/test.db';
let files: MemoryFileStore;
let service: SqlJsService;

/** A fresh service over the same files: what a reload of the app sees. */
function reload(): SqlJsService {
  // No handle is carried over, so a database opened here is rebuilt from the stored bytes. The
  // store is looked up when a database is opened, not when the service is made.
  return new SqlJsService(() => files);
}

async function withTable(): Promise<SqliteDatabase> {
  const db = await service.openDatabase(PATH);
  await db.execute('CREATE TABLE t (id integer primary key autoincrement, name TEXT, n INTEGER)');
  return db;
}

beforeEach(() => {
  files = new MemoryFileStore();
  service = reload();
});

describe('SqlJsService', () => {
  it('creates a missing file empty and keeps every completed write across a reload', async () => {
    const db = await withTable();
    expect(files.files.has(PATH)).toBe(true);
    expect(await db.insert('t', { name: 'a', n: 1 })).toBe(1);
    expect(await db.insert('t', { name: 'b', n: null })).toBe(2);
    expect(await db.update('t', { n: 5 }, 'name = ?', ['b'])).toBe(1);

    const again = await reload().openDatabase(PATH);
    // Row b was inserted with a null `n` and reads 5 here, so the update was saved as well as the
    // inserts.
    expect(await again.query('t', { orderBy: 'id' })).toEqual([
      { id: 1, name: 'a', n: 1 },
      { id: 2, name: 'b', n: 5 },
    ]);
  });

  it('binds values instead of joining them into the statement', async () => {
    const db = await withTable();
    // Joined into the SQL text, the quote would end the string and the rest would drop the table.
    // Bound, it is just an odd name that can be found again.
    const evil = "x'; DROP TABLE t; --";
    await db.insert('t', { name: evil, n: 1 });
    expect(await db.query('t', { where: 'name = ?', whereArgs: [evil] })).toHaveLength(1);
    expect(await db.rawQuery('SELECT name FROM sqlite_master WHERE name = ?', ['t'])).toHaveLength(
      1,
    );
  });

  // Names cannot be bound, so they must match a strict pattern: the first has a semicolon and
  // spaces, the second a quote that would end the quoted name, the third no first character. The
  // check runs inside the queued task, so it shows as a rejection, and the queue still serves the
  // next call.
  it.each(['t; DROP TABLE t', 'a"b', ''])('refuses the SQL name %j', async (name) => {
    const db = await withTable();
    await expect(db.insert(name, { name: 'x' })).rejects.toThrow(/invalid SQL name/);
    await expect(db.query('t', { columns: [name] })).rejects.toThrow(/invalid SQL name/);
  });

  it('runs operations of one database in call order', async () => {
    const db = await withTable();
    // Nothing is awaited between the three calls, so the query sees one row only because it is
    // queued after the first insert and before the second.
    const started = [db.insert('t', { name: 'a' }), db.query('t'), db.insert('t', { name: 'b' })];
    const [, rows] = await Promise.all(started);
    expect(rows).toHaveLength(1);
    expect(await db.query('t')).toHaveLength(2);
  });

  it('runs the create step on a new file, the upgrade step on an older one, then open', async () => {
    const calls: string[] = [];
    const options = (version: number) => ({
      version,
      onCreate: (_db: SqliteDatabase, v: number) => void calls.push(`create ${v}`),
      onUpgrade: (_db: SqliteDatabase, from: number, to: number) =>
        void calls.push(`upgrade ${from}->${to}`),
      onOpen: () => void calls.push('open'),
    });
    expect(await (await service.openDatabase(PATH, options(1))).getVersion()).toBe(1);
    await reload().openDatabase(PATH, options(1));
    const db = await reload().openDatabase(PATH, options(2));
    expect(await db.getVersion()).toBe(2);
    await reload().openDatabase(PATH);
    // The new file has version 0, so it gets create then open. The second open finds 1, which is
    // not below 1, and only opens. The third finds 1 below 2 and upgrades. The last passes no
    // options, so it adds nothing.
    expect(calls).toEqual(['create 1', 'open', 'open', 'upgrade 1->2', 'open']);
  });

  it('rolls a failing upgrade back whole and leaves the file at its old version', async () => {
    // The version is set to 1 even though no create step is given.
    const db = await service.openDatabase(PATH, { version: 1 });
    await db.execute('CREATE TABLE keep (a INTEGER)');
    await expect(
      reload().openDatabase(PATH, {
        version: 2,
        onUpgrade: async (up) => {
          const batch = up.batch();
          batch.execute('ALTER TABLE keep ADD b INTEGER');
          // The first statement succeeds and this one fails, so the batch undoes its savepoint and
          // rethrows. Opening then rolls back its own outer transaction and never reaches the
          // save.
          batch.execute('ALTER TABLE missing ADD c INTEGER');
          await batch.commit();
        },
      }),
    ).rejects.toThrow(/missing/);
    const after = await reload().openDatabase(PATH);
    expect(await after.getVersion()).toBe(1);
    // One row means one column: `a` is there and the added `b` is not.
    expect(await after.rawQuery('PRAGMA table_info(keep)')).toHaveLength(1);
  });

  it('commits a batch in one transaction', async () => {
    const db = await withTable();
    const batch = db.batch();
    batch.execute('INSERT INTO t (name) VALUES (?)', ['a']);
    // The insert before this one is valid on its own, so an empty table afterwards shows that it
    // was undone too.
    batch.execute('INSERT INTO nowhere VALUES (1)');
    await expect(batch.commit()).rejects.toThrow();
    expect(await db.query('t')).toEqual([]);
  });

  it('never writes the file of a read-only handle', async () => {
    await (await withTable()).close();
    const before = files.files.get(PATH);
    // The file is still at version 0, so asking for version 3 runs the version change in memory,
    // which would normally end in a save.
    const db = await reload().openDatabase(PATH, { readOnly: true, version: 3 });
    await db.execute('CREATE TABLE extra (a INTEGER)');
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'extra'")).toHaveLength(
      1,
    );
    // Compares identity, not content: even rewriting equal bytes as a new array would fail here.
    expect(files.files.get(PATH)).toBe(before);
  });

  // The generated bytes are the same on each run and begin with 13, whereas a SQLite file begins
  // with the letter S.
  it.each([
    ['random bytes', () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251)],
    ['a text file', () => new TextEncoder().encode('hello, this is not a database')],
  ])('reports %s as a corrupt database', async (_name, bytes) => {
    files.files.set(PATH, bytes());
    await expect(service.openDatabase(PATH)).rejects.toBeInstanceOf(DatabaseCorruptError);
  });

  it('reports a stored entry that is not bytes as corrupt and leaves it as it is', async () => {
    const record = { not: 'bytes' };
    // The cast gets past the map's type. Version 2 is asked for below because a file taken as
    // missing would be created and saved over this record.
    (files.files as Map<string, unknown>).set(PATH, record);
    await expect(service.openDatabase(PATH, { version: 2 })).rejects.toBeInstanceOf(
      DatabaseCorruptError,
    );
    expect(files.files.get(PATH)).toBe(record);
  });

  it('reports a truncated database as corrupt', async () => {
    const db = await withTable();
    // Each name is over 200 characters, so 200 rows fill many pages and cutting the file in half
    // really loses data.
    for (let i = 0; i < 200; i++) await db.insert('t', { name: 'row '.repeat(50) + i, n: i });
    const whole = files.files.get(PATH)!;
    files.files.set(PATH, whole.slice(0, Math.floor(whole.length / 2)));
    await expect(reload().openDatabase(PATH)).rejects.toBeInstanceOf(DatabaseCorruptError);
  });

  it('fails a write whose file could not be replaced, keeping the old file', async () => {
    const db = await withTable();
    await db.insert('t', { name: 'kept' });
    files.failNextWrites = 1;
    await expect(db.insert('t', { name: 'lost' })).rejects.toThrow(/write failed/);
    // After the failed save the handle is rebuilt from the last saved image, so the lost row is
    // gone from memory too.
    expect((await db.query('t')).map((r) => r.name)).toEqual(['kept']);
    // The rebuilt handle must stay usable, and this write must not bring the lost row into the
    // file.
    await db.insert('t', { name: 'next' });
    const after = await reload().openDatabase(PATH);
    expect((await after.query('t')).map((r) => r.name)).toEqual(['kept', 'next']);
  });

  it('deletes a file and refuses work on a closed handle', async () => {
    const db = await withTable();
    await db.close();
    expect(db.isOpen).toBe(false);
    // The closed check happens when the queued task runs, so the caller gets a rejected promise
    // rather than a direct throw.
    await expect(db.query('t')).rejects.toThrow(/closed/);
    await service.deleteDatabase(PATH);
    expect(files.files.has(PATH)).toBe(false);
  });
});
