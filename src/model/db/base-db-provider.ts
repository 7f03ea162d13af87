import type { Row, SqliteDatabase, SqlValue } from '../../platform/sqlite';
import type { BaseDbManager } from './base-db-manager';

/** Tails of the work queued per manager class and table: overlapping work of one table waits. */
type Locks = Map<unknown, Map<string, Promise<unknown>>>;
const prepareLocks: Locks = new Map();
const saveLocks: Locks = new Map();

function exclusive<T>(locks: Locks, owner: unknown, table: string, task: () => Promise<T>) {
  let tails = locks.get(owner);
  if (!tails) locks.set(owner, (tails = new Map()));
  const next = (tails.get(table) ?? Promise.resolve()).then(task);
  const tail = next.catch(() => undefined);
  tails.set(table, tail);
  void tail.then(() => {
    if (tails.get(table) === tail) tails.delete(table);
  });
  return next;
}

/**
 * Base of every table provider. A provider names its table, its manager and its create
 * statement; the first time an object needs the database it makes sure the table exists. The
 * same class is the record of its table. Nothing is caught: a failure reaches the caller.
 */
export abstract class BaseDbProvider {
  /** Whether this object has already found its table in the file. */
  tableExists = false;

  abstract tableName(): string;
  abstract tableSqlString(): string;
  /** A new manager object of the provider's file (managers hold no state of their own). */
  abstract getDbManager(): BaseDbManager;

  /** The manager class: tables of one name in two files are different tables. */
  private _owner(): unknown {
    return this.getDbManager().constructor;
  }

  getDataBase(): Promise<SqliteDatabase> {
    return this.open();
  }

  /** The open database, once the table is known to exist. */
  async open(): Promise<SqliteDatabase> {
    if (!this.tableExists) await this.prepare(this.tableName(), this.tableSqlString());
    return this.getDbManager().getCurrentDatabase();
  }

  /** Creates the table when the file lacks it; two first uses of one table take turns. */
  prepare(tableName: string, createSql: string): Promise<void> {
    return exclusive(prepareLocks, this._owner(), tableName, async () => {
      const manager = this.getDbManager();
      this.tableExists = await manager.isTableExits(tableName);
      if (!this.tableExists) {
        const db = await manager.getCurrentDatabase();
        await db.execute(createSql);
      }
    });
  }

  /** The head of a create statement up to and including the key column. */
  tableBaseString(tableName: string, columnId: string): string {
    return `
      create table if not exists ${tableName} (
        ${columnId} integer primary key autoincrement,
      `;
  }

  /** The first row whose text column equals `value`, or nothing. */
  protected async _queryOne(column: string, value: string): Promise<Row | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query(this.tableName(), { where: `${column}=?`, whereArgs: [value] });
    return rows[0];
  }

  /** Every row, in the given order or SQLite's; nothing when the table has no rows. */
  protected async _queryAll(orderBy?: string): Promise<Row[] | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query(this.tableName(), { orderBy });
    return rows.length ? rows : undefined;
  }

  /**
   * Save by name: inserts `inserted()` when no row has the name, else updates that row with
   * `updated(found)`. Saves of one table take turns, so two saves of one new name insert once.
   */
  protected _saveByName(
    column: string,
    name: string,
    inserted: () => Row,
    updated: (found: Row) => Row,
  ): Promise<number> {
    return exclusive(saveLocks, this._owner(), this.tableName(), async () => {
      const db = await this.getDataBase();
      const found = await this._queryOne(column, name);
      if (!found) return db.insert(this.tableName(), inserted());
      return db.update(this.tableName(), updated(found), `${column} = ?`, [name]);
    });
  }

  toString(): string {
    return `${this.constructor.name}${JSON.stringify(this)}`;
  }
}

/** A number member of a record read from a row: absent when the column is empty. */
export function intOf(value: SqlValue | undefined): number | undefined {
  return value === null || value === undefined ? undefined : Number(value);
}

/** A text member of a record read from a row: absent when the column is empty. */
export function textOf(value: SqlValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}
