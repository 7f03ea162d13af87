/*
 * Checks the fonts at three points: what the functions of the build step return in memory, the
 * woff2 files and faces.css already written under public/assets/fonts, and the style sheets and
 * views in src that name the families. The coverage tests collect the code points of catalogues,
 * translation tables, pages and cloud documents and look for them in the gathered text or in the
 * declared faces. The font step must therefore have run before the suites that read its files, and
 * the message catalogues are loaded up front because the lookups are synchronous.
 */
import { readdir, readFile } from 'node:fs/promises';
import { Font, woff2 } from 'fonteditor-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildFamily, families, gameText } from './35-fonts.mjs';
import { drawnCodePoints, mappedCodePoints, scriptFamilies } from './35-fonts.mjs';
import { unicodeRangeOf, withShapingParts } from './35-fonts.mjs';
import {
  _deferredLibraries,
  _findExact,
  resetMessagesForTests,
} from '../../src/generated/intl/messages-all';

/**
 * Spreading a string walks it by code point, so a character outside the 16-bit range stays whole.
 * The set drops repeats and keeps the order of first appearance.
 */
const cps = (text: string) => [...new Set([...text].map((c) => c.codePointAt(0)!))];

beforeAll(async () => {
  // The woff2 codec is WebAssembly and must be initialised before a font is read or written in
  // that format.
  await woff2.init();
  // The catalogues whose characters are checked below.
  await Promise.all([..._deferredLibraries.values()].map((load) => load()));
});

describe('game fonts', () => {
  it('builds the three families the game names', () => {
    expect(families.map((f) => f.family)).toEqual(['baloob', 'yuan', 'yuanTW']);
  });

  it('takes the characters of the level texts', async () => {
    const text = await gameText();
    expect(text).toEqual(expect.arrayContaining(cps('苹果蘋果りんごAz ')));
  });

  it.each([['terms_zh.html'], ['privacy_zh.html']])(
    'takes every character of the page %s',
    async (page) => {
      const html = await readFile(
        new URL(`../../public/assets/html/${page}`, import.meta.url),
        'utf8',
      );
      const text = new Set(await gameText());
      // Line breaks and other control characters below 0x20 need no glyph.
      const missing = cps(html).filter((cp) => cp >= 0x20 && !text.has(cp));
      // With no arguments fromCodePoint gives an empty string, so a failure prints the missing
      // characters themselves instead of numbers.
      expect(String.fromCodePoint(...missing)).toBe('');
    },
  );

  it('takes every character of the shipped cloud documents', async () => {
    const dir = new URL('../../public/assets/cloud/', import.meta.url);
    const text = new Set(await gameText());
    let missing = '';
    for (const file of (await readdir(dir)).filter((f) => f.endsWith('.json'))) {
      // Parsed and written again: escapes resolved to the characters as drawn.
      const doc = JSON.stringify(JSON.parse(await readFile(new URL(file, dir), 'utf8')));
      missing += String.fromCodePoint(...cps(doc).filter((cp) => cp >= 0x20 && !text.has(cp)));
    }
    expect(missing).toBe('');
  });

  it('the subset font holds the characters of the cross-promotion card', async () => {
    const subset = await buildFamily(
      families.find((f) => f.family === 'yuan')!,
      await gameText(),
    );
    // Object keys are strings, which is why the code points below are turned into strings before
    // the lookup.
    const mapped = new Set(Object.keys(Font.create(subset.bytes, { type: 'woff2' }).get().cmap));
    // The names and descriptions of the promoted apps; these four once drew as boxes.
    const missing = [...'拼镇块师'].filter((ch) => !mapped.has(String(ch.codePointAt(0))));
    expect(missing).toEqual([]);
  });

  it.each([
    ['baloob', 'Draw it! ẞàệ'],
    ['yuan', '画个苹果手机'],
    ['yuanTW', '畫りんご'],
  ])('subsets %s to exactly the asked characters it has', async (family, text) => {
    const source = families.find((f) => f.family === family)!;
    const { bytes } = await buildFamily(source, cps(text));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const font = Font.create(bytes, { type: 'woff2' }).get();
    const mapped = Object.keys(font.cmap).map(Number);
    // Without this check an empty font would pass the next line, since every() is true for an
    // empty list.
    expect(mapped.length).toBeGreaterThan(0);
    // This direction catches extra characters only. A character asked for but absent from the
    // source font is allowed here; the next test checks the opposite direction.
    expect(mapped.every((cp) => cps(text).includes(cp))).toBe(true);
  });

  it.each([
    ['a blank beside a character of another range file', 'A ā'],
    ['a character whose first range file lacks it', 'nœud'],
  ])('keeps %s', async (_case, text) => {
    const { bytes } = await buildFamily(
      families.find((f) => f.family === 'baloob')!,
      cps(text),
    );
    const mapped = Object.keys(Font.create(bytes, { type: 'woff2' }).get().cmap).map(Number);
    // Each asked character must be in the subset, the space included.
    expect(cps(text).filter((cp) => !mapped.includes(cp))).toEqual([]);
  });
});

