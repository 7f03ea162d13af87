/*
 * Checks the detective catalogue against a second, hand-readable table of the cases. Each row's
 * line-up string is parsed into the layer paths and culprit it implies, and these are compared
 * with the record at the same position. Further tests count layers and face pairs over all
 * suspects together, so a slip that keeps a single row plausible still shifts a total. The last
 * ones cover the texts: they must follow the language loaded at the moment of reading, so the
 * message state is reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMessagesForTests } from '../../generated/intl/messages-all';
import { messagesEnData, type MessageKey } from '../../generated/intl/messages-en';
import { messagesZhData } from '../../generated/intl/messages-zh';
import { S, resetInterfaceTextsForTests } from '../../generated/l10n';
import { gameDetectiveList } from './game-detective-list';
import type { PeopleSvgPath } from './people-svg-path';

// Case by case: English title, clue count, and the line-up by normal face from left to right;
// "(a/w)" gives arrest and wronged faces other than 1/1, "nf" marks a foreground that is not
// drawn, and the culprit is starred.
const table: [string, number, string][] = [
  ['Tutorial', 2, '*2, 3, 1'],
  ['Doll Thief', 3, '4, 2, *5, 2, 2 nf'],
  ['Antique Scammer', 2, '2, 3 (2/2), 2, 2, *6 (2/2), 2, 2, 6 (2/2)'],
  ['Mean Impersonator', 3, '10 (2/2), 4, *2, 4, 6 (2/2), 1, 2, 7'],
  ['Sexy Con Woman', 3, '2, 2, 5, *2, 7, 1, 1, 4'],
  ['Toy Robber', 3, '6 (2/2), 2, 3, 2, 7, *2, 2, 3'],
  ['Swimming Bandit', 3, '2, 4, *2, 2, 6, 2, 2, 7'],
  ['Underwear Bandit', 3, '2, 2, *8 (3/1), 2, 7, 2, 10 (2/2), 4'],
  ['Dirty Scoundrel', 3, '6 (2/2), 3, 2, 4, 7, 1, *10 (2/2), 7'],
  ['Shriveled Corpse', 3, '3, 4, *9 (4/1), 2, 2, 2, 2, 10 (2/2)'],
  ['Mean Passerby', 3, '2, 2, *5, 2, 7, 1, 1, 4'],
  ['Armed Bank Robbery', 3, '6 (2/2), 2, 3, *2, 7, 2, 2, 3'],
  ['Hot Crook', 3, '2, 2, 2, *2, 7, 1, 1, 4'],
  ['Cinema Assault', 3, '2, 2, *5, 2, 7, 2, 1, 4'],
  ['Devious Store Clerk', 3, '2, 2, *2, 2, 7, 1, 1, 4'],
  ['Stolen Silk Scar', 2, '2, 1, 2, 10, *6 (2/2), 2, 4, 6 (2/2)'],
  ['Mean Neighbor', 3, '2, 2, 2, *2, 7, 1, 1, 4'],
  ['Crazy Bomber', 3, '1, 4, 2, *2, 2, 2, 2, 10 (2/2)'],
  ['Nervous Suspect', 3, '2, *12, 2, 7, 11, 1, 2, 2'],
  ["Valentine's Day Murder", 3, '2, 4, *6 (2/2), 2, 10 (2/2), 2, 2, 7'],
];

/**
 * `fields` is keyed by what `toJson` returns, so a layer added there fails type checking here
 * until the parser supplies it.
 */
interface Expected {
  culprit: boolean;
  fields: Record<keyof ReturnType<PeopleSvgPath['toJson']>, string | boolean>;
}

/**
 * Turns a line-up string into the expected suspects. In case 8 the third entry '*8 (3/1)' gives
 * the culprit with normal face 8, arrest face 3, wronged face 1 and the body
 * 'assets/people/8_3_bg.svg'.
 */
function parseLineUp(caseNo: number, faces: string): Expected[] {
  return faces.split(', ').map((entry, i) => {
    // An absent star is captured as an empty string, but an absent face pair or 'nf' is undefined,
    // which is what lets the defaults of '1' apply below.
    const m = /^(\*?)(\d+)(?: \((\d)\/(\d)\))?( nf)?$/.exec(entry);
    // A mistyped table entry stops the test here instead of yielding paths with 'undefined' in
    // them.
    if (!m) throw new Error(`bad entry ${entry}`);
    const [, star, normal, arrest = '1', wronged = '1', nf] = m;
    const p = `assets/people/${caseNo}_${i + 1}`;
    return {
      culprit: star === '*',
      fields: {
        bgSvgPath: `${p}_bg.svg`,
        normalFaceSvgPath: `assets/people/face_normal_${normal}.svg`,
        foreSvgPath: `${p}_fore.svg`,
        arrestFaceSvgPath: `assets/people/face_arrest_${arrest}.svg`,
        wrongedFaceSvgPath: `assets/people/face_wronged_${wronged}.svg`,
        hasFore: !nf,
      },
    };
  });
}

