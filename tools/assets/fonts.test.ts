import { readdir, readFile } from 'node:fs/promises';
import { Font, woff2 } from 'fonteditor-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { _findExact, resetMessagesForTests } from '../../src/generated/intl/messages-all';
import { buildFamily, families, gameText } from './35-fonts.mjs';

const cps = (text: string) => [...new Set([...text].map((c) => c.codePointAt(0)!))];

beforeAll(async () => {
  await woff2.init();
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
      const missing = cps(html).filter((cp) => cp >= 0x20 && !text.has(cp));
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
    expect(mapped.length).toBeGreaterThan(0);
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
    expect(cps(text).filter((cp) => !mapped.includes(cp))).toEqual([]);
  });
});

const CJK_FACE = /PingFang|Hiragino|CJK|Source Han|YaHei|SD Gothic|Malgun/;

describe('font stack', () => {
  const css = () => readFile(new URL('../../src/fonts.css', import.meta.url), 'utf8');

  it("puts the game's faces first and ends in the system's CJK faces, then a generic face", async () => {
    const value = /--vx-font-game:([^;]+);/.exec(await css())?.[1] ?? '';
    const stack = value.split(',').map((f) => f.trim().replace(/^'|'$/g, ''));
    expect(stack.slice(0, 2)).toEqual(['baloob', 'yuan']);
    expect(stack.at(-1)).toBe('sans-serif');
    // The faces just before the generic one are all CJK faces, Simplified Chinese among them.
    const beforeGeneric = stack.slice(0, -1).reverse();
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
      const text = (await readFile(file, 'utf8')).replace(/--vx-font-game:[^;]+;/, '');
      if (/['"]baloob['"]\s*,\s*['"]yuan['"]/.test(text)) copies.push(file.pathname);
    }
    expect(copies).toEqual([]);
  });

  it.each(['.vx-app', '.vx-closed'])('%s draws in the game font stack', async (selector) => {
    const rules = [
      await css(),
      await readFile(new URL('../../src/styles.css', import.meta.url), 'utf8'),
    ]
      .join('\n')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .matchAll(/([^{}]+)\{([^}]*)\}/g);
    const families = [...rules]
      .filter(([, sel]) => sel.split(',').some((s) => s.trim() === selector))
      .flatMap(([, , body]) => [...body.matchAll(/font-family:([^;]+);/g)].map((m) => m[1].trim()));
    expect(families).toEqual(['var(--vx-font-game)']);
  });
});

/** The code points of the built files the page loads for `family` (every @font-face of it). */
async function builtCodePoints(family: string): Promise<Set<number>> {
  const css = await readFile(new URL('../../src/fonts.css', import.meta.url), 'utf8');
  const files = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)]
    .map(([, body]) => body)
    .filter((body) => new RegExp(`font-family:\\s*['"]${family}['"]`).test(body))
    .flatMap((body) => [...body.matchAll(/url\(['"]?\/([^'")]+)['"]?\)/g)].map((m) => m[1]));
  expect(files.length).toBeGreaterThan(0);
  const mapped = new Set<number>();
  for (const file of files) {
    const bytes = await readFile(new URL(`../../public/${file}`, import.meta.url));
    for (const cp of Object.keys(Font.create(bytes, { type: 'woff2' }).get().cmap)) {
      mapped.add(Number(cp));
    }
  }
  return mapped;
}

describe('built baloob font', () => {
  // The catalogues drawn in baloob; a locale whose catalogue is not in the program is skipped.
  const baloobLocales = ['de', 'es', 'fr', 'pt', 'vi'];

  it('has a glyph for every character of the baloob catalogues', async () => {
    resetMessagesForTests();
    const mapped = await builtCodePoints('baloob');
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
    expect(checked).toEqual(expect.arrayContaining(['de', 'es', 'fr']));
    expect(missing).toEqual({});
  });
});
