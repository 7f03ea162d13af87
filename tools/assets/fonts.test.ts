import { readFile } from 'node:fs/promises';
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
