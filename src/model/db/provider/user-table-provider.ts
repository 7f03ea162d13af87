import { BaseDbProvider } from '../base-db-provider';
import { UserDbManager } from '../user-db-manager';

/** Base of the player tables: each lives in "user.db" under its `table` name. */
export abstract class UserTableProvider extends BaseDbProvider {
  abstract readonly table: string;

  tableName(): string {
    return this.table;
  }

  getDbManager(): UserDbManager {
    return new UserDbManager();
  }
}
