import { assets } from '../../platform/assets';
import type { SqliteDatabase } from '../../platform/sqlite';
import { SpUtil } from '../sp/sp-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { BaseDbManager, DbSlot, tableNames } from './base-db-manager';

const slot = new DbSlot();

/**
 * Owner of "translation.db", the level texts. The copy on the device is replaced from the
 * asset when its key tables are missing or its stored data version is older than this build's.
 * The file is opened read-only: nothing the game does changes it on the device.
 */
export class DataDbManager extends BaseDbManager {
  static readonly fileName = 'translation.db';
  static readonly assetPath = 'assets/translation.db';
  static readonly schemaVersion = 1;
  /** Data version of the asset this build ships. */
  static readonly dataVersion = 54;
  /** Tables whose absence makes the copy unusable, in test order. */
  static readonly requiredTables = ['TRANSLATION', 'level_title'];

  private _database: SqliteDatabase | null = null;

  /** Forgets the class's handle so the next request opens the file again (tests only). */
  static resetForTests(): void {
    slot.reset();
  }

  protected slot(): DbSlot {
    return slot;
  }

  /** Both key tables are present in the handle being opened. */
  async checkTableIsRight(): Promise<boolean> {
    const tables = await this.getTables();
    for (const name of DataDbManager.requiredTables) if (!tables.includes(name)) return false;
    return true;
  }

  /** The table names of the file (of the handle being opened, during an opening). */
  async getTables(): Promise<string[]> {
    const db = this._database ?? slot.handle;
    return db?.isOpen ? tableNames(db) : [];
  }

  protected async openFile(): Promise<SqliteDatabase> {
    // The database and file code loads with the first opening, not with the start.
    const { sqlite } = await import('../../platform/sqlite');
    const { fileStore } = await import('../../platform/file-store');
    const service = sqlite();
    const path = `${await service.getDatabasesPath()}/${DataDbManager.fileName}`;
    this._database = null;
    try {
      this._database = await service.openDatabase(path, { readOnly: true });
    } catch {
      // A missing or damaged copy is replaced below.
    }
    const tablesOk = await this.checkTableIsRight();
    const sp = await SpUtil.instance;
    const version = sp.getInt(SharedPreferencesKeys.dbDataVerCode) ?? 0;
    if (this._database && tablesOk && version >= DataDbManager.dataVersion) return this._database;

    if (this._database) await this._database.close();
    this._database = null;
    await service.deleteDatabase(path);
    const bytes = await assets().bytes(DataDbManager.assetPath);
    // Written under a temporary name and swapped in by the file store.
    await fileStore().write(path, bytes);
    const db = await service.openDatabase(path, {
      readOnly: true,
      version: DataDbManager.schemaVersion,
      onOpen: () => {
        void sp.putInt(SharedPreferencesKeys.dbDataVerCode, DataDbManager.dataVersion);
      },
    });
    this._database = db;
    return db;
  }
}
