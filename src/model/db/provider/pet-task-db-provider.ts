/*
 * Keeps a finish count and status per task name in the player database. One class serves both as
 * table access and as record: fromMap makes a filled instance from a row, and toMap makes a row
 * from new values plus the instance's own id. Saves go through _saveByName with one callback for a
 * new name and one for a found row; lookups map their rows back through fromMap.
 */
import type { Row } from '../../../platform/sqlite';
import { intOf, textOf } from '../base-db-provider';
import { UserTableProvider } from './user-table-provider';

/** Table "pet_task": one row per pet task, its finishes, times and status. */
export class PetTaskDbProvider extends UserTableProvider {
  readonly table = 'pet_task';
  readonly columnId = 'id';
  readonly columnTaskName = 'taskName';
  readonly columnFinishCount = 'finishCount';
  readonly columnTime = 'time';
  readonly columnIntervalTime = 'intervalTime';
  readonly columnStatus = 'status';
  readonly columnType = 'type';

  id?: number;
  taskName?: string;
  finishCount?: number;
  time?: string;
  intervalTime?: string;
  status?: number;
  type?: number;

  /**
   * Reads the row by literal property names, not through the column fields, so a renamed column
   * has to be changed here as well.
   */
  static fromMap(row: Row): PetTaskDbProvider {
    const r = new PetTaskDbProvider();
    r.id = intOf(row.id);
    r.taskName = textOf(row.taskName);
    r.finishCount = intOf(row.finishCount);
    r.time = textOf(row.time);
    r.intervalTime = textOf(row.intervalTime);
    r.status = intOf(row.status);
    r.type = intOf(row.type);
    return r;
  }

  /**
   * userTablesFit compares the table made by this statement with a newer build's file, so changing
   * a type or a not-null here also changes which files are accepted.
   */
  tableSqlString(): string {
    return (
      this.tableBaseString(this.table, this.columnId) +
      `${this.columnTaskName} TEXT not null,
        ${this.columnFinishCount} INTEGER not null,
        ${this.columnTime} TEXT not null,
        ${this.columnIntervalTime} TEXT not null,
        ${this.columnStatus} INTEGER not null,
        ${this.columnType} INTEGER not null)`
    );
  }

  /**
   * The order here differs from the table's: type comes before time, and status before
   * intervalTime. Swapped arguments of the same type would still compile.
   */
  toMap(
    taskName: string,
    finishCount: number,
    type: number,
    time: string,
    status: number,
    intervalTime: string,
  ): Row {
    const map: Row = {};
    // A provider that never read a row has no id, so the key is left out and the database numbers
    // the new row.
    if (this.id !== undefined) map[this.columnId] = this.id;
    map[this.columnTaskName] = taskName;
    map[this.columnFinishCount] = finishCount;
    map[this.columnType] = type;
    map[this.columnTime] = time;
    map[this.columnStatus] = status;
    map[this.columnIntervalTime] = intervalTime;
    return map;
  }

  /**
   * Records a task: a new row keeps `finishCount` as given; an existing row adds it to the
   * stored count (1 counts a finish, 0 leaves it) and takes the other values as given.
   */
  addTaskRecord(
    taskName: string,
    finishCount: number,
    type: number,
    time: string,
    status: number,
    intervalTime: string,
  ): Promise<number> {
    return this._saveByName(
      this.columnTaskName,
      taskName,
      () => this.toMap(taskName, finishCount, type, time, status, intervalTime),
      (found) => {
        const record = PetTaskDbProvider.fromMap(found);
        // A stored count of 3 saved with 1 gives 4, and saved with 0 stays 3.
        const total = (record.finishCount ?? 0) + finishCount;
        // Called on the found record, not on this provider, so the map carries the id of the
        // existing row.
        return record.toMap(taskName, total, type, time, status, intervalTime);
      },
    );
  }

  async queryTask(taskName: string): Promise<PetTaskDbProvider | undefined> {
    const row = await this._queryOne(this.columnTaskName, taskName);
    return row && PetTaskDbProvider.fromMap(row);
  }

  /** Every task, fewest finishes first, then highest status first. */
  async queryTaskList(): Promise<PetTaskDbProvider[] | undefined> {
    // With a at count 2, b at 0 with status 0 and c at 0 with status 1, the order is c, b, a.
    const rows = await this._queryAll(
      this.columnFinishCount + ' ASC, ' + this.columnStatus + ' DESC',
    );
    return rows?.map((r) => PetTaskDbProvider.fromMap(r));
  }
}
