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
import { gameDetectiveList } from '../../src/model/bean/game-detective-list';
import {
  bodySlots,
  features,
  featureSvg,
  layerSvg,
  peopleLayers,
  portraitHeight,
  portraitWidth,
  suspectFeatures,
  suspectLayers,
} from './lib/people.mjs';

/**
 * Maps a field to what it must show. A list holds alternatives, of which one is enough; the words
 * inside one string must all be present. So ["red cap", "blue"] accepts a red cap or anything
 * blue.
 */
type Needs = Record<string, string | string[]>;
/**
 * The index signature admits the feature fields, whose text is a run of words ending in the shape
 * style. A field left out falls back to the table's defaults.
 */
interface Suspect {
  face: number;
  skin?: string;
  noFore?: boolean;
  [field: string]: string | number | boolean | undefined;
}
interface Clue {
  key: string;
  needs: Needs;
}
/**
 * Case keys are one-based numbers as strings, and answer is the culprit's one-based position, so
 * the code below subtracts 1 before indexing suspects.
 */
interface PeopleTable {
  palette: Record<string, string>;
  defaults: Record<string, string>;
  faces: Record<'normal' | 'arrest' | 'wronged', unknown[]>;
  cases: Record<string, { clues: Clue[]; answer: number; suspects: Suspect[] }>;
}

const root = resolve(__dirname, '../..');
const table = JSON.parse(
  readFileSync(join(root, 'tools/art/scenes/people/people.json'), 'utf8'),
) as PeopleTable;
const layers = peopleLayers(table);
const layerText = new Map(layers.map((l) => [l.path, l.body]));
const manifest = new Map(
  (
    JSON.parse(readFileSync(join(root, 'tools/asset-manifest.json'), 'utf8')) as {
      assets: { path: string; width?: number; height?: number }[];
    }
  ).assets.map((a) => [a.path, a]),
);
const cases = Object.entries(table.cases);

// The asset bundle is module-wide state; clearing it keeps the one installed by the composing test
// from reaching another test.
afterEach(() => setAssets(null));

// The line-up of each case as the catalogue holds it: normal face numbers, culprit, no-fore.
const faceNumber = (path: string) => Number(/_(\d+)\.svg$/.exec(path)?.[1]);
/**
 * Built from the game's own list so that the table is compared with a second source. Positions are
 * one-based like the table's: suspects at indexes 0 and 2 without a fore layer give noFore [1, 3].
 */
const lineUps: Record<string, { faces: number[]; answer: number; noFore: number[] }> =
  Object.fromEntries(
    gameDetectiveList.map((c, i) => [
      String(i + 1),
      {
        faces: c.suspects.map((s) => faceNumber(s.normalFaceSvgPath)),
        answer: c.answer,
        noFore: c.suspects.flatMap((s, j) => (s.hasFore ? [] : [j + 1])),
      },
    ]),
  );

/** The words of a field the suspect shows (its face number, or a feature in a layer drawn). */
function drawnWords(s: Suspect, field: string): string[] | undefined {
  // The face number is turned into text because clue needs are strings and are matched word by
  // word.
  if (field === 'face') return [String(s.face)];
  const value = s[field] ?? table.defaults[field];
  // A field that neither the suspect nor the defaults set has no words, which makes a clue on it
  // fail.
  if (typeof value !== 'string') return undefined;
  // The last word picks the shape, and the keys of that shape's entry are the slots it draws in.
  const style = value.split(' ').pop()!;
  const slots = Object.keys(features[field][style]);
  // Body slots count for every suspect, the fore slot just for those without noFore. A feature
  // drawn solely in a dropped fore layer is invisible, so it must not satisfy a clue.
  const shown = slots.some((slot) => bodySlots.includes(slot) || (!s.noFore && slot === 'fore'));
  return shown ? value.split(' ') : undefined;
}

/** A clue holds when every field it names shows all the words of one of its alternatives. */
const shows = (s: Suspect, clue: Clue) =>
  Object.entries(clue.needs).every(([field, want]) => {
    const words = drawnWords(s, field);
    // Wrapping and flattening lets a single string and a list of alternatives take the same path.
    return [want]
      .flat()
      .some((alt) => words !== undefined && alt.split(' ').every((w) => words.includes(w)));
  });

