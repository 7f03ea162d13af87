/*
 * Looks up the translations of a key in the read-only translation database. The base class builds
 * the create statement and fills the language texts from the column names supplied here; this
 * class adds the key column.
 */
import type { Row } from '../../../platform/sqlite';
import { textOf } from '../base-db-provider';
import { TranslationTableProvider, translateLanguageColumns } from './translation-columns';

/** Table "TRANSLATION" of "translation.db": an answer word per key. */
export class TranslateDbProvider extends TranslationTableProvider {
  readonly table = 'TRANSLATION';
  readonly columnKey = 'key';
  key?: string;

  static fromMap(row: Row): TranslateDbProvider {
    const r = new TranslateDbProvider();
    r.fill(row);
    return r;
  }

  protected fill(row: Row): void {
    // The base fills the id and the language texts; only the key is left to read here.
    super.fill(row);
    this.key = textOf(row[this.columnKey]);
  }

  tableName(): string {
    return this.table;
  }

  lookupColumn(): string {
    return this.columnKey;
  }

  languageColumns(): readonly string[] {
    return translateLanguageColumns;
  }

  /** The first row for `key`, or nothing. */
  async queryTranslate(key: string): Promise<TranslateDbProvider | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query(this.table, { where: 'key = ?', whereArgs: [key] });
    // Without a match rows[0] is undefined, which is returned as it is.
    return rows[0] && TranslateDbProvider.fromMap(rows[0]);
  }
}
