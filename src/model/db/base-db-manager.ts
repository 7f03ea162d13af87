import type { SqliteDatabase } from '../../platform/sqlite';

/** The one handle of a manager class and the opening in progress, shared by its objects. */
export class DbSlot {
  handle: SqliteDatabase | null = null;
  opening: Promise<SqliteDatabase> | null = null;

  /** Forgets the handle (tests and the replacement of a file). */
  reset(): void {
    this.handle = null;
    this.opening = null;
  }
}

/**
 * Owner of one database file. Objects hold no state: every object of a class works on the
 * class's one handle, and at most one opening of the file runs at a time.
 */
export abstract class BaseDbManager {
  protected abstract slot(): DbSlot;

  /** Opens the file, deciding what to keep, replace or migrate; gives the new handle. */
  protected abstract openFile(): Promise<SqliteDatabase>;

  /** Opens the manager's file; completes when the handle is ready or the opening failed. */
  async init(): Promise<void> {
    try {
      await this._join();
    } catch {
      // Start-up does not wait for this; the failure reaches the providers that ask again.
    }
  }

  /** Whether the file has a table of that name; the name is bound, never joined into SQL. */
  async isTableExits(name: string): Promise<boolean> {
    const db = await this.getCurrentDatabase();
    const rows = await db.rawQuery(
      "select * from Sqlite_master where type = 'table' and name = ?",
      [name],
    );
    return rows.length > 0;
  }

  /** The open handle, opening the file first when needed (joining an opening under way). */
  async getCurrentDatabase(): Promise<SqliteDatabase> {
    const slot = this.slot();
    if (slot.handle?.isOpen) return slot.handle;
    return this._join();
  }

  private _join(): Promise<SqliteDatabase> {
    const slot = this.slot();
    if (slot.handle?.isOpen) return Promise.resolve(slot.handle);
    slot.opening ??= this.openFile().then(
      (db) => {
        slot.handle = db;
        slot.opening = null;
        return db;
      },
      (error: unknown) => {
        slot.opening = null;
        throw error;
      },
    );
    return slot.opening;
  }
}

/** Lists the tables of an open database. */
export async function tableNames(db: SqliteDatabase): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((r) => String(r.name));
}