/**
 * Reads the fields directly rather than through `toJson`, so a fault in the JSON writer cannot
 * hide one in the record.
 */
const fieldsOf = (p: PeopleSvgPath) => ({
  bgSvgPath: p.bgSvgPath,
  normalFaceSvgPath: p.normalFaceSvgPath,
  foreSvgPath: p.foreSvgPath,
  arrestFaceSvgPath: p.arrestFaceSvgPath,
  wrongedFaceSvgPath: p.wrongedFaceSvgPath,
  hasFore: p.hasFore,
});

/**
 * Holds 3 + 5 + 18 × 8 = 152 suspects, the base of the totals below.
 */
const allSuspects = gameDetectiveList.flatMap((c) => c.suspects);

// One test loads Chinese; without the reset, a failure before it switches back would leave later
// English expectations reading Chinese.
beforeEach(() => {
  resetMessagesForTests();
  resetInterfaceTextsForTests();
});

describe('gameDetectiveList', () => {
  it('holds the twenty cases in order and gives the same records on every read', () => {
    expect(gameDetectiveList).toHaveLength(table.length);
    expect(Object.isFrozen(gameDetectiveList)).toBe(true);
    expect(gameDetectiveList[0]).toBe(gameDetectiveList[0]);
    expect(gameDetectiveList[1].suspects).toBe(gameDetectiveList[1].suspects);
  });

  it.each(table.map((row, i) => [i + 1, ...row] as const))(
    'case %i "%s": %i clues; line-up %s',
    (caseNo, title, clues, faces) => {
      // Case numbers count from 1, list positions from 0.
      const record = gameDetectiveList[caseNo - 1];
      const expected = parseLineUp(caseNo, faces);

      expect(record.title.value).toBe(title);
      // The title is held against both the literal in the table and the catalogue entry, so the
      // number in the key is proved as well as the wording.
      expect(record.title.value).toBe(messagesEnData[`detective_title_${caseNo}` as MessageKey]);
      const descKeys = Array.from(
        { length: clues },
        (_, i) => `detective_desc_${caseNo}_${i + 1}` as MessageKey,
      );
      expect(record.desc.map((d) => d.value)).toEqual(descKeys.map((k) => messagesEnData[k]));
      // No clue key past the count is left unread in the catalogue.
      expect(`detective_desc_${caseNo}_${clues + 1}` in messagesEnData).toBe(false);

      expect(record.suspects.map(fieldsOf)).toEqual(expected.map((e) => e.fields));
      // Needed for the next check: `findIndex` stops at the first star, and with no star its -1
      // would turn into an answer of 0.
      expect(expected.filter((e) => e.culprit)).toHaveLength(1);
      // The answer counts from 1: in case 2 the star is on the third entry, index 2, so 3 is
      // expected.
      expect(record.answer).toBe(expected.findIndex((e) => e.culprit) + 1);
      expect(record.answer).toBeGreaterThanOrEqual(1);
      expect(record.answer).toBeLessThanOrEqual(record.suspects.length);
    },
  );

  it('has three suspects in case 1, five in case 2, eight elsewhere; two clues in cases 1, 3, 16', () => {
    expect(gameDetectiveList.map((c) => c.suspects.length)).toEqual([3, 5, ...Array(18).fill(8)]);
    // `flatMap` filters and numbers in one go: a case with two clues yields its 1-based number,
    // the others yield nothing.
    const twoClues = gameDetectiveList.flatMap((c, i) => (c.desc.length === 2 ? [i + 1] : []));
    expect(twoClues).toEqual([1, 3, 16]);
  });

  it('names 322 distinct layers: 152 bodies, 152 foregrounds, 12 normal, 4 arrest, 2 wronged faces', () => {
    const distinct = (pick: (p: PeopleSvgPath) => string) => new Set(allSuspects.map(pick));
    const sets = [
      distinct((p) => p.bgSvgPath),
      distinct((p) => p.foreSvgPath),
      distinct((p) => p.normalFaceSvgPath),
      distinct((p) => p.arrestFaceSvgPath),
      distinct((p) => p.wrongedFaceSvgPath),
    ];
    expect(allSuspects).toHaveLength(152);
    expect(sets.map((s) => s.size)).toEqual([152, 152, 12, 4, 2]);
    // The union is as large as the five sets added up (152 + 152 + 12 + 4 + 2), so no path serves
    // two kinds of layer.
    expect(new Set(sets.flatMap((s) => [...s])).size).toBe(322);
    for (const path of sets.flatMap((s) => [...s]))
      expect(path).toMatch(/^assets\/people\/[a-z0-9_]+\.svg$/);
  });

  it('pairs faces as counted: 134 with 1/1, 16 with 2/2 on faces 3, 6, 10, one each with 3 and 4', () => {
    const pairs = new Map<string, number>();
    for (const p of allSuspects) {
      // Takes the single character before '.svg', so 'face_arrest_3.svg' gives '3'. This holds for
      // one-digit face numbers only; the normal faces, which reach 12, are read with a pattern
      // below.
      const key = `${p.arrestFaceSvgPath.slice(-5, -4)}/${p.wrongedFaceSvgPath.slice(-5, -4)}`;
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
    expect(Object.fromEntries(pairs)).toEqual({ '1/1': 134, '2/2': 16, '3/1': 1, '4/1': 1 });
    const normalOf2 = allSuspects
      .filter((p) => p.arrestFaceSvgPath.endsWith('_2.svg'))
      .map((p) => /_(\d+)\.svg$/.exec(p.normalFaceSvgPath)?.[1]);
    expect(new Set(normalOf2)).toEqual(new Set(['3', '6', '10']));
    for (const k of [8, 9, 11, 12]) {
      const users = allSuspects.filter((p) => p.normalFaceSvgPath.endsWith(`_normal_${k}.svg`));
      // The face number is carried on both sides so that a failure shows which face has the wrong
      // number of users.
      expect([k, users.length]).toEqual([k, 1]);
    }
    // Case 2's fifth suspect is the one marked 'nf' in the table.
    expect(allSuspects.filter((p) => !p.hasFore).map((p) => p.bgSvgPath)).toEqual([
      'assets/people/2_5_bg.svg',
    ]);
  });

  it('writes case 1, suspect 1 as the JSON text of its layers', () => {
    // Comparing text rather than objects fixes the order of the keys too.
    expect(JSON.stringify(gameDetectiveList[0].suspects[0].toJson())).toBe(
      '{"bgSvgPath":"assets/people/1_1_bg.svg","normalFaceSvgPath":"assets/people/face_normal_2.svg",' +
        '"foreSvgPath":"assets/people/1_1_fore.svg","arrestFaceSvgPath":"assets/people/face_arrest_1.svg",' +
        '"wrongedFaceSvgPath":"assets/people/face_wronged_1.svg","hasFore":true}',
    );
  });

  it('reads titles and clues anew in the language loaded at the moment of reading', async () => {
    // The record is taken once, before any language change; the later reads go through this same
    // object, which shows that it keeps no text of its own.
    const record = gameDetectiveList[1];
    expect([record.title.value, record.desc[0].value]).toEqual([
      'Doll Thief',
      'The thief wears a red jacket',
    ]);
    await S.load({ languageCode: 'zh' });
    expect([record.title.value, record.desc[0].value]).toEqual([
      messagesZhData.detective_title_2,
      messagesZhData.detective_desc_2_1,
    ]);
    // Guards against a Chinese entry that merely repeats the English one, which would let the
    // checks above pass without a switch.
    expect(record.title.value).not.toBe('Doll Thief');
    await S.load({ languageCode: 'en' });
    expect(record.title.value).toBe('Doll Thief');
  });

  it('has a real text for every title and clue in both catalogues', () => {
    const keys = gameDetectiveList.flatMap((_, i) => [
      `detective_title_${i + 1}`,
      ...gameDetectiveList[i].desc.map((__, j) => `detective_desc_${i + 1}_${j + 1}`),
    ]) as MessageKey[];
    // 20 titles plus 57 clues: 17 cases with three and 3 cases with two.
    expect(keys).toHaveLength(77);
    for (const key of keys) {
      const en = messagesEnData[key];
      const zh = messagesZhData[key];
      // Runs before the next check because a key absent from a catalogue reads as undefined, on
      // which `trim` would throw without naming the key.
      expect([key, typeof en, typeof zh]).toEqual([key, 'string', 'string']);
      // A text equal to the English one counts as untranslated, and a blank one as no text.
      expect([key, zh === en, (zh as string).trim() === '']).toEqual([key, false, false]);
    }
  });
});