describe('the suspect table', () => {
  it('shares twelve normal, four arrest and two wronged faces', () => {
    expect(Object.fromEntries(Object.entries(table.faces).map(([k, v]) => [k, v.length]))).toEqual({
      normal: 12,
      arrest: 4,
      wronged: 2,
    });
  });

  it('holds every case of the catalogue', () => {
    // The numeric sort puts "10" after "2", matching lineUps, whose integer-like keys JavaScript
    // enumerates in ascending order.
    expect(Object.keys(table.cases).sort((a, b) => +a - +b)).toEqual(Object.keys(lineUps));
  });

  it.each(cases)('case %s: the line-up of the catalogue', (n, c) => {
    const want = lineUps[n];
    expect(want).toBeDefined();
    expect(c.suspects.map((s) => s.face)).toEqual(want.faces);
    expect(c.answer).toBe(want.answer);
    expect(c.suspects.flatMap((s, i) => (s.noFore ? [i + 1] : []))).toEqual(want.noFore);
  });

  it.each(cases)('case %s: every clue of its texts, in order', (n, c) => {
    // The underscore after the number matters: without it case 1 would also collect the keys of
    // cases 10 and up. The clues must follow the order in which the English messages list their
    // keys.
    const keys = Object.keys(en).filter((k) => k.startsWith(`detective_desc_${n}_`));
    expect(c.clues.map((clue) => clue.key)).toEqual(keys);
    for (const key of keys) expect(Object.keys(zh)).toContain(key);
  });

  it.each(cases)('case %s: the clues fit the culprit alone', (_n, c) => {
    const culprit = c.suspects[c.answer - 1];
    for (const clue of c.clues) expect(shows(culprit, clue), clue.key).toBe(true);
    const innocents = c.suspects.filter((_s, i) => i !== c.answer - 1);
    // An innocent may match some clues but not all of them. The number in the message counts
    // innocents after the culprit is taken out: with the culprit at 3, "innocent 3" is suspect 4.
    innocents.forEach((s, i) =>
      expect(
        c.clues.every((clue) => shows(s, clue)),
        `innocent ${i + 1}`,
      ).toBe(false),
    );
    // A full line-up must need more than one clue: none alone points at the culprit.
    if (c.suspects.length === 8) {
      // Smaller line-ups are exempt from this, so there a single clue may settle the case.
      for (const clue of c.clues)
        expect(
          innocents.some((s) => shows(s, clue)),
          clue.key,
        ).toBe(true);
    }
  });

  it.each(cases)('case %s: a clue lies in a layer of its own or a face worn once', (_n, c) => {
    for (const clue of c.clues)
      for (const field of Object.keys(clue.needs)) {
        if (field === 'face') {
          const culpritFace = c.suspects[c.answer - 1].face;
          // The count includes the culprit, so 1 means that nobody else in the line-up wears this
          // face.
          expect(c.suspects.filter((s) => s.face === culpritFace)).toHaveLength(1);
        } else {
          expect(features[field], `${clue.key}: ${field}`).toBeDefined();
        }
      }
  });

  it.each(cases)('case %s: a colour a clue names is the colour drawn', (n, c) => {
    const i = c.answer - 1;
    const culprit = c.suspects[i];
    const drawn = suspectFeatures(table, culprit);
    const skin = table.palette[culprit.skin ?? table.defaults.skin];
    // A layer that is absent becomes an empty string, so the search for the drawn markup fails as
    // an ordinary assertion.
    const own = [`${n}_${i + 1}_bg`, `${n}_${i + 1}_fore`].map(
      (name) => layerText.get(`assets/people/${name}.svg`) ?? '',
    );
    for (const clue of c.clues)
      for (const [field, want] of Object.entries(clue.needs)) {
        if (field === 'face') continue;
        const parts = Object.values(featureSvg(table, field, drawn[field], skin));
        // The markup is rebuilt with the culprit's skin colour and must occur verbatim in the
        // background or fore layer.
        for (const part of parts) expect(own.some((layer) => layer.includes(part))).toBe(true);
        // Keeps just the words that are colours of the culprit's own feature. Style words fall
        // away, as do colours from an alternative the culprit does not wear; each one left must
        // appear as its palette value in the markup.
        const named = [want]
          .flat()
          .flatMap((alt) => alt.split(' '))
          .filter((w) => drawn[field].colours.includes(w));
        for (const colour of named)
          expect(parts.join(''), `${clue.key}: ${colour}`).toContain(table.palette[colour]);
      }
  });

  it('names only palette colours and shape styles, so every feature is drawn as named', () => {
    for (const c of Object.values(table.cases))
      for (const s of c.suspects) {
        expect(() => suspectFeatures(table, s)).not.toThrow();
        // Skin is looked up in the palette separately, since an unknown name would give undefined
        // here without throwing.
        expect(table.palette[s.skin ?? table.defaults.skin]).toBeDefined();
      }
  });
});

