/*
 * Stores how many videos were counted for each brush, one row per name, and doubles as the record
 * of such a row. Rows read from the table pass through `fromMap` into a new object, and `toMap`
 * turns values back into a row for saving. Finding, inserting and updating are left to the
 * inherited helpers.
 */
import type { Row } from '../../../platform/sqlite';
import { intOf, textOf } from '../base-db-provider';
import { UserTableProvider } from './user-table-provider';

/** Table "brush_list": one row per brush, the ads watched towards unlocking it. */
export class BrushDbProvider extends UserTableProvider {
  readonly table = 'brush_list';
  readonly columnId = 'id';
  readonly columnBrushName = 'brushName';
  readonly columnVideoCount = 'videoCount';

  id?: number;
  brushName?: string;
  videoCount?: number;

  static fromMap(row: Row): BrushDbProvider {
    const r = new BrushDbProvider();
    r.id = intOf(row.id);
    r.brushName = textOf(row.brushName);
    r.videoCount = intOf(row.videoCount);
    return r;
  }

  tableSqlString(): string {
    return (
      this.tableBaseString(this.table, this.columnId) +
      `${this.columnBrushName} TEXT not null,
        ${this.columnVideoCount} INTEGER)`
    );
  }

  toMap(brushName: string, videoCount: number | undefined): Row {
    const map: Row = {};
    // Left out when unset, so that SQLite assigns the key on insert.
    if (this.id !== undefined) map[this.columnId] = this.id;
    map[this.columnBrushName] = brushName;
    map[this.columnVideoCount] = videoCount ?? null;
    return map;
  }

  /** Saves a brush: a new row for a new name, else its videoCount replaced (not added to). */
  addBrush(brushName: string, videoCount: number | undefined): Promise<number> {
    // An update goes through the found row to keep its id: a stored count of 2 saved with 3
    // becomes 3, not 5. An insert uses this object's own id if it has one.
    return this._saveByName(
      this.columnBrushName,
      brushName,
      () => this.toMap(brushName, videoCount),
      (found) => BrushDbProvider.fromMap(found).toMap(brushName, videoCount),
    );
  }

  async queryBrush(brushName: string): Promise<BrushDbProvider | undefined> {
    const row = await this._queryOne(this.columnBrushName, brushName);
    return row && BrushDbProvider.fromMap(row);
  }

  async queryBrushList(): Promise<BrushDbProvider[] | undefined> {
    return (await this._queryAll())?.map((r) => BrushDbProvider.fromMap(r));
  }
}
