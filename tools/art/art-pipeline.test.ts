/*
 * Runs the art step on three small scenes and checks what it writes. `beforeAll` stores the scenes
 * as JSON in one temporary folder and lets the step draw into another; the tests of the step then
 * read the results back as pixels, metadata or a playable artboard. They share that output folder,
 * so a test that deletes a file has to have it redrawn. The later suites call the library modules
 * directly, on scene objects in memory or on a one-pixel PNG, and do not use the folder.
 */
import { decode } from 'fast-png';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseFlr } from '../../src/widgets/flare/flare-format';
import { FlareArtboard } from '../../src/widgets/flare/flare-artboard';
import { FlarePlayer } from '../../src/widgets/flare/flare-player';

/**
 * Kept loose so that tests can spread faulty fields into a valid scene without type errors.
 */
type Scene = Record<string, unknown>;
/**
 * `written` counts the files drawn in this run: 9 on the first, 0 when nothing changed, 1 after a
 * single file was deleted.
 */
type Step = (o: { scenesDir: string; outDir: string; workers: number }) => Promise<{
  outputs: string[];
  written: number;
}>;
interface Checks {
  levelFaults(scene: Scene, placed: unknown[]): string[];
}
interface SceneModule {
  placeScene(scene: Scene): unknown[];
}
interface Flr {
  sceneFlr(scene: Scene, name: string): unknown;
}

/**
 * Paths resolve from this file. `T` is only the caller's claim about the module, so a renamed
 * export shows up when it is used, not when it is loaded.
 */
const load = async <T>(path: string) => (await import(/* @vite-ignore */ path)) as T;
/**
 * Repeated imports return the same module instance, so calling this again within a test does not
 * reset any state the step's module holds.
 */
const step = async () => (await load<{ default: Step }>('../assets/15-level-art.mjs')).default;

/** A still level: a tree whose apple is the answer, with a reveal rect around it. */
const still: Scene = {
  kind: 'level',
  index: 0,
  tag: 'fruit',
  background: 'sky',
  layers: [
    { id: 'tree', icon: 'deciduous-tree', x: 180, y: 380, size: 300 },
    { id: 'apple', icon: 'red-apple', x: 180, y: 200, size: 80, answer: true },
  ],
  area: [92, 112, 176, 176],
  reveal: [130, 110, 100, 100],
  drawColor: '#B71C1C',
  outputs: {
    picture: 'assets/animations/fruit_normal.png',
    answer: 'assets/answers/fruit.png',
    flash: 'assets/correct_answer/fruit.png',
  },
};

/** An animated level whose answer uses an even-odd icon, plus a motion track. */
const anim: Scene = {
  kind: 'level',
  index: 1,
  tag: 'ball',
  background: { preset: 'plain', colour: '#FFF4E0' },
  layers: [
    { id: 'kid', icon: 'boy', x: 80, y: 400, size: 120 },
    { id: 'ball', icon: 'soccer-ball', x: 220, y: 300, size: 120, answer: true },
  ],
  area: [132, 162, 176, 176],
  drawColor: '#1A237E',
  outputs: { picture: 'assets/animations/ball.flr', answer: 'assets/answers/ball.png' },
  animations: {
    '1': {
      duration: 1000,
      loop: true,
      tracks: [
        {
          node: 'kid',
          property: 'dy',
          keys: [
            { time: 0, value: 0 },
            { time: 500, value: -6 },
          ],
        },
      ],
    },
  },
};

/**
 * The rock is the one `cover` layer, so it alone belongs in the mask, and the star shows only in
 * the `correct` state. Two outputs are named here, but the step also derives `rock_correct.png`.
 */
const erase: Scene = {
  kind: 'erase',
  tag: 'erase_rock',
  background: 'meadow',
  layers: [
    { id: 'key', icon: 'key', x: 180, y: 330, size: 80 },
    { id: 'rock', icon: 'rock', x: 180, y: 360, size: 180, cover: true },
    { id: 'star', icon: 'star', x: 260, y: 120, size: 50, show: ['correct'] },
  ],
  outputs: { picture: 'assets/erase/rock_normal.png', mask: 'assets/erase/rock_mask_correct.png' },
};

