/*
 * Keeps one progress record per story title in the player database. An instance is either a plain
 * access object without an id or a record filled by fromMap, and toMap relies on that difference
 * to write a new row or keep an existing one. Saves pass both cases to _saveByName, and lookups
 * return filled records.
 */
import type { Row } from '../../../platform/sqlite';
import { intOf, textOf } from '../base-db-provider';
import { UserTableProvider } from './user-table-provider';

/** Table "story_history": one row per story, its progress and hints left. */
export class StoryDbProvider extends UserTableProvider {
  readonly table = 'story_history';
  readonly columnId = 'id';
  readonly columnTitle = 'title';
  readonly columnSchedule = 'schedule';
  readonly columnLightBulbNum = 'lightBulbNum';

  id?: number;
  title?: string;
  schedule?: number;
  lightBulbNum?: number;

  static fromMap(row: Row): StoryDbProvider {
    const r = new StoryDbProvider();
    r.id = intOf(row.id);
    r.title = textOf(row.title);
    r.schedule = intOf(row.schedule);
    r.lightBulbNum = intOf(row.lightBulbNum);
    return r;
  }

  tableSqlString(): string {
    return (
      this.tableBaseString(this.table, this.columnId) +
      `${this.columnTitle} TEXT not null,
        ${this.columnSchedule} INTEGER not null,
        ${this.columnLightBulbNum} INTEGER not null)`
    );
  }

  toMap(title: string, schedule: number, lightBulbNum: number): Row {
    const map: Row = {};
    // The id is present only on a record read from the table; without it the database assigns one.
    if (this.id !== undefined) map[this.columnId] = this.id;
    map[this.columnTitle] = title;
    map[this.columnSchedule] = schedule;
    map[this.columnLightBulbNum] = lightBulbNum;
    return map;
  }

  /** Saves a story's progress: a new row for a new title, else that row's values replaced. */
  addMaterial(title: string, schedule: number, lightBulbNum: number): Promise<number> {
    // Both values are replaced and not added up: saving 1, 3 and then 2, 1 under one title leaves
    // schedule 2 and lightBulbNum 1.
    return this._saveByName(
      this.columnTitle,
      title,
      () => this.toMap(title, schedule, lightBulbNum),
      (found) => StoryDbProvider.fromMap(found).toMap(title, schedule, lightBulbNum),
    );
  }

  async queryStory(title: string): Promise<StoryDbProvider | undefined> {
    const row = await this._queryOne(this.columnTitle, title);
    return row && StoryDbProvider.fromMap(row);
  }

  async queryStoryList(): Promise<StoryDbProvider[] | undefined> {
    // An empty table gives undefined here, which the optional call passes on.
    return (await this._queryAll())?.map((r) => StoryDbProvider.fromMap(r));
  }
}
