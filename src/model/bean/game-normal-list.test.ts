/*
 * Pins down the main-line catalogue, a long hand-kept table in which a swapped or mistyped value
 * is hard to see. Some tests fix chosen rows and positions exactly, while others count values over
 * all drawing levels, so a change to one row usually shows up as a shifted total. The rest check
 * rules that hold across levels: frozen records, unique tags, bounded answer areas and answers the
 * classifier can give. When a level is added or altered on purpose, the counts have to be updated
 * with it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { classifierDir } from '../../test/real-classifier';
import { EraseBean } from './erase-bean';
import { gameNormalList } from './game-normal-list';
import { GameMultiModeBean } from './game-multi-mode-bean';
import { colorBlack, GameProfileBean } from './game-profile-bean';

/**
 * The top-level drawing levels only: 148 records less 6 erase and 2 two-step levels leave 140.
 * Drawing steps inside two-step levels are not in here.
 */
const drawings = gameNormalList.filter((b): b is GameProfileBean => b instanceof GameProfileBean);
/**
 * Tallies items by key. Object keys are strings, so a threshold of 0.15 is counted under '0.15',
 * which is also what the numeric keys in the expected objects become.
 */
const countBy = <T>(items: readonly T[], key: (t: T) => string | number) => {
  const out: Record<string, number> = {};
  for (const t of items) out[key(t)] = (out[key(t)] ?? 0) + 1;
  return out;
};

