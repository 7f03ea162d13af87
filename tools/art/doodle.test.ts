// Other players' drawings: every answer stem of the main line has six, the hand-made ones are
// sound stroke data, raw dataset drawings are brought into the simplified frame, and a drawing
// is painted like a board stroke.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { gameNormalList } from '../../src/model/bean/game-normal-list';
import { GameMultiModeBean } from '../../src/model/bean/game-multi-mode-bean';
import { GameProfileBean } from '../../src/model/bean/game-profile-bean';
import manifest from '../asset-manifest.json';
import { doodleDrawings, doodleSvg, type Drawing } from './lib/doodle.mjs';

/**
 * Two kinds of check share this suite. The first block runs over the real answer records, the
 * manifest and the drawing files on disk, so it fails when those fall out of step with each other.
 * The later blocks test doodleDrawings on small files written to a temporary folder, and doodleSvg
 * by its markup and by pixels rendered with Resvg.
 */
const root = resolve(__dirname, '../..');
const sketchesDir = join(root, '..', 'shared', 'sketches');
const handDir = join(root, 'tools/art/doodles');

/** The stems the answers page names: a drawing record's, or a two-step level's drawing step's. */
const stems = [
  ...new Set(
    gameNormalList.flatMap((b) => {
      // A multi-mode level counts by its last step. Records that are not a GameProfileBean add
      // nothing, and the Set merges levels that share a word.
      const record = b instanceof GameMultiModeBean ? b.steps[b.steps.length - 1] : b;
      return record instanceof GameProfileBean ? [record.othersWord.replace(/ /g, '_')] : [];
    }),
  ),
];

/**
 * Checks values only; two coordinate lists of different length still pass, so the hand-made files
 * get a separate length check below.
 */
const inRange = (d: Drawing) =>
  d.every(([xs, ys]) => [...xs, ...ys].every((v) => Number.isInteger(v) && v >= 0 && v <= 255));

describe('the main line has six drawings for every answer stem', () => {
  it('draws each stem from the dataset or a hand-made file', () => {
    // Guards against an empty stem list, which would let the fault check pass with nothing tested,
    // and shows that spaces become underscores.
    expect(stems).toContain('cell_phone');
    // Thrown errors are turned into messages, so one run reports all the failing stems instead of
    // stopping at the first.
    const faults = stems.flatMap((stem) => {
      try {
        const ds = doodleDrawings(stem, { sketchesDir, handDir });
        return ds.length === 6 && ds.every(inRange) ? [] : [`${stem}: bad drawings`];
      } catch (e) {
        return [(e as Error).message];
      }
    });
    expect(faults).toEqual([]);
  });

  it('lists each stem six pictures in the manifest and no other', () => {
    const listed = manifest.assets.filter((a) => a.path.startsWith('assets/user_answer/'));
    const wanted = stems.flatMap((s) =>
      [1, 2, 3, 4, 5, 6].map((n) => `assets/user_answer/${s}0${n}.png`),
    );
    // Comparing sorted full lists catches a missing picture, an extra one and a duplicate alike.
    // Names run from cell_phone01.png to cell_phone06.png.
    expect(listed.map((a) => a.path).sort()).toEqual(wanted.sort());
    expect(listed.every((a) => 'width' in a && a.width === 256 && a.height === 256)).toBe(true);
  });

  it('keeps hand-made files only for stems the dataset lacks, six sound drawings each', () => {
    const files = readdirSync(handDir).filter((f) => f.endsWith('.ndjson'));
    // Without this an empty folder would skip the loop and pass.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const stem = file.replace(/\.ndjson$/, '');
      expect(stems, file).toContain(stem);
      // doodleDrawings prefers a hand-made file, so one kept beside a dataset file of the same
      // stem would hide the dataset's drawings.
      expect(existsSync(join(sketchesDir, `${stem}.ndjson`)), file).toBe(false);
      const lines = readFileSync(join(handDir, file), 'utf8').trim().split('\n');
      expect(lines, file).toHaveLength(6);
      for (const line of lines) {
        const record = JSON.parse(line) as { word: string; drawing: Drawing };
        expect(record.word).toBe(stem.replace(/_/g, ' '));
        expect(record.drawing.length, file).toBeGreaterThanOrEqual(2);
        expect(inRange(record.drawing), file).toBe(true);
        for (const [xs, ys] of record.drawing) expect(xs.length, file).toBe(ys.length);
      }
      // Six different drawings, not one repeated.
      expect(new Set(lines).size, file).toBe(6);
    }
  });
});

