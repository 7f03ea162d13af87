import { readdir, readFile } from 'node:fs/promises';
import { Font, woff2 } from 'fonteditor-core';
import { beforeAll, describe, expect, it } from 'vitest';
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