describe('the layer files', () => {
  it('are all in the manifest, as portrait layer paths', () => {
    for (const { path } of layers) {
      expect(path).toMatch(/^assets\/people\/[a-z0-9_]+\.svg$/);
      expect(manifest.has(path)).toBe(true);
    }
    // layerText keeps the last body for a repeated path, so a duplicate would be hidden there; the
    // set size exposes it.
    expect(new Set(layers.map((l) => l.path)).size).toBe(layers.length);
  });

  it('draw every layer the catalogue names, at the manifest size', () => {
    const named = new Set(
      gameDetectiveList.flatMap((c) =>
        c.suspects.flatMap((s) => [
          s.bgSvgPath,
          s.normalFaceSvgPath,
          s.foreSvgPath,
          s.arrestFaceSvgPath,
          s.wrongedFaceSvgPath,
        ]),
      ),
    );
    // Shared faces collapse in the set, so this counts distinct paths and must be updated when the
    // catalogue gains or loses one.
    expect(named.size).toBe(322);
    for (const path of named) {
      expect(layerText.has(path), path).toBe(true);
      expect(manifest.get(path), path).toMatchObject({ width: 300, height: 400 });
    }
  });

  it("put each suspect's features in the layer of their slot", () => {
    for (const [n, c] of cases)
      c.suspects.forEach((s, i) => {
        // The table is drawn again suspect by suspect and compared with the files' bodies, which
        // also proves that each file name carries the right case and position.
        const { bg, fore } = suspectLayers(table, s);
        expect(layerText.get(`assets/people/${n}_${i + 1}_bg.svg`)).toBe(bg);
        expect(layerText.get(`assets/people/${n}_${i + 1}_fore.svg`)).toBe(fore);
        const skin = table.palette[s.skin ?? table.defaults.skin];
        for (const [field, feature] of Object.entries(suspectFeatures(table, s)))
          for (const [slot, part] of Object.entries(featureSvg(table, field, feature, skin)))
            expect(bodySlots.includes(slot) ? bg : fore, `${n}_${i + 1} ${field}`).toContain(part);
      });
  });

  it('share one root and hold no script or outside reference', () => {
    for (const { path, body } of layers) {
      const doc = new DOMParser().parseFromString(layerSvg(body, '0'.repeat(32)), 'image/svg+xml');
      const svg = doc.documentElement;
      // The array comparison is strict about order as well as content, so an extra or moved root
      // attribute fails.
      expect(svg.getAttributeNames(), path).toEqual(['width', 'height', 'viewBox', 'xmlns']);
      expect(svg.getAttribute('viewBox')).toBe(`0 0 ${portraitWidth} ${portraitHeight}`);
      // Checks the body before it is wrapped. The url( pattern also rules out references within
      // the same drawing, such as gradient fills, and the last pattern catches event attributes
      // like onload=.
      expect(body).not.toMatch(/<script|<foreignObject|href|url\(|<image|\bon[a-z]+=/i);
    }
  });

  it('compose into the culprit of case 2 wearing every clue, in the named colours', async () => {
    const bundle = new MemoryAssetBundle();
    for (const { path, body } of layers) bundle.put(path, layerSvg(body, '0'.repeat(32)));
    // The bundle has to be installed before getNormalSvg is called, as the figure is composed from
    // the layer texts put into it.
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
    // DOMParser reports malformed XML through a parsererror element instead of throwing, so this
    // has to be asked for explicitly.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const fills = Array.from(doc.querySelectorAll('[fill]'), (e) => e.getAttribute('fill'));
    // arrayContaining ignores order and further fills; it is enough that each of the three palette
    // values is used somewhere in the figure.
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
    // Searches the whole composed figure, so red in the face layer would fail this as much as red
    // clothing.
    expect(await blue.getNormalSvg()).not.toContain(table.palette.red);
  });
});