describe('doodleDrawings', () => {
  // The fixtures are written while the tests are being collected, so they exist before the first
  // test runs. Tests that add files use stems of their own (bell, drum, bad) and do not disturb
  // kite.
  const dir = mkdtempSync(join(tmpdir(), 'doodles-'));
  mkdirSync(join(dir, 'raw_xy'));
  mkdirSync(join(dir, 'hand'));
  const line = (recognized: boolean, drawing: Drawing) =>
    JSON.stringify({ word: 'kite', recognized, drawing });
  // One stroke from (n, 0) to (255, 100); n tells the drawings apart in the expectations.
  const simple = (n: number): Drawing => [
    [
      [n, 255],
      [0, 100],
    ],
  ];
  // The second line is unrecognised and must be skipped, which leaves three drawings and forces
  // the other three to come from the raw file.
  writeFileSync(
    join(dir, 'kite.ndjson'),
    [line(true, simple(1)), line(false, simple(2)), line(true, simple(3)), line(true, simple(4))]
      .map((l) => `${l}\n`)
      .join(''),
  );
  // Raw screen points: negative, fractional, wider than high.
  const raw: Drawing = [
    [
      [-300.5, 100, 700.5],
      [-20, 480, 230],
    ],
    [[700.5], [-20]],
  ];
  writeFileSync(
    join(dir, 'raw_xy', 'kite.ndjson'),
    [line(false, simple(9)), line(true, raw), line(true, raw), line(true, raw)].join('\n'),
  );
  const dirs = { sketchesDir: dir, handDir: join(dir, 'hand') };

  it('takes recognised drawings, simplified first, then raw ones scaled into 0..255', () => {
    const ds = doodleDrawings('kite', dirs);
    expect(ds.slice(0, 3)).toEqual([simple(1), simple(3), simple(4)]);
    // 1001 by 500 points: the longest side becomes 255, the aspect stays, the corner is 0, 0.
    expect(ds[3]).toEqual([
      [
        [0, 102, 255],
        [0, 127, 64],
      ],
      [[255], [0]],
    ]);
    expect(ds).toHaveLength(6);
    // A second call must choose the same drawings in the same order.
    expect(doodleDrawings('kite', dirs)).toEqual(ds);
  });

  it('prefers a hand-made file, and names the stem when six are not there', () => {
    writeFileSync(
      join(dir, 'hand', 'bell.ndjson'),
      [1, 2, 3, 4, 5, 6].map((n) => line(true, simple(n))).join('\n'),
    );
    expect(doodleDrawings('bell', dirs)[5]).toEqual(simple(6));
    writeFileSync(join(dir, 'hand', 'drum.ndjson'), line(true, simple(1)));
    // Too few drawings is an error that gives the count found, not a shorter list; a name with a
    // path in it is refused with a different message.
    expect(() => doodleDrawings('drum', dirs)).toThrow(/"drum": 1 usable drawings, 6 needed/);
    expect(() => doodleDrawings('nothing', dirs)).toThrow(/"nothing": 0 usable/);
    expect(() => doodleDrawings('../kite', dirs)).toThrow(/not a file stem/);
  });

  it('names the file and line of a broken drawing', () => {
    writeFileSync(
      join(dir, 'hand', 'bad.ndjson'),
      `${line(true, simple(1))}\n{"drawing":[[[1,2],[3]]]}\n`,
    );
    expect(() => doodleDrawings('bad', dirs)).toThrow(/bad\.ndjson:2: "drawing"/);
  });
});

describe('doodleSvg', () => {
  const pixel = (svg: string, x: number, y: number) => {
    // Pixels are four bytes each, row by row, so (x, y) starts at (y * width + x) * 4, and the
    // result is [r, g, b, alpha].
    const img = new Resvg(svg).render();
    const at = (y * img.width + x) * 4;
    return [...img.pixels.subarray(at, at + 4)];
  };

  it('paints each stroke rim first, then its body over it', () => {
    const svg = doodleSvg(
      [
        [
          [0, 255],
          [0, 0],
        ],
        [
          [0, 255],
          [50, 50],
        ],
      ],
      '#E34100',
    );
    // The pattern relies on stroke-width following stroke directly in the markup. The expected
    // order is rim, body, rim, body, so where strokes cross, the later rim lies over the earlier
    // body.
    const strokes = [...svg.matchAll(/stroke="(#[0-9A-Fa-f]{6})" stroke-width="(\d+)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(strokes).toEqual(['#000000 15', '#E34100 9', '#000000 15', '#E34100 9']);
  });

  it('centres the drawing with a margin on a clear ground', () => {
    // A horizontal line: centred vertically, and inside the margin at its ends.
    const svg = doodleSvg(
      [
        [
          [10, 200],
          [40, 40],
        ],
      ],
      '#00FF00',
    );
    // The body is 9 wide and reaches 4.5 from the centre line, the rim is 15 wide and reaches 7.5.
    // So the centre shows the colour, 6 above it is black and 28 above it is clear; x = 5 and x =
    // 250 lie past the rounded ends.
    expect(pixel(svg, 128, 128)).toEqual([0, 255, 0, 255]);
    expect(pixel(svg, 128, 128 - 6)).toEqual([0, 0, 0, 255]);
    expect(pixel(svg, 128, 100)[3]).toBe(0);
    expect(pixel(svg, 5, 128)[3]).toBe(0);
    expect(pixel(svg, 250, 128)[3]).toBe(0);
  });

  it.each([
    [
      'two equal points',
      [
        [
          [100, 100],
          [60, 60],
        ],
      ],
    ],
    ['one point', [[[100], [60]]]],
  ] as [string, Drawing][])('draws a dot stroke (%s) as a dot', (_, drawing) => {
    const svg = doodleSvg(drawing, '#0000FF');
    // A stroke without length must not become a path. The samples at 0, 6 and 10 from the centre
    // find the body, the rim and the clear ground.
    expect(svg).not.toContain('<path');
    expect(pixel(svg, 128, 128)).toEqual([0, 0, 255, 255]);
    expect(pixel(svg, 128 + 6, 128)).toEqual([0, 0, 0, 255]);
    expect(pixel(svg, 128 + 10, 128)[3]).toBe(0);
  });

  it('takes only #RRGGBB colours', () => {
    expect(() => doodleSvg(simpleLine, 'red')).toThrow(/#RRGGBB/);
    // The second value begins like a colour but carries markup, so a check of the start alone
    // would let it into the SVG.
    expect(() => doodleSvg(simpleLine, '#fff"/><script/>')).toThrow(/#RRGGBB/);
  });
});

/**
 * Declared below its use: the tests read it when they run, after the whole module has been
 * evaluated.
 */
const simpleLine: Drawing = [
  [
    [0, 10],
    [0, 10],
  ],
];
