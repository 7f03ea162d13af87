// Builds the level-text database from the text tables beside this file.
// Each table is tab-separated with a header row: the lookup column, then language columns.
// A language column a table leaves out takes the EN text, so every cell is filled.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

const here = dirname(fileURLToPath(import.meta.url));

const base = ['DE', 'EN', 'ES', 'FR', 'IT', 'JA', 'KO', 'PT', 'RU', 'TR', 'ZH'];
const tail = ['VI', 'HI', 'TH'];

/** The three tables: name, lookup column, language columns in order, source file. */
export const tables = [
  {
    name: 'level_title',
    lookup: 'answer',
    languages: [...base, 'ZH_CN', ...tail],
    file: 'level_title.tsv',
  },
  {
    name: 'level_end_title',
    lookup: 'answer',
    languages: [...base, 'ZH_CN', ...tail],
    file: 'level_end_title.tsv',
  },
  {
    name: 'TRANSLATION',
    lookup: 'key',
    languages: [...base, 'ZH__CN', ...tail],
    file: 'translation.tsv',
  },
];

/** Schema version the game opens this file with. */
export const schemaVersion = 1;

/** Parses one text table into rows keyed by column name; throws on a malformed table. */
export function parseTable(text, table) {
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '' && !l.startsWith('#'));
  if (!lines.length) throw new Error(`${table.file}: empty`);
  const header = lines[0].split('\t');
  if (header[0] !== table.lookup)
    throw new Error(`${table.file}: first column must be ${table.lookup}`);
  if (!header.includes('EN')) throw new Error(`${table.file}: no EN column`);
  for (const c of header.slice(1)) {
    if (!table.languages.includes(c)) throw new Error(`${table.file}: unknown column ${c}`);
  }
  const seen = new Set();
  return lines.slice(1).map((line, i) => {
    const cells = line.split('\t');
    const where = `${table.file} line ${i + 2}`;
    if (cells.length !== header.length)
      throw new Error(`${where}: ${cells.length} cells, expected ${header.length}`);
    if (cells.some((c) => c.trim() === '')) throw new Error(`${where}: empty cell`);
    const byName = Object.fromEntries(header.map((h, j) => [h, cells[j]]));
    const key = byName[table.lookup];
    if (seen.has(key)) throw new Error(`${where}: duplicate ${key}`);
    seen.add(key);
    const row = { [table.lookup]: key };
    for (const lang of table.languages) row[lang] = byName[lang] ?? byName.EN;
    return row;
  });
}

/** The create statement the game's providers also use for a missing table. */
export function createStatement(table) {
  const columns = [table.lookup, ...table.languages].map((c) => `"${c}" TEXT not null`);
  return `create table "${table.name}" ("_id" integer primary key autoincrement, ${columns.join(', ')})`;
}

/** Builds the database from rows per table name; gives the file's bytes. */
export async function buildTranslationDb(rowsByTable) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.exec('BEGIN');
    for (const table of tables) {
      db.exec(createStatement(table));
      const columns = [table.lookup, ...table.languages];
      const stmt = db.prepare(
        `insert into "${table.name}" (${columns.map((c) => `"${c}"`).join(', ')}) values (${columns.map(() => '?').join(', ')})`,
      );
      for (const row of rowsByTable[table.name] ?? []) stmt.run(columns.map((c) => row[c]));
      stmt.free();
    }
    db.exec(`PRAGMA user_version = ${schemaVersion}`);
    db.exec('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

/** Reads the text tables of `folder` (this folder by default) and builds the database. */
export async function buildFromFolder(folder = here) {
  const rowsByTable = {};
  for (const table of tables) {
    rowsByTable[table.name] = parseTable(await readFile(join(folder, table.file), 'utf8'), table);
  }
  return buildTranslationDb(rowsByTable);
}
