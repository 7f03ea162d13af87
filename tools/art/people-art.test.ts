// @vitest-environment jsdom
// Suspect portraits: the table keeps every case's clues true of its culprit only, and the layer
// files it draws compose into one figure the game can show.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { messagesEnData as en } from '../../src/generated/intl/messages-en';
import { messagesZhData as zh } from '../../src/generated/intl/messages-zh';
import { PeopleSvgPath } from '../../src/model/bean/people-svg-path';
import { MemoryAssetBundle, setAssets } from '../../src/platform/assets';
import { layerSvg, peopleLayers, portraitHeight, portraitWidth } from './lib/people.mjs';

interface Suspect {
  face: number;
  jacket: string;
  hair?: string;
  pack?: string;
  noFore?: boolean;
}
interface Clue {
  key: string;
  field: keyof Suspect;
  value: string;
}
interface PeopleTable {
  palette: Record<string, string>;
  faces: Record<'normal' | 'arrest' | 'wronged', unknown[]>;
  cases: Record<string, { clues: Clue[]; answer: number; suspects: Suspect[] }>;
}

const root = resolve(__dirname, '../..');
const table = JSON.parse(
  readFileSync(join(root, 'tools/art/scenes/people/people.json'), 'utf8'),
) as PeopleTable;
const layers = peopleLayers(table);
const manifest = new Set(
  (
    JSON.parse(readFileSync(join(root, 'tools/asset-manifest.json'), 'utf8')) as {
      assets: { path: string }[];
    }
  ).assets.map((a) => a.path),
);

afterEach(() => setAssets(null));

// The line-up of each case as the catalogue holds it: normal face numbers, culprit, no-fore.
const lineUps: Record<string, { faces: number[]; answer: number; noFore: number[] }> = {
  '2': { faces: [4, 2, 5, 2, 2], answer: 3, noFore: [5] },
};

const shows = (s: Suspect, clue: Clue) => s[clue.field] === clue.value;

describe('the suspect table', () => {
  it('shares twelve normal, four arrest and two wronged faces', () => {
    expect(Object.fromEntries(Object.entries(table.faces).map(([k, v]) => [k, v.length]))).toEqual({
      normal: 12,
      arrest: 4,
      wronged: 2,
    });
  });

  it.each(Object.entries(table.cases))('case %s: the line-up of the catalogue', (n, c) => {
    const want = lineUps[n];
    expect(want).toBeDefined();
    expect(c.suspects.map((s) => s.face)).toEqual(want.faces);
    expect(c.answer).toBe(want.answer);
    expect(c.suspects.flatMap((s, i) => (s.noFore ? [i + 1] : []))).toEqual(want.noFore);
  });

  it.each(Object.entries(table.cases))('case %s: every clue of its texts, in order', (n, c) => {
    const keys = Object.keys(en).filter((k) => k.startsWith(`detective_desc_${n}_`));
    expect(c.clues.map((clue) => clue.key)).toEqual(keys);
    for (const key of keys) expect(Object.keys(zh)).toContain(key);
  });

  it.each(Object.entries(table.cases))('case %s: the clues fit the culprit alone', (_n, c) => {
    const culprit = c.suspects[c.answer - 1];
    expect(c.clues.every((clue) => shows(culprit, clue))).toBe(true);
    const innocents = c.suspects.filter((_s, i) => i !== c.answer - 1);
    for (const s of innocents) expect(c.clues.every((clue) => shows(s, clue))).toBe(false);
    // A full line-up must need more than one clue: none alone points at the culprit.
    if (c.suspects.length === 8) {
      for (const clue of c.clues) expect(innocents.some((s) => shows(s, clue))).toBe(true);
    }
  });

  it('names only palette colours, so every colour is drawn as named', () => {
    for (const c of Object.values(table.cases))
      for (const s of c.suspects) {
        expect(table.palette[s.jacket]).toBeDefined();
        if (s.hair) expect(table.palette[s.hair.split(' ')[0]]).toBeDefined();
      }
  });
});

describe('the layer files', () => {
  it('are all in the manifest, as portrait layer paths', () => {
    for (const { path } of layers) {
      expect(path).toMatch(/^assets\/people\/[a-z0-9_]+\.svg$/);
      expect(manifest.has(path)).toBe(true);
    }
    expect(new Set(layers.map((l) => l.path)).size).toBe(layers.length);
  });

  it('share one root and hold no script or outside reference', () => {
    for (const { path, body } of layers) {
      const doc = new DOMParser().parseFromString(layerSvg(body, '0'.repeat(32)), 'image/svg+xml');
      const svg = doc.documentElement;
      expect(svg.getAttributeNames(), path).toEqual(['width', 'height', 'viewBox', 'xmlns']);
      expect(svg.getAttribute('viewBox')).toBe(`0 0 ${portraitWidth} ${portraitHeight}`);
      expect(body).not.toMatch(/<script|<foreignObject|href|url\(|<image|\bon[a-z]+=/i);
    }
  });

  it('compose into the culprit of case 2 wearing every clue, in the named colours', async () => {
    const bundle = new MemoryAssetBundle();
    for (const { path, body } of layers) bundle.put(path, layerSvg(body, '0'.repeat(32)));
    setAssets(bundle);
    const culprit = new PeopleSvgPath(
      'assets/people/2_3_bg.svg',
      'assets/people/face_normal_5.svg',
      'assets/people/2_3_fore.svg',
      'assets/people/face_arrest_1.svg',
      'assets/people/face_wronged_1.svg',
      true,
    );
    const svg = await culprit.getNormalSvg();
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const fills = Array.from(doc.querySelectorAll('[fill]'), (e) => e.getAttribute('fill'));
    expect(fills).toEqual(
      expect.arrayContaining([table.palette.red, table.palette.blond, table.palette.brown]),
    );
    // The innocent in blue wears no red.
    const blue = new PeopleSvgPath(
      'assets/people/2_4_bg.svg',
      'assets/people/face_normal_2.svg',
      'assets/people/2_4_fore.svg',
      'assets/people/face_arrest_1.svg',
      'assets/people/face_wronged_1.svg',
      true,
    );
    expect(await blue.getNormalSvg()).not.toContain(table.palette.red);
  });
});
