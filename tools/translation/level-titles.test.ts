/*
 * Checks the source tables behind the two title tables as they are written on disk, before the
 * builder can fill any gap. Each table is read raw once while the tests are being collected, and
 * its cases share the header, rows and tag index. The last case passes the same file through the
 * builder's parser and compares row counts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BaseGameBean } from '../../src/model/bean/base-game-bean';
import { gameNormalList } from '../../src/model/bean/game-normal-list';
import { GameMultiModeBean } from '../../src/model/bean/game-multi-mode-bean';
import { parseTable, tables } from './build-translation-db.mjs';

const here = new URL('.', import.meta.url).pathname;

// Languages written in a script of their own: a cell there made only of ASCII is untranslated.
const ownScript = new Set(['JA', 'KO', 'RU', 'ZH', 'ZH_CN', 'HI', 'TH']);

/** The tags a title lookup is made with: every playable step, not a two-step level's own tag. */
function titleTags(level: BaseGameBean): string[] {
  if (level instanceof GameMultiModeBean) return level.steps.flatMap(titleTags);
  return [level.umentTag];
}

/** The table as written, without the builder's EN fill-in, so a missing language shows. */
function readRaw(file: string): { header: string[]; rows: string[][] } {
  // Both line ending styles are accepted; a carriage return would otherwise cling to the last
  // cell.
  const lines = readFileSync(join(here, file), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '' && !l.startsWith('#'));
  const [header, ...rows] = lines.map((l) => l.split('\t'));
  return { header, rows };
}

const levelTables = tables.filter((t) => t.name === 'level_title' || t.name === 'level_end_title');

describe.each(levelTables)('$name source table', (table) => {
  const { header, rows } = readRaw(table.file);
  const byTag = new Map(rows.map((r) => [r[0], r]));

  it('writes out every language column, in the database order', () => {
    expect(header).toEqual([table.lookup, ...table.languages]);
  });

  it('has a row for every level step of the main line', () => {
    const tags = gameNormalList.flatMap(titleTags);
    expect(tags).toHaveLength(150);
    expect(tags).toEqual(expect.arrayContaining(['erase_frame', 'erase_cell_phone', 'ambulance']));
    expect(tags.filter((t) => !byTag.has(t))).toEqual([]);
  });

  it('fills every cell of every row with its own language', () => {
    const en = header.indexOf('EN');
    // Faults are gathered rather than thrown one at a time, so a single run lists them all.
    const faults: string[] = [];
    for (const row of rows) {
      if (row.length !== header.length) faults.push(`${row[0]}: ${row.length} cells`);
      header.forEach((lang, i) => {
        // The lookup column and EN itself are not translations, so neither is compared.
        if (i === 0 || i === en) return;
        // A short row yields undefined here, so its missing cells are reported as empty besides
        // the cell count.
        const cell = row[i] ?? '';
        if (cell.trim() === '') faults.push(`${row[0]} ${lang}: empty`);
        else if (cell === row[en]) faults.push(`${row[0]} ${lang}: the EN text`);
        else if (ownScript.has(lang) && /^[\x20-\x7e]*$/.test(cell))
          faults.push(`${row[0]} ${lang}: only ASCII`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('is read by the builder without a fault', () => {
    const text = readFileSync(join(here, table.file), 'utf8');
    expect(parseTable(text, table)).toHaveLength(rows.length);
  });
});
