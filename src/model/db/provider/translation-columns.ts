import type { Row } from '../../../platform/sqlite';
import { BaseDbProvider, textOf } from '../base-db-provider';
import { DataDbManager } from '../data-db-manager';

/** The language columns of "level_title" and "level_end_title", in table order. */
export const titleLanguageColumns = [
  'DE',
  'EN',
  'ES',
  'FR',
  'IT',
  'JA',
  'KO',
  'PT',
  'RU',
  'TR',
  'ZH',
  'ZH_CN',
  'VI',
  'HI',
  'TH',
] as const;

/** The language columns of "TRANSLATION": simplified Chinese is "ZH__CN" there. */
export const translateLanguageColumns = [
  'DE',
  'EN',
  'ES',
  'FR',
  'IT',
  'JA',
  'KO',
  'PT',
  'RU',
  'TR',
  'ZH',
  'ZH__CN',
  'VI',
  'HI',
  'TH',
] as const;

/** The language of a column, whatever spelling of simplified Chinese its table uses. */
export type LanguageColumn = Exclude<(typeof titleLanguageColumns)[number], 'ZH_CN'> | 'ZH_CN';

/**
 * Base of the three read-only tables of "translation.db": a key column "_id", one lookup
 * column and fifteen language columns, every one TEXT not null.
 */
export abstract class TranslationTableProvider extends BaseDbProvider {
  readonly columnId = '_id';
  id?: number;
  /** The row's text per language column (absent when the column holds no value). */
  readonly texts: Partial<Record<string, string>> = {};

  abstract lookupColumn(): string;
  abstract languageColumns(): readonly string[];

  getDbManager(): DataDbManager {
    return new DataDbManager();
  }

  tableSqlString(): string {
    const columns = [this.lookupColumn(), ...this.languageColumns()];
    return (
      this.tableBaseString(this.tableName(), this.columnId) +
      columns.map((c) => `${c} TEXT not null`).join(',\n        ') +
      ')'
    );
  }

  protected fill(row: Row): void {
    this.id = row[this.columnId] == null ? undefined : Number(row[this.columnId]);
    for (const c of this.languageColumns()) this.texts[c] = textOf(row[c]);
  }

  /** The text of a language; simplified Chinese is asked for as "ZH_CN" in every table. */
  textOf(language: LanguageColumn): string | undefined {
    const column =
      language === 'ZH_CN' ? this.languageColumns().find((c) => c.startsWith('ZH_')) : language;
    return column ? this.texts[column] : undefined;
  }
}
