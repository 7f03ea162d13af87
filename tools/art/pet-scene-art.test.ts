// The pet art after `npm run assets`: the home scene's animations (the names the scene views and
// their controller look up, the children of each solo node, the water from scene level 2) and
// the pet reward levels' scenes against their records.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorBlack } from '../../src/model/bean/game-profile-bean';
import { petRewardedList } from '../../src/model/bean/pet-rewarded-list';
import { FlareArtboard, type FlareNode } from '../../src/widgets/flare/flare-artboard';
import { parseFlr } from '../../src/widgets/flare/flare-format';

/**
 * Anchored to this file's own folder, so the paths below resolve the same whatever directory the
 * tests are started from.
 */
const root = resolve(__dirname, '../..');
/**
 * Kept in a variable because TypeScript resolves only a literal import specifier. The dynamic
 * import further down is therefore untyped and is cast to the two functions it uses.
 */
const checksModule = './lib/checks.mjs';
const load = (name: string) =>
  new FlareArtboard(parseFlr(readFileSync(join(root, 'public/assets/animations', name), 'utf8')));

/** Names of every node under `node`, itself included. */
function names(node: FlareNode): string[] {
  return [node.name, ...node.children.flatMap(names)];
}

describe('home_scene.flr', () => {
  // Loaded while the tests are being collected, so an unreadable or unparsable file stops this
  // suite before any of its cases run.
  const board = load('home_scene.flr');
  const level = board.getNode('场景等级')!;

  it('loops "水动画" on a 480 by 840 artboard', () => {
    expect([board.width, board.height]).toEqual([480, 840]);
    expect(board.getAnimation('水动画')?.loop).toBe(true);
  });

  it('holds one child per scene level, the first shown at rest', () => {
    expect(level.type).toBe('solo');
    expect(level.children).toHaveLength(21);
    // activeChild counts from 1: the value 1 shows children[0], and 0 shows no child, which is how
    // the baby ducks below rest.
    expect(level.activeChild).toBe(1);
  });

  it('has water from scene level 2 on, and each scene keeps what the one below has', () => {
    // Array indexes here are scene levels, so `i >= 2` expects false, false, then true for the
    // other 19 children.
    const pond = level.children.map((c) => names(c).some((n) => /^pond@/.test(n)));
    expect(pond).toEqual(Array.from({ length: 21 }, (_, i) => i >= 2));
    // Reduces each node name to the part before "@" or "/", so "pond@a" and "pond@b" would both
    // count as the one item "pond". The container's own name is dropped because it is not an item.
    const items = level.children.map(
      (c) =>
        new Set(
          names(c)
            .map((n) => n.split(/[@/]/)[0])
            .filter((n) => n !== '场景等级'),
        ),
    );
    // Starts by comparing scene 2 with scene 1. Nothing lost plus a larger set means each scene is
    // a strict superset of the one before it.
    for (let i = 2; i < 21; i++) {
      const lost = [...items[i - 1]].filter((n) => !items[i].has(n));
      expect(lost, `scene ${i}`).toEqual([]);
      expect(items[i].size, `scene ${i} adds something`).toBeGreaterThan(items[i - 1].size);
    }
  });

  // The zero is a plain prefix, not padding: i = 0 gives "01" and i = 9 gives "010".
  it.each(Array.from({ length: 10 }, (_, i) => `0${i + 1}`))(
    'baby duck %s is a solo node of one child, hidden at rest',
    (name) => {
      const duck = board.getNode(name)!;
      expect([duck.type, duck.children.length, duck.activeChild]).toEqual(['solo', 1, 0]);
    },
  );

  it('names the tenth baby duck "010", not "10"', () => {
    expect(board.getNode('10')).toBeUndefined();
  });
});

describe.each([
  ['fish.flr', [235, 128]],
  ['water_ripple.flr', [267, 44]],
])('%s', (file, size) => {
  it('loops "1" on its box', () => {
    const board = load(file);
    expect([board.width, board.height]).toEqual(size);
    expect(board.getAnimation('1')?.loop).toBe(true);
  });
});

describe('pet reward level scenes', () => {
  const dir = join(root, 'tools/art/scenes/levels');
  const scenes = readdirSync(dir)
    .filter((n) => n.startsWith('pet_'))
    .map((n) => JSON.parse(readFileSync(join(dir, n), 'utf8')) as Record<string, unknown>);
  // Maps a row's first cell to its third, which is taken as the English text by position and not
  // by looking up a header.
  const english = (file: string) =>
    new Map(
      readFileSync(join(root, 'tools/translation', file), 'utf8')
        .split('\n')
        .filter((l) => l && !l.startsWith('#'))
        .map((l) => l.split('\t'))
        .map((cells) => [cells[0], cells[2]] as const),
    );
  const titles = english('level_title.tsv');
  const endTitles = english('level_end_title.tsv');
  // The mask drops alpha and the padding restores leading zeros: 0xFF00AB12 becomes "#00AB12".
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

  it.each(petRewardedList.map((r) => [r.gameProfileBean.umentTag, r] as const))(
    '%s keeps its record and its texts',
    (tag, r) => {
      const p = r.gameProfileBean;
      // Matched by picture path and not by tag, so that the tag itself can be compared below.
      const scene = scenes.find(
        (s) => (s.outputs as { picture: string }).picture === p.animationEffect,
      );
      expect(scene, p.animationEffect).toBeDefined();
      expect({
        tag: scene!.tag,
        answer: (scene!.outputs as { answer: string }).answer,
        area: scene!.area,
        drawColor: scene!.drawColor,
        darkLabel: scene!.darkLabel,
        title: scene!.title,
        endTitle: scene!.endTitle,
      }).toEqual({
        tag,
        answer: p.tipAnswer,
        area: [p.rectScope.left, p.rectScope.top, p.rectScope.width, p.rectScope.height],
        drawColor: hex(p.drawColor),
        darkLabel: p.rangeTextColor === colorBlack,
        title: titles.get(tag),
        endTitle: endTitles.get(tag),
      });
      // The "correct" picture has no field of its own; its path is the normal one with the first
      // "normal" swapped.
      for (const path of [
        p.animationEffect,
        p.animationEffect.replace('normal', 'correct'),
        p.tipAnswer,
      ]) {
        // Latin-1 turns each byte into one character, so the marker can be searched for in binary
        // data. It has to sit within the first 600 bytes.
        const head = readFileSync(join(root, 'public', path))
          .subarray(0, 600)
          .toString('latin1');
        expect(head, path).toContain('vornix generated art');
      }
    },
  );

  it('keeps every label readable on its colour, 3:1 or more', async () => {
    const { contrast, luminance } = (await import(/* @vite-ignore */ checksModule)) as {
      contrast(a: number, b: number): number;
      luminance(hex: string): number;
    };
    // Gathers the tags of failing levels instead of asserting one by one, so a failure names every
    // label below the ratio.
    const poor = petRewardedList
      .map((r) => r.gameProfileBean)
      .filter((p) => contrast(luminance(hex(p.drawColor)), luminance(hex(p.rangeTextColor))) < 3)
      .map((p) => p.umentTag);
    expect(poor).toEqual([]);
  });
});