describe('the main-line catalogue', () => {
  it('is one shared read-only list of 148 records', async () => {
    // A second import resolves to the same module instance, so identity shows that the list is
    // built once and shared.
    const again = (await import('./game-normal-list')).gameNormalList;
    expect(again).toBe(gameNormalList);
    expect(gameNormalList).toHaveLength(148);
    expect(Object.isFrozen(gameNormalList)).toBe(true);
    // Both ways of changing the list must throw: `push` does so on any frozen array, and the plain
    // assignment does because modules run in strict mode.
    expect(() => (gameNormalList as unknown[]).push(drawings[0])).toThrow();
    expect(() => ((gameNormalList as unknown[])[0] = drawings[1])).toThrow();
    // Steps are added beside their level because freezing is shallow: a frozen two-step level says
    // nothing about the records within it.
    const records = gameNormalList.flatMap((b) =>
      b instanceof GameMultiModeBean ? [b, ...b.steps] : [b],
    );
    for (const r of records) {
      expect(Object.isFrozen(r), r.umentTag).toBe(true);
      // Goes one level down, to the arrays and areas a record holds. The null test comes first
      // because `typeof null` is also 'object'. The tag passed as message names the record at
      // fault.
      for (const v of Object.values(r) as unknown[]) {
        if (v !== null && typeof v === 'object') expect(Object.isFrozen(v), r.umentTag).toBe(true);
      }
    }
    // Index 49 is a two-step level; its step list must refuse changes as the main list does.
    expect(() => ((gameNormalList[49] as GameMultiModeBean).steps as unknown[]).pop()).toThrow();
  });

  // Rows whose options set them apart, so two levels' values cannot trade places unseen.
  it.each([
    [
      1,
      'line_swing',
      ['rope', 'line'],
      { scope: true, dot: false, count: 1, th: 0.15, others: 'line' },
    ],
    [
      5,
      'balance_beam',
      ['balance beam', 'line'],
      { scope: false, dot: false, count: 5, th: 0.15, others: 'line' },
    ],
    [19, 'sock', ['sock', 'shoe'], { scope: true, dot: true, count: 15, th: 0.001, others: null }],
    [
      21,
      'line_parking',
      ['parking line', 'line'],
      { scope: true, dot: false, count: 1, th: 0.15, others: 'line' },
    ],
    [
      52,
      'toilet_plug',
      ['toilet plug', 'shovel', 'broom'],
      { scope: true, dot: true, count: 5, th: 0.1, others: 'shovel' },
    ],
    [
      75,
      'dishwasher',
      ['dishwasher', 'power outlet'],
      { scope: false, dot: true, count: 5, th: 0.1, others: null },
    ],
    [
      76,
      'eraser',
      ['eraser', 'door'],
      { scope: false, dot: true, count: 8, th: 0.01, others: null },
    ],
    [87, 'eye', ['eye'], { scope: false, dot: true, count: 3, th: 0.01, others: null }],
    [88, 'saxophone', ['saxophone'], { scope: true, dot: true, count: 3, th: 0.1, others: null }],
    [
      92,
      'water',
      ['water', 'river', 'ocean'],
      { scope: true, dot: true, count: 2, th: 0.01, others: 'river' },
    ],
    [
      93,
      'lattice',
      ['lattice', 'fence', 'stitches'],
      { scope: true, dot: true, count: 2, th: 0.01, others: 'fence' },
    ],
    [
      124,
      'glove',
      ['glove', 'light bulb', 'hot air balloon', 'blueberry'],
      { scope: false, dot: true, count: 10, th: 0.01, others: 'blueberry' },
    ],
    [137, 'finger', ['finger'], { scope: false, dot: true, count: 8, th: 0.01, others: null }],
  ] as const)('row %i is %s', (index, tag, answer, o) => {
    // The cast is unchecked, but a row of another kind would fail the comparisons below, since it
    // has no such fields.
    const d = gameNormalList[index] as GameProfileBean;
    expect(d.umentTag).toBe(tag);
    expect(d.answer).toEqual(answer);
    // The order here must match the list of expected options: scope, dot, count, threshold, and
    // `others` for `userAnswer`.
    expect([
      d.isScopeDetection,
      d.isDrawPointDown,
      d.tfResultCount,
      d.tfThreshold,
      d.userAnswer,
    ]).toEqual([o.scope, o.dot, o.count, o.th, o.others]);
  });

  it('places erase and two-step levels at their indices, with unique tags', () => {
    // Kinds are told by exact class name, paired with the index so that a level moved to another
    // place is caught as well.
    const kinds = gameNormalList.map((b, i) => [i, b.constructor.name] as const);
    expect(kinds.filter(([, k]) => k === 'EraseBean').map(([i]) => i)).toEqual([
      7, 8, 17, 18, 27, 28,
    ]);
    expect(kinds.filter(([, k]) => k === 'GameMultiModeBean').map(([i]) => i)).toEqual([39, 49]);
    expect(drawings).toHaveLength(140);
    // Covers the tags of top-level records only; the tags of steps are not compared with them.
    expect(new Set(gameNormalList.map((b) => b.umentTag)).size).toBe(148);
    expect([0, 1, 2, 28, 92, 147].map((i) => gameNormalList[i].umentTag)).toEqual([
      'apple',
      'line_swing',
      'leaf',
      'erase_water',
      'water',
      'rake',
    ]);
    expect(gameNormalList.filter((b) => b instanceof EraseBean).map((b) => b.umentTag)).toEqual([
      'erase_stone',
      'erase_bucket',
      'erase_num_4',
      'erase_glass',
      'erase_leaves',
      'erase_water',
    ]);
  });

  it('keeps the two-step levels as an erase step then a drawing step on the same animation', () => {
    const peeping = gameNormalList[39] as GameMultiModeBean;
    const thief = gameNormalList[49] as GameMultiModeBean;
    expect([peeping.umentTag, thief.umentTag]).toEqual(['erase_peeping', 'erase_thief']);
    for (const [multi, name, tag, word] of [
      [peeping, 'frame', 'erase_cell_phone', 'cell phone'],
      [thief, 'ladder', 'ambulance', 'ambulance'],
    ] as const) {
      // The cast relies on the step order, erase before drawing; reversed steps would fail on the
      // first path below.
      const [erase, draw] = multi.steps as [EraseBean, GameProfileBean];
      expect(erase.imagePath).toBe(`assets/erase/${name}.flr`);
      // Both steps name the same animation file, so the drawing step carries on with the picture
      // the erase step used.
      expect(draw.animationEffect).toBe(erase.imagePath);
      expect(draw.umentTag).toBe(tag);
      expect(draw.answer).toEqual([word]);
      // The hint picture follows the drawing step's own tag, not the tag of the two-step level:
      // 'erase_peeping' uses 'erase_cell_phone.png'.
      expect(draw.tipAnswer).toBe(`assets/answers/${tag}.png`);
      expect(draw.rangeTextColor).toBe(colorBlack);
    }
    expect({ ...(peeping.steps[0] as EraseBean).hookScope }).toEqual({
      left: 36,
      top: 160,
      width: 57,
      height: 57,
    });
  });

  // These totals run over `drawings`, so the steps of two-step levels do not count. Each of the
  // three tallies by value adds up to 140; for the thresholds that is 1 + 133 + 3 + 3.
  it('has the make-up of its columns', () => {
    expect(drawings.filter((d) => d.animationEffect.endsWith('.flr'))).toHaveLength(24);
    expect(drawings.filter((d) => d.isScopeDetection)).toHaveLength(51);
    expect(drawings.filter((d) => !d.isDrawPointDown)).toHaveLength(6);
    expect(drawings.filter((d) => d.answerRectScope)).toHaveLength(25);
    expect(drawings.filter((d) => d.rangeTextColor === colorBlack)).toHaveLength(44);
    expect(drawings.filter((d) => d.userAnswer !== null)).toHaveLength(34);
    expect(countBy(drawings, (d) => d.tfResultCount)).toEqual({
      1: 2,
      2: 2,
      3: 2,
      5: 122,
      8: 3,
      10: 7,
      15: 2,
    });
    expect(countBy(drawings, (d) => d.tfThreshold)).toEqual({
      0.001: 1,
      0.01: 133,
      0.1: 3,
      0.15: 3,
    });
    expect(drawings.filter((d) => d.answer.length === 1)).toHaveLength(76);
    // Counts distinct words over all levels; a word accepted by several levels counts once.
    expect(new Set(drawings.flatMap((d) => d.answer)).size).toBe(175);
    expect(countBy(drawings, (d) => d.rectScope.width)).toEqual({
      176: 69,
      255: 54,
      246: 9,
      254: 4,
      200: 1,
      180: 1,
      220: 1,
      245: 1,
    });
    // Fewer colours than levels, so sharing a colour is allowed; the number only notices a changed
    // one.
    expect(new Set(drawings.map((d) => d.drawColor)).size).toBe(114);
  });

  it('keeps answer areas square, opaque colours, and areas at most 2 units past the picture', () => {
    for (const d of drawings) {
      const r = d.rectScope;
      expect(r.width, d.umentTag).toBe(r.height);
      // The right and bottom edges are derived by adding the size to the left and top, so moving
      // an area or enlarging it can both break the limit.
      expect(r.left + r.width, d.umentTag).toBeLessThanOrEqual(362);
      expect(r.top + r.height, d.umentTag).toBeLessThanOrEqual(431);
      // The top byte is the opacity. The unsigned shift matters: 0xff112233 >>> 24 is 0xff,
      // whereas >> would treat the number as negative and give -1.
      expect(d.drawColor >>> 24, d.umentTag).toBe(0xff);
    }
    // Indexing by tag loses no level because tags are unique.
    const byTag = new Map(drawings.map((d) => [d.umentTag, d]));
    const right = (t: string) => byTag.get(t)!.rectScope.left + byTag.get(t)!.rectScope.width;
    const bottom = (t: string) => byTag.get(t)!.rectScope.top + byTag.get(t)!.rectScope.height;
    // These levels sit exactly on the limits, so the bounds above cannot be tightened without
    // moving them.
    expect(right('toothpaste')).toBe(362);
    expect(['water', 'remote_control', 'hockey_puck'].map(bottom)).toEqual([431, 431, 431]);
  });

  it('names assets after the tag, except for its two named departures', () => {
    const byTag = new Map(drawings.map((d) => [d.umentTag, d]));
    expect(byTag.get('apple')!.animationEffect).toBe('assets/animations/apple.flr');
    // A still picture ends in '_normal.png' where an animation ends in '.flr'; the hint picture
    // keeps the bare tag in both cases.
    expect(byTag.get('ladder')!.animationEffect).toBe('assets/animations/ladder_normal.png');
    expect(byTag.get('ladder')!.tipAnswer).toBe('assets/answers/ladder.png');
    // Here the file has a prefix that the tag lacks, so the path cannot be derived from the tag.
    expect(byTag.get('light_bulb')!.animationEffect).toBe('assets/animations/game_light_bulb.flr');
    const crow = byTag.get('multiple_crow_drinks_water')!;
    // For this level both the picture and the hint add '_two' to the tag.
    expect(crow.animationEffect).toBe(
      'assets/animations/multiple_crow_drinks_water_two_normal.png',
    );
    expect(crow.tipAnswer).toBe('assets/answers/multiple_crow_drinks_water_two.png');
  });

  it('gives every drawing level at least one answer word the classifier knows', () => {
    // Expects one label per line and matches whole words exactly; a label with a trailing carriage
    // return or space would not be found.
    const labels = new Set(readFileSync(resolve(classifierDir, 'labels.txt'), 'utf8').split('\n'));
    // Unlike `drawings`, this opens up the two-step levels, because their drawing steps must be
    // passable too.
    const all = gameNormalList.flatMap((b) => (b instanceof GameMultiModeBean ? b.steps : [b]));
    const unpassable = all
      .filter((b): b is GameProfileBean => b instanceof GameProfileBean)
      .filter((d) => !d.answer.some((w) => labels.has(w)))
      .map((d) => d.umentTag);
    // Comparing the tags with an empty list, rather than a count with zero, makes a failure print
    // the levels concerned.
    expect(unpassable).toEqual([]);
  });
});
