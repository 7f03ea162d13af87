/*
 * Builds the translation database in memory and checks its schema and contents through sql.js,
 * then again through the sqlite3 command-line tool where that is installed. The remaining cases
 * work on the table parser directly: the real translation table is compared with the answer words
 * of the main level list, and small inline tables show which input is refused and how gaps are
 * filled. Each case builds or parses its own data, so the order of the cases does not matter.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { gameNormalList } from '../../src/model/bean/game-normal-list';
import type { BaseGameBean } from '../../src/model/bean/base-game-bean';
import { GameMultiModeBean } from '../../src/model/bean/game-multi-mode-bean';
import { GameProfileBean } from '../../src/model/bean/game-profile-bean';
import { buildFromFolder, parseTable, tables } from './build-translation-db.mjs';

const here = new URL('.', import.meta.url).pathname;
const translation = tables.find((t) => t.name === 'TRANSLATION')!;

/**
 * Column names joined by single spaces in table order, so a moved column fails as surely as a
 * missing one. TRANSLATION spells ZH__CN with two underscores, where the title tables have one.
 */
const expectedColumns: Record<string, string> = {
  level_title: '_id answer DE EN ES FR IT JA KO PT RU TR ZH ZH_CN VI HI TH',
  level_end_title: '_id answer DE EN ES FR IT JA KO PT RU TR ZH ZH_CN VI HI TH',
  TRANSLATION: '_id key DE EN ES FR IT JA KO PT RU TR ZH ZH__CN VI HI TH',
};

function hasSqlite3(): boolean {
  // execFileSync throws when the tool cannot be started or exits with an error, and either case
  // counts as absent.
  try {
    execFileSync('sqlite3', ['-version']);
    return true;
  } catch {
    return false;
  }
}

function answerWords(level: BaseGameBean): string[] {
  if (level instanceof GameProfileBean) return [...level.answer];
  // Steps are walked recursively, and a level of neither kind adds nothing to the flattened list.
  if (level instanceof GameMultiModeBean) return level.steps.flatMap(answerWords);
  return [];
}

describe('translation database build', () => {
  it('creates the three tables with exactly their columns, every cell filled, at version 1', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database(await buildFromFolder());
    for (const [table, columns] of Object.entries(expectedColumns)) {
      const info = db.exec(`PRAGMA table_info("${table}")`)[0].values;
      expect(info.map((c) => c[1]).join(' ')).toBe(columns);
      // Each info row holds cid, name, type and notnull in that order; slice(1) leaves out _id,
      // which is not held to TEXT NOT NULL.
      expect(info.slice(1).every((c) => c[2] === 'TEXT' && c[3] === 1)).toBe(true);
    }
    expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(1);
    const zh = db.exec("SELECT EN, ZH_CN FROM level_title WHERE answer = 'apple'")[0].values[0];
    expect(zh.every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
    expect(db.exec('SELECT count(*) FROM level_title')[0].values[0][0]).toBeGreaterThanOrEqual(10);
    db.close();
  });

  // Needs the sqlite3 command-line tool; skipped on a machine without it.
  it.skipIf(!hasSqlite3())('opens in the sqlite3 command-line tool', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vornix-tdb-'));
    try {
      const file = join(dir, 'translation.db');
      await writeFile(file, await buildFromFolder());
      const out = execFileSync('sqlite3', [file, 'PRAGMA integrity_check;', '.tables']).toString();
      // The .tables command pads its names into columns, so the output is split on any whitespace,
      // with the integrity result first.
      expect(out.split(/\s+/).filter(Boolean)).toEqual([
        'ok',
        'TRANSLATION',
        'level_end_title',
        'level_title',
      ]);
      const cols = execFileSync('sqlite3', [
        file,
        "SELECT name FROM pragma_table_info('TRANSLATION');",
      ]);
      expect(cols.toString().trim().split('\n').join(' ')).toBe(expectedColumns.TRANSLATION);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('has a TRANSLATION row for every answer word of the main line, keyed as the lookup keys it', async () => {
    const rows = parseTable(await readFile(join(here, 'translation.tsv'), 'utf8'), translation);
    const keys = new Set(rows.map((r) => r.key));
    // A key must follow from its EN text: 'Ice-cream Van' would need ice_cream_van.
    for (const r of rows)
      expect(r.key).toBe(r.EN.replaceAll(' ', '_').replaceAll('-', '_').toLowerCase());
    const words = gameNormalList.flatMap(answerWords);
    expect(words.length).toBeGreaterThan(140);
    const missing = words.filter(
      (w) => !keys.has(w.replaceAll(' ', '_').replaceAll('-', '_').toLowerCase()),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['a wrong first column', 'word\tEN\nx\ty', /first column/],
    ['no EN column', 'key\tDE\nx\ty', /no EN column/],
    ['an unknown column', 'key\tEN\tXX\nx\ty\tz', /unknown column XX/],
    ['a short row', 'key\tEN\tDE\nx\ty', /line 2: 2 cells/],
    ['an empty cell', 'key\tEN\nx\t ', /line 2: empty cell/],
    ['a duplicate key', 'key\tEN\nx\ty\nx\tz', /line 3: duplicate x/],
  ])('refuses a table with %s', (_case, text, message) => {
    expect(() => parseTable(text, translation)).toThrow(message);
  });

  it('fills a language column the table leaves out with the EN text', () => {
    const [row] = parseTable('# a comment\nkey\tEN\tZH__CN\napple\tapple\t苹果\n', translation);
    expect([row.DE, row.TH, row.ZH__CN]).toEqual(['apple', 'apple', '苹果']);
  });
});
