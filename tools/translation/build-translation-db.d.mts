/**
 * Types the steps from tab-separated text to database bytes: parseTable turns text into complete
 * rows, and buildTranslationDb inserts them, grouped by table name.
 */
export interface TranslationTable {
  name: string;
  lookup: string;
  languages: string[];
  file: string;
}
export const tables: TranslationTable[];
export const schemaVersion: number;
export function parseTable(text: string, table: TranslationTable): Record<string, string>[];
export function createStatement(table: TranslationTable): string;
export function buildTranslationDb(
  rowsByTable: Record<string, Record<string, string>[]>,
): Promise<Uint8Array>;
export function buildFromFolder(folder?: string): Promise<Uint8Array>;
