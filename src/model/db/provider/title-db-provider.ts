import type { Row } from '../../../platform/sqlite';
import { textOf } from '../base-db-provider';
import { TranslationTableProvider, titleLanguageColumns } from './translation-columns';

/** Table "level_title" of "translation.db": a level title per answer text. */
export class TitleDbProvider extends TranslationTableProvider {
  readonly table: string = 'level_title';
  readonly columnAnswer = 'answer';
  answer?: string;

  /** A record of the class it is called on: the end-title table's rows are its own records. */
  static fromMap<T extends TitleDbProvider>(this: new () => T, row: Row): T {
    const r = new this();
    r.fill(row);
    return r;
  }

  protected fill(row: Row): void {
    super.fill(row);
    this.answer = textOf(row[this.columnAnswer]);
  }

  tableName(): string {
    return this.table;
  }

  lookupColumn(): string {
    return this.columnAnswer;
  }

  languageColumns(): readonly string[] {
    return titleLanguageColumns;
  }

  /** The first row for `answer`, or nothing. */
  async queryTranslate(answer: string): Promise<TitleDbProvider | undefined> {
    const row = await this._queryOne(this.columnAnswer, answer);
    return row && (this.constructor as typeof TitleDbProvider).fromMap(row);
  }
}
