import { clock } from '../../platform/clock';
import { fileStore } from '../../platform/file-store';
import {
  DatabaseCorruptError,
  sqlite,
  type SqliteBatch,
  type SqliteDatabase,
} from '../../platform/sqlite';
import { BaseDbManager, DbSlot, tableNames } from './base-db-manager';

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
    const service = sqlite();
    const path = `${await service.getDatabasesPath()}/${UserDbManager.fileName}`;
    try {
      return await this._open(path);
    } catch (error) {
      if (!(error instanceof DatabaseCorruptError)) throw error;
      // Keep the damaged file aside for a later look and start with empty player tables.
      await fileStore().rename(path, `${path}.corrupt-${Math.trunc(clock().now())}`);
      return this._open(path);
    }
  }

  private _open(path: string): Promise<SqliteDatabase> {
    return sqlite().openDatabase(path, {
      version: UserDbManager.schemaVersion,
      onUpgrade: async (db, oldVersion) => {
        const batch = db.batch();
        // A version-1 file may never have had the play order table: nothing to alter then.
        if (oldVersion === 1 && (await tableNames(db)).includes(orderListTable)) {
          this._updateTableCompanyV1toV2(batch);
        }
        await batch.commit();
      },
    });
  }

  /** Adds to `batch` the statement that takes "order_list" from version 1 to 2. */
  _updateTableCompanyV1toV2(batch: SqliteBatch): void {
    batch.execute('ALTER TABLE ' + orderListTable + ' ADD ' + orderListLevelColumn + ' INTEGER');
  }
}