/**
 * Forces four channels, so a pixel is found at (y * width + x) * 4 even when the PNG is stored
 * with a palette or without alpha.
 */
const pixels = async (file: string) => {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, info };
};

let scenesRoot: string;
let out: string;
let first: { outputs: string[]; written: number };

beforeAll(async () => {
  scenesRoot = await mkdtemp(join(tmpdir(), 'art-scenesRoot-'));
  out = await mkdtemp(join(tmpdir(), 'art-out-'));
  // The scenes lie one folder below `scenesDir`, so the step has to look into subfolders. The
  // faulty scene further down lies at the top level instead.
  await mkdir(join(scenesRoot, 'levels'));
  for (const [name, scene] of Object.entries({ still, anim, erase })) {
    await writeFile(join(scenesRoot, 'levels', `${name}.json`), JSON.stringify(scene));
  }
  // Drawn with two workers, while later runs use one. The byte comparison below therefore also
  // covers a change in the number of workers.
  first = await (await step())({ scenesDir: scenesRoot, outDir: out, workers: 2 });
});
afterAll(async () => {
  await rm(scenesRoot, { recursive: true, force: true });
  await rm(out, { recursive: true, force: true });
});

describe('the art step', () => {
  it('draws every output of every scene and git-ignores them all', async () => {
    // Nine files from three scenes. The two `_correct.png` pictures in animations and erase are
    // named in no scene; they come from the matching `_normal.png` outputs.
    const expected = [
      'assets/animations/ball.flr',
      'assets/animations/fruit_correct.png',
      'assets/animations/fruit_normal.png',
      'assets/answers/ball.png',
      'assets/answers/fruit.png',
      'assets/correct_answer/fruit.png',
      'assets/erase/rock_mask_correct.png',
      'assets/erase/rock_normal.png',
      'assets/erase/rock_correct.png',
    ].sort();
    // Sorts a copy, because `sort` works in place and `first` is shared by the tests.
    expect([...first.outputs].sort()).toEqual(expected);
    expect(first.written).toBe(expected.length);
    const ignore = await readFile(join(out, 'assets/.gitignore'), 'utf8');
    // Entries are relative to `assets` with a leading slash, such as `/answers/ball.png`.
    // Including the line break stops a longer file name from matching.
    for (const p of expected) expect(ignore).toContain(`/${p.slice('assets/'.length)}\n`);
  });

  it('gives pictures the picture aspect, answers a square and flashes their rect', async () => {
    const size = async (p: string) => {
      const m = await sharp(join(out, p)).metadata();
      return [m.width, m.height];
    };
    // At three pixels per design unit, 1080 by 1290 is a picture of 360 by 430 units. The flash
    // follows the reveal rect in the same way: 100 * 3 = 300.
    expect(await size('assets/animations/fruit_normal.png')).toEqual([1080, 1290]);
    expect(await size('assets/answers/fruit.png')).toEqual([768, 768]);
    expect(await size('assets/correct_answer/fruit.png')).toEqual([300, 300]);
    const meta = await sharp(join(out, 'assets/answers/fruit.png')).metadata();
    expect(meta.isPalette).toBe(true);
  });

  it('hides the answer before the pass and shows it after', async () => {
    // Returns red, green and blue at the apple's centre. A layer's `y` is the icon's bottom edge,
    // so y 200 with size 80 puts the centre at 200 - 40 = 160, which is pixel row 480.
    const at = async (file: string) => {
      const { data, info } = await pixels(join(out, file));
      // The apple's centre: (180, 160) in design units, three pixels each.
      const i = (480 * info.width + 540) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
    const [r0, g0] = await at('assets/animations/fruit_normal.png');
    const [r1, g1] = await at('assets/animations/fruit_correct.png');
    expect(g0).toBeGreaterThan(r0); // the tree's green
    expect(r1).toBeGreaterThan(g1 + 100); // the apple's red
  });

  it('puts only the cover into an erase mask', async () => {
    const { data, info } = await pixels(join(out, 'assets/erase/rock_mask_correct.png'));
    // Takes design units and picks the fourth byte of the pixel: (180, 300) reads column 540 of
    // row 900.
    const alpha = (x: number, y: number) => data[(y * 3 * info.width + x * 3) * 4 + 3];
    expect(alpha(180, 300)).toBe(255); // under the rock
    expect(alpha(20, 20)).toBe(0); // sky: not part of the cover
  });

  it('leaves an erase mask transparent black outside the cover, as its area reads it', async () => {
    // Decoded without conversion, because the test is about the raw palette entries, including the
    // colour stored under full transparency.
    const png = decode(await readFile(join(out, 'assets/erase/rock_mask_correct.png')));
    const clear = (png.palette ?? []).filter((c) => c[3] === 0);
    // `every` is true for an empty list, so without this line a mask with no transparent entry
    // would pass.
    expect(clear.length).toBeGreaterThan(0);
    expect(clear.every((c) => c[0] === 0 && c[1] === 0 && c[2] === 0)).toBe(true);
  });

  it('writes animations the player plays, answer hidden in "1" and shown in "2"', async () => {
    const doc = parseFlr(await readFile(join(out, 'assets/animations/ball.flr'), 'utf8'));
    // The soccer ball's icon needs the even-odd rule, which has to survive being written and
    // parsed again.
    expect(doc.nodes.some((n) => n.fillRule === 'evenodd')).toBe(true);
    const player = new FlarePlayer(new FlareArtboard(doc));
    // A function, so the opacity is read afresh after each `advance`.
    const ball = () => player.artboard.getNode('ball')!.opacity;
    player.play('1', { loop: true });
    player.advance(16);
    expect(ball()).toBe(0);
    // The scene defines only animation "1". That "2" can be played shows the step adds it to
    // reveal the answer.
    player.play('2');
    player.advance(16);
    expect(ball()).toBe(1);
  });

  it('draws nothing again when nothing changed, and the same bytes when something did', async () => {
    const file = join(out, 'assets/answers/fruit.png');
    const before = await readFile(file);
    const again = await (await step())({ scenesDir: scenesRoot, outDir: out, workers: 1 });
    expect(again.written).toBe(0);
    // With one output gone and the rest in place, a count of 1 shows that only the missing file is
    // redrawn.
    await rm(file);
    const redrawn = await (await step())({ scenesDir: scenesRoot, outDir: out, workers: 1 });
    expect(redrawn.written).toBe(1);
    expect((await readFile(file)).equals(before)).toBe(true);
  });

  it('stops on a scene fault and names the file', async () => {
    const bad = await mkdtemp(join(tmpdir(), 'art-bad-'));
    try {
      // The apple spans x 140 to 220, so an area of 60 by 60 at the origin cannot hold it.
      await writeFile(join(bad, 'off.json'), JSON.stringify({ ...still, area: [0, 0, 60, 60] }));
      // `[\s\S]*` also crosses line breaks, so the file name and the fault may stand on different
      // lines of the message.
      await expect((await step())({ scenesDir: bad, outDir: bad, workers: 1 })).rejects.toThrow(
        /off\.json[\s\S]*outside the area/,
      );
    } finally {
      // In `finally`, so the folder goes even when the assertion fails.
      await rm(bad, { recursive: true, force: true });
    }
  });
});

describe('the marker of a generated picture', () => {
  it('reads back exactly the hash, whatever byte the chunk ends with', async () => {
    const { withTextChunk, generatedHash, generatedMarker } = await load<{
      withTextChunk(png: Buffer, key: string, text: string): Buffer;
      generatedHash(bytes: Buffer): string | null;
      generatedMarker: string;
    }>('./lib/png.mjs');
    const png = await sharp({
      create: { width: 1, height: 1, channels: 4, background: '#000' },
    })
      .png()
      .toBuffer();
    // Hashes whose chunk checksum starts with a hex digit, the byte right after the text.
    const hex = new Set([...'0123456789abcdef'].map((c) => c.charCodeAt(0)));
    let tried = 0;
    // `n` runs on until five hashes meet the condition; those skipped do not count.
    for (let n = 0; tried < 5; n++) {
      const hash = n.toString(16).padStart(32, '0');
      const marked = withTextChunk(png, 'Comment', `${generatedMarker} ${hash}`);
      // Position of the text chunk's checksum when that chunk directly follows the header: 8 bytes
      // of signature, 25 for the IHDR chunk (4 length, 4 type, 13 data, 4 checksum), 8 for the
      // text chunk's own length and type, then its data. The `\0` between key and text counts as
      // one byte, and the marker must use one byte per character for the length to hold.
      const crcAt = 8 + 25 + 8 + `Comment\0${generatedMarker} ${hash}`.length;
      if (!hex.has(marked[crcAt])) continue;
      tried++;
      // A reader that took hex digits for as long as they came would return 33 characters here,
      // the last one from the checksum.
      expect(generatedHash(marked)).toBe(hash);
    }
  });
});

describe('level checks', () => {
  // The spread is shallow: a changed field replaces the whole old value, and `reveal: undefined`
  // removes the rect. Checks get both the scene and its placed layers, so placement is redone for
  // each change.
  const faults = async (change: Scene) => {
    const { levelFaults } = await load<Checks>('./lib/checks.mjs');
    const { placeScene } = await load<SceneModule>('./lib/scene.mjs');
    const scene = { ...still, ...change };
    return levelFaults(scene, placeScene(scene));
  };
  // Each row changes the valid scene and names the expected fault, with null for none. The picture
  // is 430 units high, so 257 + 176 = 433 is 3 past the bottom. With the area starting at x 165
  // the answer's centre at 180 is still inside, so only the share check can catch that row.
  it.each([
    ['a kept scene', {}, null],
    ['an area that is not a square', { area: [92, 112, 176, 170] }, /not a square/],
    ['an area 3 past the bottom', { area: [92, 257, 176, 176] }, /more than 2/],
    ['an answer whose centre is outside', { area: [0, 0, 130, 130] }, /centre/],
    ['an answer mostly outside', { area: [165, 112, 176, 176] }, /% of the answer/],
    ['a reveal rect too small', { reveal: [150, 130, 40, 40] }, /reveal rect/],
    ['white text on a light colour', { drawColor: '#FFEB3B' }, /contrast/],
    ['black text on a dark colour', { darkLabel: true, drawColor: '#1A237E' }, /contrast/],
  ])('%s', async (_what, change, fault) => {
    const found = await faults(change);
    // A change may cause more than one fault, so the list is joined and searched; a valid scene
    // must give an empty list.
    if (fault) expect(found.join('\n')).toMatch(fault);
    else expect(found).toEqual([]);
  });

  it('allows an area 2 past the edge', async () => {
    // 256 + 176 = 432 is exactly 2 past the bottom, the most allowed. The apple moves down to y
    // 380, spanning 300 to 380, so it stays inside the area, and the reveal rect of its old place
    // is dropped.
    expect(
      await faults({
        area: [92, 256, 176, 176],
        reveal: undefined,
        layers: [{ ...(still.layers as Scene[])[1], y: 380 }],
      }),
    ).toEqual([]);
  });
});

describe('animations from scenesRoot', () => {
  it('refuses a picture it cannot draw and names it', async () => {
    const { sceneFlr } = await load<Flr>('./lib/flr.mjs');
    const layers = [{ id: 'x', icon: 'airplane-arrival', x: 100, y: 200, size: 50 }];
    // The spread keeps the track for `kid`, a node these layers lack, so the pattern also fixes
    // which fault is reported.
    expect(() => sceneFlr({ ...anim, layers }, 'x')).toThrow(/icon:airplane-arrival/);
  });
});

describe('nested and solo layers', () => {
  /** A figure whose hat is a solo of three choices, hanging from a body group that bobs. */
  const figure: Scene = {
    kind: 'picture',
    background: { preset: 'plain', colour: 'none' },
    canvas: [200, 200],
    states: ['idle'],
    layers: [
      { id: 'body', group: true, x: 100, y: 180 },
      {
        id: 'belly',
        parent: 'body',
        shape: 'ellipse',
        cx: 100,
        cy: 140,
        rx: 40,
        ry: 40,
        fill: '#FFCC33',
      },
      { id: 'hat', parent: 'body', solo: 3, active: 2 },
      { id: 'cap', parent: 'hat/1', shape: 'rect', x: 80, y: 80, w: 40, h: 20, fill: '#3366CC' },
      { id: 'crown', parent: 'hat/3', shape: 'rect', x: 70, y: 70, w: 60, h: 30, fill: '#FFD700' },
    ],
    animations: {
      idle: {
        duration: 1000,
        loop: true,
        tracks: [
          {
            node: 'body',
            property: 'dy',
            keys: [
              { time: 0, value: 0 },
              { time: 500, value: -4 },
            ],
          },
        ],
      },
    },
    outputs: { picture: 'assets/animations/figure.flr' },
  };

  it('places children relative to their parent and gives a solo one group per choice', async () => {
    const { sceneFlr } = await load<Flr>('./lib/flr.mjs');
    // `parseFlr` takes text, so the built object goes through JSON just as it would through a
    // file.
    const doc = parseFlr(JSON.stringify(sceneFlr(figure, 'figure')));
    const artboard = new FlareArtboard(doc);
    const hat = artboard.getNode('hat')!;
    // The hat has no position of its own and so sits on the body's pivot, at 0, 0.
    expect([hat.type, hat.activeChild, hat.x, hat.y]).toEqual(['solo', 2, 0, 0]);
    expect(hat.children.map((c) => c.name)).toEqual(['hat/1', 'hat/2', 'hat/3']);
    // No layer names `hat/2`, yet it still gets an empty group, which keeps the choice numbers in
    // line with the children.
    expect(hat.children.map((c) => c.children.length)).toEqual([1, 0, 1]);
    // The body's pivot is (100, 180); the belly's centre (100, 140) sits 40 above it.
    expect([artboard.getNode('belly')!.x, artboard.getNode('belly')!.y]).toEqual([0, -40]);
    // The crown's rect is centred at (70 + 30, 70 + 15) = (100, 85), and 85 - 180 = -95. The hat
    // between them adds nothing.
    expect([artboard.getNode('crown')!.x, artboard.getNode('crown')!.y]).toEqual([0, -95]);
    const player = new FlarePlayer(artboard);
    player.play('idle');
    player.advance(500);
    // The `dy` key is relative to the pivot: at 500 ms it is -4, so 180 - 4 = 176.
    expect(artboard.getNode('body')!.y).toBe(176);
  });

  // Parents must be listed before their children, so `b` is refused although it exists. A plain
  // shape cannot hold children either.
  it.each([
    [
      'a parent listed after its child',
      [
        { id: 'a', parent: 'b', shape: 'rect', x: 0, y: 0, w: 1, h: 1 },
        { id: 'b', group: true },
      ],
      /parent "b"/,
    ],
    [
      'a shape as a parent',
      [
        { id: 'a', shape: 'rect', x: 0, y: 0, w: 1, h: 1 },
        { id: 'b', parent: 'a', shape: 'rect', x: 0, y: 0, w: 1, h: 1 },
      ],
      /parent "a"/,
    ],
  ])('refuses %s', async (_, layers, why) => {
    const { sceneFlr } = await load<Flr>('./lib/flr.mjs');
    // The animations are emptied because their track moves `body`, which these layers do not have.
    expect(() => sceneFlr({ ...figure, layers, animations: {} }, 'x')).toThrow(why);
  });

  it('keeps nested layers out of still pictures', async () => {
    const { sceneOutputs } = await load<{ sceneOutputs: (s: Scene, t: string) => unknown }>(
      './lib/outputs.mjs',
    );
    // Hides the level scene of the same name. Only the output changes, from `.flr` to `.png`, so
    // the refusal must come from the nested layers.
    const still = { ...figure, outputs: { picture: 'assets/images/figure.png' } };
    expect(() => sceneOutputs(still, '{}')).toThrow(/for ".flr" pictures only/);
  });
});

describe('solo nodes', () => {
  /** A picture with a solo of three children: a sky in all, a sun from the second on. */
  const solo = (extra: Scene = {}): Scene => ({
    kind: 'picture',
    background: { preset: 'plain', colour: 'none' },
    canvas: [100, 100],
    states: ['loop'],
    solos: [
      { id: 'level', children: 3 },
      { id: 'pet', children: 1, activeChild: 0 },
    ],
    layers: [
      { id: 'sky', shape: 'rect', x: 0, y: 0, w: 100, h: 60, fill: '#BFE6FF', soloOf: 'level' },
      {
        id: 'sun',
        shape: 'ellipse',
        cx: 80,
        cy: 20,
        rx: 10,
        ry: 10,
        fill: '#FFC83D',
        soloOf: 'level',
        from: 2,
      },
      {
        id: 'chick',
        shape: 'ellipse',
        cx: 30,
        cy: 80,
        rx: 8,
        ry: 8,
        fill: '#FFD400',
        soloOf: 'pet',
      },
    ],
    animations: {
      loop: {
        duration: 1000,
        loop: true,
        tracks: [
          {
            node: 'sun',
            property: 'dy',
            keys: [
              { time: 0, value: 0 },
              { time: 1000, value: 5 },
            ],
          },
        ],
      },
    },
    outputs: { picture: 'assets/animations/solo.flr' },
    ...extra,
  });

  it('copies each layer into the children it is in, and moves every copy', async () => {
    const { sceneFlr } = await load<Flr>('./lib/flr.mjs');
    const board = new FlareArtboard(parseFlr(JSON.stringify(sceneFlr(solo(), 'solo'))));
    const level = board.getNode('level')!;
    // `level` sets no `activeChild` and gets 1.
    expect([level.type, level.activeChild]).toEqual(['solo', 1]);
    // A layer copied into several children is named with its child number, counted from 1. The sun
    // has `from: 2` and no `to`, so it runs to the last child and is missing from the first.
    expect(level.children.map((c) => c.children.map((n) => n.name))).toEqual([
      ['sky@1'],
      ['sky@2', 'sun@2'],
      ['sky@3', 'sun@3'],
    ]);
    const pet = board.getNode('pet')!;
    // An explicit 0 is kept rather than replaced by the default 1. In a solo with one child the
    // layer keeps its plain name.
    expect([pet.activeChild, pet.children[0].children[0].name]).toEqual([0, 'chick']);
    const tracks = board.getAnimation('loop')!.tracks.map((t) => `${t.node}.${t.property}`);
    // The single `dy` track on `sun` becomes one `y` track per copy.
    expect(tracks).toEqual(['sun@2.y', 'sun@3.y']);
  });

  // Each row replaces a whole field of the valid scene. `level` has three children, so `to: 4`
  // runs past the end. The last row shows that solos and layers share one set of ids, since `sky`
  // is already a layer.
  it.each([
    [
      'an unknown solo',
      {
        layers: [
          { id: 'a', shape: 'rect', x: 0, y: 0, w: 5, h: 5, fill: '#000000', soloOf: 'nope' },
        ],
      },
      /unknown solo/,
    ],
    [
      'children past the end',
      {
        layers: [
          {
            id: 'a',
            shape: 'rect',
            x: 0,
            y: 0,
            w: 5,
            h: 5,
            fill: '#000000',
            soloOf: 'level',
            from: 2,
            to: 4,
          },
        ],
      },
      /not in solo/,
    ],
    ['a solo named like a layer', { solos: [{ id: 'sky', children: 2 }] }, /not unique/],
  ])('refuses %s', async (_name, extra, fault) => {
    const { sceneFlr } = await load<Flr>('./lib/flr.mjs');
    expect(() => sceneFlr(solo(extra as Scene), 'solo')).toThrow(fault);
  });
});
