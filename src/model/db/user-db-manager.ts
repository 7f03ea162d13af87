import { clock } from '../../platform/clock';
import type { FileStore } from '../../platform/file-store';
import type { SqliteBatch, SqliteDatabase, SqliteService } from '../../platform/sqlite';
import { reportStorageFailure } from '../sp/storage-failure';
import { BaseDbManager, DbSlot } from './base-db-manager';
import { reportNewerUserDbKeptAside } from './newer-user-db-notice';

const slot = new DbSlot();

/** The play order's table and the column that version 2 added to it. */
const orderListTable = 'order_list';
const orderListLevelColumn = 'level';

/** Owner of "user.db", the player's records. Tables are made by their providers on first use. */
export class UserDbManager extends BaseDbManager {
  static readonly fileName = 'user.db';
  static readonly schemaVersion = 2;

  /** Forgets the class's handle so the next request opens the file again (tests only). */
  static resetForTests(): void {
    slot.reset();
  }

  protected slot(): DbSlot {
    return slot;
  }

  protected async openFile(): Promise<SqliteDatabase> {
    // The database and file code loads with the first opening, not with the start.
    const { sqlite, DatabaseCorruptError } = await import('../../platform/sqlite');
    const { fileStore } = await import('../../platform/file-store');
    const service = sqlite();
    const path = `${await service.getDatabasesPath()}/${UserDbManager.fileName}`;
    try {
      const db = await this._open(service, path);
      if (await this._fits(db)) return db;
      // A newer build's file whose tables this one cannot use: kept whole for that build, as
      // this one would break it, and the player starts with empty player tables.
      await db.close();
      await fileStore().rename(path, `${path}.newer-${Math.trunc(clock().now())}`);
      reportNewerUserDbKeptAside();
      return this._open(service, path);
    } catch (error) {
      if (!(error instanceof DatabaseCorruptError)) throw error;
      // Keep the damaged file aside for a later look and start with empty player tables.
      const aside = `${path}.corrupt-${Math.trunc(clock().now())}`;
      await fileStore().rename(path, aside);
      await this._removeOlderCopies(fileStore(), path, aside);
      return this._open(service, path);
    }
  }

  /** Whether this build can use the file: its own version or older, or newer with tables it can use. */
  private async _fits(db: SqliteDatabase): Promise<boolean> {
    if ((await db.getVersion()) <= UserDbManager.schemaVersion) return true;
    // Loaded only here: the table providers themselves depend on this manager.
    const { userTableStatements } = await import('./provider/user-tables');
    const { userTablesFit } = await import('./user-db-fit');
    return userTablesFit(db, userTableStatements());
  }

  /** Only the newest damaged copy is kept: a file that breaks at every start must not pile up. */
  private async _removeOlderCopies(files: FileStore, path: string, newest: string): Promise<void> {
    try {
      for (const name of await files.list()) {
        if (name.startsWith(`${path}.corrupt-`) && name !== newest) await files.remove(name);
      }
    } catch {
      // A copy left over is only space; the game starts all the same.
    }
  }

  private _open(service: SqliteService, path: string): Promise<SqliteDatabase> {
    return service.openDatabase(path, {
      version: UserDbManager.schemaVersion,
      onWriteFailed: reportStorageFailure,
      onUpgrade: async (db, oldVersion) => {
        const batch = db.batch();
        if (oldVersion === 1 && (await this._orderListLacksLevel(db))) {
          this._updateTableCompanyV1toV2(batch);
        }
        await batch.commit();
      },
    });
  }

  /** Whether "order_list" is there without its version-2 column (no rows: no such table). */
  private async _orderListLacksLevel(db: SqliteDatabase): Promise<boolean> {
    const columns = await db.rawQuery(`PRAGMA table_info(${orderListTable})`);
    return columns.length > 0 && !columns.some((c) => c.name === orderListLevelColumn);
  }

  /** Adds to `batch` the statement that takes "order_list" from version 1 to 2. */
  _updateTableCompanyV1toV2(batch: SqliteBatch): void {
    batch.execute('ALTER TABLE ' + orderListTable + ' ADD ' + orderListLevelColumn + ' INTEGER');
  }
}