const CJK_FACE = /PingFang|Hiragino|CJK|Source Han|YaHei|SD Gothic|Malgun/;

describe('font stack', () => {
  const css = () => readFile(new URL('../../src/fonts.css', import.meta.url), 'utf8');

  it("puts the game's faces first and ends in the system's CJK faces, then a generic face", async () => {
    // If the variable is not declared the value becomes an empty string, and the comparison of the
    // first two faces fails instead of the test throwing.
    const value = /--vx-font-game:([^;]+);/.exec(await css())?.[1] ?? '';
    const stack = value.split(',').map((f) => f.trim().replace(/^'|'$/g, ''));
    expect(stack.slice(0, 2)).toEqual(['baloob', 'yuan']);
    expect(stack.at(-1)).toBe('sans-serif');
    // The faces just before the generic one are all CJK faces, Simplified Chinese among them.
    const beforeGeneric = stack.slice(0, -1).reverse();
    // The list is reversed, so this takes faces from the end of the stack up to the first name
    // that is not a CJK face. For a stack ending in A, PingFang SC, Noto Sans CJK SC, sans-serif
    // it would hold the last two before sans-serif.
    const cjkTail = beforeGeneric.slice(
      0,
      beforeGeneric.findIndex((f) => !CJK_FACE.test(f)),
    );
    expect(cjkTail.length).toBeGreaterThanOrEqual(3);
    expect(cjkTail).toEqual(expect.arrayContaining(['PingFang SC', 'Noto Sans CJK SC']));
  });

  it("every stack of the game's faces is that one stack", async () => {
    const files = (await readdir(new URL('../../src/', import.meta.url), { recursive: true }))
      .filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => new URL(`../../src/${f}`, import.meta.url));
    const copies: string[] = [];
    for (const file of files) {
      // The one permitted definition is cut out first, so that a match in what remains is a second
      // copy of the stack.
      const text = (await readFile(file, 'utf8')).replace(/--vx-font-game:[^;]+;/, '');
      if (/['"]baloob['"]\s*,\s*['"]yuan['"]/.test(text)) copies.push(file.pathname);
    }
    expect(copies).toEqual([]);
  });

  it('no view names a font family but through the stack builder', async () => {
    const dir = new URL('../../src/', import.meta.url);
    const files = (await readdir(dir, { recursive: true })).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    // The builder and the language rule; the simulated ad network draws its own ads.
    const allowed = ['utils/font-stack.ts', 'utils/translation-helper.ts', 'simulated-ad-view.tsx'];
    const found: string[] = [];
    // Paths are compared by their ending because readdir returns them relative to src.
    for (const file of files.filter((f) => !allowed.some((a) => f.endsWith(a)))) {
      const text = await readFile(new URL(file, dir), 'utf8');
      // Three forms are caught: fontFamily given a literal string, as a property or a JSX
      // attribute, a call of getFamilyName, and a template literal after font: that names baloob
      // or yuan.
      for (const [hit] of text.matchAll(
        /fontFamily\s*(?:=\s*\{?|:)\s*['"`][^'"`]*['"`]|\bgetFamilyName\(|font:\s*`[^`]*(?:baloob|yuan)/g,
      ))
        found.push(`${file}: ${hit}`);
    }
    expect(found).toEqual([]);
  });

  it.each(['.vx-app', '.vx-closed'])('%s draws in the game font stack', async (selector) => {
    // Both sheets are joined and stripped of comments before matching. The selector part of the
    // pattern takes everything since the last brace, so a comment above a rule would otherwise
    // become part of its selector.
    const rules = [
      await css(),
      await readFile(new URL('../../src/styles.css', import.meta.url), 'utf8'),
    ]
      .join('\n')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .matchAll(/([^{}]+)\{([^}]*)\}/g);
    // A selector list is split at its commas and each entry compared whole, so a rule for a
    // descendant of .vx-app does not count. The expected single value also means that the selector
    // sets its font family exactly once in the two sheets.
    const families = [...rules]
      .filter(([, sel]) => sel.split(',').some((s) => s.trim() === selector))
      .flatMap(([, , body]) => [...body.matchAll(/font-family:([^;]+);/g)].map((m) => m[1].trim()));
    expect(families).toEqual(['var(--vx-font-game)']);
  });
});

// The files the font step wrote, as the page's style sheet declares them.
const fontsDir = new URL('../../public/assets/fonts/', import.meta.url);

interface DeclaredFace {
  family: string;
  file: string;
  /**
   * Inclusive pairs of first and last code point; null when the face declares no unicode-range.
   */
  ranges: Array<[number, number]> | null;
  /**
   * The code points in the file's own character map, whatever the declared range says.
   */
  mapped: Set<number>;
}

async function declaredFaces(): Promise<DeclaredFace[]> {
  const css = await readFile(new URL('faces.css', fontsDir), 'utf8');
  const faces: DeclaredFace[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(body!)![1]!;
    const file = /url\('\/assets\/fonts\/([^']+)'\)/.exec(body!)![1]!;
    const range = /unicode-range:\s*([^;]+);/.exec(body!)?.[1];
    const font = Font.create(await readFile(new URL(file, fontsDir)), { type: 'woff2' });
    faces.push({
      family,
      file,
      ranges: range
        ? range.split(',').map((part) => {
            // A single code point becomes a range of one: U+0020 gives [0x20, 0x20], while
            // U+0041-0043 gives [0x41, 0x43].
            const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
            return [parseInt(a!, 16), parseInt(b ?? a!, 16)] as [number, number];
          })
        : null,
      mapped: mappedCodePoints(font),
    });
  }
  return faces;
}

/** Whether the family draws the character from one of its files (range and character map). */
const draws = (faces: DeclaredFace[], family: string, cp: number) =>
  faces.some(
    (f) =>
      f.family === family &&
      f.mapped.has(cp) &&
      (f.ranges === null || f.ranges.some(([a, b]) => cp >= a && cp <= b)),
  );

/** Every literal character of a catalogue's texts (arguments left empty). */
function catalogueText(localeName: string): string {
  resetMessagesForTests();
  const lookup = _findExact(localeName);
  if (!lookup) return '';
  // Each message is called with two empty arguments, which leaves just its fixed text. A locale
  // without an exact match has returned an empty string above.
  return [...lookup.messages.values()].map((fn) => fn('', '')).join('');
}

/**
 * Joins one language's column from the three translation tables. The column is found by its header
 * in each table, so its position may differ between them. A table without that header fails the
 * calling test by name, and a row too short to reach the column adds nothing.
 */
async function tableColumn(column: string): Promise<string> {
  let text = '';
  for (const table of ['translation.tsv', 'level_title.tsv', 'level_end_title.tsv']) {
    const rows = (
      await readFile(new URL(`../translation/${table}`, import.meta.url), 'utf8')
    ).split('\n');
    const at = rows[0]!.split('\t').indexOf(column);
    expect([table, at >= 0]).toEqual([table, true]);
    for (const row of rows.slice(1)) text += row.split('\t')[at] ?? '';
  }
  return text;
}

describe('faces of every script the game shows', () => {
  let faces: DeclaredFace[];
  beforeAll(async () => {
    faces = await declaredFaces();
  });

  // A locale's faces in the order its texts fall through them: ja and traditional Chinese draw
  // in yuanTW alone; Hindi, Korean and Thai in the app's stack, on devices with no font of theirs.
  it.each<[string, string, string[]]>([
    ['hi', 'HI', ['baloob', 'yuan']],
    ['th', 'TH', ['baloob', 'yuan', 'notoThai']],
    ['ko', 'KO', ['baloob', 'yuan', 'notoKR']],
    ['ja', 'JA', ['yuanTW']],
    ['zh_TW', 'ZH', ['yuanTW']],
  ])(
    'every character of the %s catalogue and the %s column has a glyph',
    async (locale, column, families) => {
      const text = catalogueText(locale) + (await tableColumn(column));
      // Spaces and control characters are left out; for the rest one family of the list is enough,
      // provided a file of it both maps the character and covers it in its range.
      const missing = cps(text)
        .filter((cp) => cp > 0x20)
        .filter((cp) => !families.some((family) => draws(faces, family, cp)));
      expect(String.fromCodePoint(...missing)).toBe('');
    },
  );

  it('draws the answer word 煙囪 in yuanTW, its second character from the fill face', async () => {
    expect([...'煙囪'].map((ch) => draws(faces, 'yuanTW', ch.codePointAt(0)!))).toEqual([
      true,
      true,
    ]);
    // Building the family directly shows what its own source holds: 煙 (U+7159) is there and 囪
    // (U+56EA) is not. Since the declared faces draw both, the second must come from another file
    // of the family.
    const plain = await buildFamily(
      families.find((f) => f.family === 'yuanTW')!,
      cps('煙囪'),
    );
    const own = mappedCodePoints(Font.create(plain.bytes, { type: 'woff2' }));
    expect([own.has(0x7159), own.has(0x56ea)]).toEqual([true, false]);
  });

  it.each([
    ['baloob', 'baloob-devanagari.woff2', 'स्ट्रॉबेरी'],
    ['notoThai', 'notoThai-thai.woff2', 'น้ำ'],
  ])(
    '%s ships %s with its shaping tables and the characters shaping makes',
    async (family, file, word) => {
      const face = faces.find((f) => f.file === file);
      expect(face?.family).toBe(family);
      // The woff2 file is unpacked first, because the table directory is readable only in the
      // plain SFNT form.
      const tags = sfntTables(woff2.decode(await readFile(new URL(file, fontsDir))));
      expect(tags).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF']));
      // Shaping can replace a typed character by its parts, so the file must hold those parts
      // besides the characters of the word.
      const needed = withShapingParts(cps(word));
      expect(needed.filter((cp) => !face!.mapped.has(cp))).toEqual([]);
    },
  );

  it('leaves Devanagari to the shaped file: the merged baloob file neither maps nor claims it', () => {
    const merged = faces.find((f) => f.file === 'baloob.woff2')!;
    const deva = [...'कस्ट'].map((ch) => ch.codePointAt(0)!);
    expect(deva.filter((cp) => merged.mapped.has(cp))).toEqual([]);
    expect(deva.every((cp) => draws(faces, 'baloob', cp))).toBe(true);
    // The range is tested with U+0915, the first letter above. A merged face without any range
    // would give undefined here and fail too, because it would claim every character.
    expect(merged.ranges?.some(([a, b]) => a <= 0x0915 && 0x0915 <= b)).toBe(false);
  });

  // A face that claims a character it has no outline for draws nothing there, where the next
  // face of the stack would have drawn it.
  it('every face claims exactly the characters its file draws with an outline', async () => {
    // Failing files by name, with the characters at fault as the value. The value can be empty
    // when the fault lies in the range alone.
    const wrong: Record<string, string> = {};
    for (const face of faces) {
      const font = Font.create(await readFile(new URL(face.file, fontsDir)), { type: 'woff2' });
      const { cmap, glyf } = font.get();
      const outlined = new Set(
        Object.entries(cmap)
          .filter(([, index]) => {
            // The character map leads from a code point to an index into glyf. Contours that hold
            // no points do not count as an outline.
            const glyph = glyf[index] as
              { contours?: unknown[][]; compound?: boolean; glyfs?: unknown[] } | undefined;
            // A compound glyph draws its parts (Devanagari's composed vowels, Thai sara am).
            return glyph?.compound
              ? Boolean(glyph.glyfs?.length)
              : Boolean(glyph?.contours?.some((c) => c.length));
          })
          .map(([cp]) => Number(cp)),
      );
      // A face without a declared range claims every code point.
      const claimed = (cp: number) => face.ranges?.some(([a, b]) => cp >= a && cp <= b) ?? true;
      // White space is exempt, as it rightly has no outline.
      const emptyClaimed = [...face.mapped].filter(
        (cp) => claimed(cp) && !outlined.has(cp) && !/\s/.test(String.fromCodePoint(cp)),
      );
      // The opposite case: the file could draw these characters, but its range keeps the browser
      // from using it for them.
      const unclaimed = [...outlined].filter((cp) => !claimed(cp));
      // Walks each declared range and looks for a code point the file does not map. For [0x41,
      // 0x43] it tries 0x41, 0x42 and 0x43; at most 65,536 code points are tried per range, which
      // bounds the work for the full range used when none is declared.
      const beyondFile = (face.ranges ?? [[0, 0x10ffff]]).some(([a, b]) =>
        Array.from({ length: Math.min(b - a + 1, 0x10000) }, (_, i) => a + i).some(
          (cp) => !face.mapped.has(cp),
        ),
      );
      if (face.ranges === null || emptyClaimed.length || unclaimed.length || beyondFile) {
        wrong[face.file] = String.fromCodePoint(...emptyClaimed, ...unclaimed);
      }
    }
    expect(wrong).toEqual({});
  });

  it('keeps the Korean face under 150 KB', async () => {
    const size = (await readFile(new URL('notoKR.woff2', fontsDir))).length;
    expect(size).toBeLessThan(150 * 1024);
  });

  it('ships a licence beside every family', async () => {
    const files = await readdir(fontsDir);
    // Several files can share one family, so the names are reduced to a set first.
    for (const family of new Set(faces.map((f) => f.family))) {
      expect(files).toContain(`${family}-LICENSE.txt`);
    }
    const fill = await readFile(new URL('yuanTW-fill-LICENSE.txt', fontsDir), 'utf8');
    expect(fill).toContain('SIL Open Font License');
  });
});

describe('characters a face draws', () => {
  const contour = [
    [
      { x: 0, y: 0, onCurve: true },
      { x: 500, y: 700, onCurve: true },
    ],
  ];
  const font = {
    get: () => ({
      cmap: { 0x20: 0, 0x4e50: 1, 0x41: 2, 0x200d: 0, 0x97f3: 3 },
      glyf: [
        { contours: [] },
        { contours: [] },
        { contours: contour },
        { compound: true, glyfs: [{}] },
      ],
    }),
  };

  it('are the outlined ones and the blanks, not a mapped glyph with no outline', () => {
    // Only U+4E50 drops out. The sort needs a numeric comparison, since the default one orders
    // numbers as text.
    expect([...drawnCodePoints(font)].sort((a, b) => a - b)).toEqual([0x20, 0x41, 0x200d, 0x97f3]);
  });

  it('are listed as runs', () => {
    // The input is out of order on purpose: 0x41 to 0x43 must still join into one run, and single
    // code points stand without a dash.
    expect(unicodeRangeOf([0x43, 0x41, 0x42, 0x4e50, 0x20])).toBe('U+0020,U+0041-0043,U+4E50');
  });
});

describe('characters shaping makes', () => {
  it.each<[string, string, string]>([
    ['Thai sara am', 'ำ', '\u0e4d\u0e32'],
    ['a Devanagari nukta letter', '\u0958', '\u0915\u093c'],
  ])('%s brings its parts', (_, text, parts) => {
    expect(withShapingParts(cps(text))).toEqual(expect.arrayContaining(cps(parts)));
  });

  it('adds nothing to Latin text', () => {
    // The result comes back in ascending order, so the expected list is sorted as well.
    expect(withShapingParts(cps('Draw it!'))).toEqual(cps('Draw it!').sort((a, b) => a - b));
  });
});

describe('font stack: shipped script faces', () => {
  it('puts the Hangul and Thai faces right after the system interface face', async () => {
    const css = await readFile(new URL('../../src/fonts.css', import.meta.url), 'utf8');
    const stack = (/--vx-font-game:([^;]+);/.exec(css)?.[1] ?? '')
      .split(',')
      .map((f) => f.trim().replace(/^'|'$/g, ''));
    const at = stack.indexOf('system-ui');
    // If system-ui were absent, indexOf would give -1 and the slice could not equal these three
    // names, so the test fails in that case too.
    expect(stack.slice(at, at + 3)).toEqual(['system-ui', 'notoKR', 'notoThai']);
    expect(scriptFamilies.map((f) => f.family)).toEqual(['notoKR', 'notoThai']);
  });

  it('draws the language list in the shipped faces of the game stack, whatever the device has', async () => {
    const css = await readFile(new URL('../../src/fonts.css', import.meta.url), 'utf8');
    const stack = (/--vx-font-game:([^;]+);/.exec(css)?.[1] ?? '')
      .split(',')
      .map((f) => f.trim().replace(/^'|'$/g, ''));
    const faces = await declaredFaces();
    // The language names of the settings list outside Latin letters.
    const names = '日本語대한민국Русский中文简体中文繁體हिंदीไทย';
    // Names in the stack that belong to the device have no declared face and so can never satisfy
    // draws; the shipped files must cover the whole list alone.
    const missing = cps(names).filter((cp) => !stack.some((family) => draws(faces, family, cp)));
    expect(String.fromCodePoint(...missing)).toBe('');
  });
});

/** The table tags of an SFNT font. */
function sfntTables(bytes: Uint8Array): string[] {
  // The array may be a window into a larger buffer, so the view has to start at its offset.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The table count is a 16-bit number at byte 4. The header takes 12 bytes and each table record
  // 16, beginning with its four-letter tag, so the second tag lies at bytes 28 to 31.
  const count = view.getUint16(4);
  return Array.from({ length: count }, (_, i) =>
    String.fromCharCode(...bytes.subarray(12 + 16 * i, 16 + 16 * i)),
  );
}

describe('built baloob font', () => {
  // The catalogues drawn in baloob; a locale whose catalogue is not in the program is skipped.
  const baloobLocales = ['de', 'es', 'fr', 'pt', 'vi'];

  it('has a glyph for every character of the baloob catalogues', async () => {
    resetMessagesForTests();
    // Characters from all files of the family are pooled, so a catalogue may draw on several of
    // them.
    const mapped = new Set(
      (await declaredFaces()).filter((f) => f.family === 'baloob').flatMap((f) => [...f.mapped]),
    );
    const checked: string[] = [];
    const missing: Record<string, string> = {};
    for (const name of baloobLocales) {
      const lookup = _findExact(name);
      if (!lookup) continue;
      checked.push(name);
      // Arguments are digits, which every face holds; line breaks are not drawn.
      const text = [...lookup.messages.values()].map((m) => m('0', '0')).join('');
      const absent = cps(text).filter((cp) => cp >= 0x20 && !mapped.has(cp));
      if (absent.length) missing[name] = String.fromCodePoint(...absent);
    }
    // Although the loop passes over a locale it cannot find, this comparison requires all five to
    // have been checked.
    expect(checked).toEqual(baloobLocales);
    expect(missing).toEqual({});
  });
});
