/*
 * Checks how the home scene's controller turns a scene level and a count of rescued pets into the
 * visible children of a flare artboard. Each test builds a small artboard in memory, initializes a
 * controller with two value getters, and advances it by a frame. The results are read from the
 * nodes' activeChild and from the controller's count of switches, which shows that frames without
 * a change write nothing.
 */
import { describe, expect, it } from 'vitest';
import { FlareArtboard } from '../../../../widgets/flare/flare-artboard';
import { parseFlr, type FlrNode } from '../../../../widgets/flare/flare-format';
import { HomeSceneAnimController } from './home-scene-anim-controller';

/** A small scene: "场景等级" with `levels` children and the ducks named, one child each. */
function board(levels: number, ducks: string[]): FlareArtboard {
  // The children are counted from 1 in activeChild, and 0 shows none. The ducks have one child
  // each, so 1 means visible and 0 hidden.
  const nodes: FlrNode[] = [{ name: '场景等级', type: 'solo' }];
  for (let i = 1; i <= levels; i++)
    nodes.push({ name: `lv${i}`, type: 'group', parent: '场景等级' });
  for (const d of ducks) {
    nodes.push({ name: d, type: 'solo', activeChild: 0 });
    nodes.push({ name: `${d}/duck`, type: 'group', parent: d });
  }
  return new FlareArtboard(
    parseFlr(
      JSON.stringify({
        format: 'vornix-flr',
        version: 1,
        artboard: { name: 'scene', width: 10, height: 10 },
        nodes,
        animations: [],
      }),
    ),
  );
}

/**
 * The zero is put before every number, so the tenth name is 010 and not 10.
 */
const allDucks = Array.from({ length: 10 }, (_, i) => `0${i + 1}`);
const shown = (b: FlareArtboard, names: string[]) => names.map((n) => b.getNode(n)!.activeChild);

/**
 * The getters read the values object when called, so a test can change it after this and see the
 * effect on the next advance.
 */
function drive(b: FlareArtboard, values: { level?: number | null; pets?: number | null }) {
  const c = new HomeSceneAnimController(
    () => values.level,
    () => values.pets,
  );
  c.initialize(b);
  return c;
}

describe('HomeSceneAnimController', () => {
  it.each([
    [1, 1],
    [12, 12],
    [21, 21],
    // More than the children: the node keeps what it shows.
    [22, 5],
    // No value: none shown.
    [null, 0],
  ])('scene level %s shows child %i', (level, child) => {
    const b = board(21, allDucks);
    // Starts at 5, a child none of the in-range rows expect, so a kept value can be told from a
    // written one.
    b.getNode('场景等级')!.activeChild = 5;
    drive(b, { level }).advance(b, 16);
    expect(b.getNode('场景等级')!.activeChild).toBe(child);
  });

  it.each([
    [0, []],
    [3, ['01', '02', '03']],
    [10, allDucks],
  ])('a rescued count of %i shows those baby ducks only', (count, on) => {
    const b = board(21, allDucks);
    drive(b, { level: 1, pets: count }).advance(b, 16);
    // With a count of 3, ducks 01 to 03 must read 1 and the other seven 0.
    expect(shown(b, allDucks)).toEqual(allDucks.map((d) => (on.includes(d) ? 1 : 0)));
  });

  it('finds the tenth duck as "010" and skips ducks the file lacks', () => {
    // Eight of the ten ducks are missing here; the count of 10 must pass over them and still reach
    // the last one.
    const b = board(3, ['01', '010']);
    drive(b, { level: 2, pets: 10 }).advance(b, 16);
    expect(shown(b, ['01', '010'])).toEqual([1, 1]);
  });

  it('touches no node at rest, and switches once when a value changes', () => {
    const b = board(21, allDucks);
    const values = { level: 3, pets: 2 };
    const c = drive(b, values);
    c.advance(b, 16);
    const first = c.switches;
    // One switch for the level and two for the ducks make 3; the five frames after it add none.
    expect(first).toBe(3);
    for (let i = 0; i < 5; i++) c.advance(b, 16);
    expect(c.switches).toBe(first);
    values.level = 4;
    values.pets = 3;
    c.advance(b, 16);
    // Level 3 to 4 is one switch and the third duck is the other; the two ducks already shown
    // aren't written again.
    expect(c.switches).toBe(first + 2);
  });

  it('does nothing on a file without its nodes, or before it has loaded', () => {
    const c = new HomeSceneAnimController(
      () => 3,
      () => 3,
    );
    // Called before initialize, when the controller has no artboard yet, so both setters must
    // return without effect.
    c._setPetRewardCount(3);
    c._setSceneLevelIndex(3);
    // This artboard still has the level node but with no children, so level 3 is out of its range,
    // and it has no ducks at all.
    const empty = board(0, []);
    c.initialize(empty);
    expect(() => c.advance(empty, 16)).not.toThrow();
    expect(c.switches).toBe(0);
  });
});
