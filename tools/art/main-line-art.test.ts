// The main line's art against its catalogue: every record has its scene, the scene's areas and
// colours are the record's, and after `npm run assets` every file the records name is generated
// art of the right shape (no placeholder left).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { EraseBean } from '../../src/model/bean/erase-bean';
import { gameNormalList } from '../../src/model/bean/game-normal-list';
import { GameMultiModeBean } from '../../src/model/bean/game-multi-mode-bean';
import { colorBlack, GameProfileBean } from '../../src/model/bean/game-profile-bean';
import type { RectScope } from '../../src/model/bean/rect-scope';
import { parseFlr } from '../../src/widgets/flare/flare-format';
import { FlareArtboard } from '../../src/widgets/flare/flare-artboard';
import { FlarePlayer } from '../../src/widgets/flare/flare-player';

/**
 * Scene JSON is cast to these two interfaces without a check, so a field a file lacks simply
 * arrives as undefined and shows up in the comparisons below.
 */
interface Layer {
  id?: string;
  answer?: boolean;
}
interface SceneFile {
  kind: string;
  index?: number;
  tag?: string;
  area?: number[];
  reveal?: number[];
  drawColor?: string;
  darkLabel?: boolean;
  doodles?: string;
  title?: string;
  endTitle?: string;
  eraseTitle?: string;
  eraseEndTitle?: string;
  states?: string[];
  layers: Layer[];
  outputs: { picture?: string; answer?: string; flash?: string; mask?: string };
}

const root = resolve(__dirname, '../..');
const checksModule = './lib/checks.mjs';
const publicDir = join(root, 'public');
const scenesDir = join(root, 'tools/art/scenes');

/**
 * Walks the folder tree depth first; flatMap lets a subfolder contribute its whole list, and a
 * file of another type contributes an empty one.
 */
function scenes(dir: string): SceneFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? scenes(join(dir, e.name))
      : e.name.endsWith('.json')
        ? [JSON.parse(readFileSync(join(dir, e.name), 'utf8')) as SceneFile]
        : [],
  );
}
const all = scenes(scenesDir);
/**
 * Keyed by output picture because that path is what a record and its scene share. Scenes without a
 * picture are left out, and if two scenes named the same picture the later one would replace the
 * earlier.
 */
const byPicture = new Map(all.filter((s) => s.outputs.picture).map((s) => [s.outputs.picture!, s]));

/** Every drawing record of the main line with the catalogue index it plays at. */
const drawings: [number, GameProfileBean][] = gameNormalList.flatMap((b, i) => {
  // A multi-mode entry is opened into its steps, which all keep the entry's own index i; a plain
  // entry becomes a list of one. The filter then drops steps of other kinds.
  const steps = b instanceof GameMultiModeBean ? b.steps : [b];
  return steps
    .filter((s): s is GameProfileBean => s instanceof GameProfileBean)
    .map((s) => [i, s] as [number, GameProfileBean]);
});
const erases: EraseBean[] = gameNormalList.flatMap((b) =>
  (b instanceof GameMultiModeBean ? b.steps : [b]).filter(
    (s): s is EraseBean => s instanceof EraseBean,
  ),
);

/**
 * A missing rect becomes undefined, not null, because toEqual treats an undefined property like an
 * absent one, which is how a scene file without that field reads.
 */
const rect = (r: RectScope | null) => (r ? [r.left, r.top, r.width, r.height] : undefined);
/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xFF00AA0F becomes
 * 0x00AA0F, prints as "aa0f", and ends as "#00AA0F". Scene files must use the same upper-case form
 * to compare equal.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
/**
 * The file name stem of a record's doodles: "ice cream" gives "ice_cream", and namedFiles appends
 * 01 to 06 to it.
 */
const stem = (d: GameProfileBean) => (d.userAnswer ?? d.answer[0]).replace(/ /g, '_');

/** The paths the main line's records name, with the shape each must have. */
function namedFiles(): [string, 'picture' | 'answer' | 'flash' | 'flr' | 'mask' | 'doodle'][] {
  // A map, so a path that several records name is checked once; the kind set last wins.
  const files = new Map<string, 'picture' | 'answer' | 'flash' | 'flr' | 'mask' | 'doodle'>();
  for (const [, d] of drawings) {
    if (d.animationEffect.endsWith('.flr')) files.set(d.animationEffect, 'flr');
    else {
      files.set(d.animationEffect, 'picture');
      // replace changes the first "normal" in the path. A path without that word stays as it is
      // and falls onto the entry just set.
      files.set(d.animationEffect.replace('normal', 'correct'), 'picture');
    }
    files.set(d.tipAnswer, 'answer');
    if (d.answerRectScope) files.set(`assets/correct_answer/${d.umentTag}.png`, 'flash');
    for (let i = 1; i <= 6; i++) files.set(`assets/user_answer/${stem(d)}0${i}.png`, 'doodle');
  }
  for (const e of erases) {
    if (e.imagePath.endsWith('.flr')) files.set(e.imagePath, 'flr');
    else {
      files.set(e.imagePath, 'picture');
      files.set(e.imagePath.replace('normal', 'correct'), 'picture');
    }
    for (const m of e.maskItems) files.set(m.maskPath, 'mask');
  }
  return [...files];
}

describe('main-line scenes against the catalogue', () => {
  it.each(drawings.map(([i, d]) => [d.umentTag, i, d] as const))(
    '%s keeps its record',
    (tag, index, d) => {
      const scene = byPicture.get(d.animationEffect);
      expect(scene, `a scene drawing ${d.animationEffect}`).toBeDefined();
      // A drawing whose picture lies under assets/erase/ shares its scene with an erase step, so
      // the scene's tag is not compared there: the record's own tag is put on both sides.
      const twoStep = d.animationEffect.startsWith('assets/erase/');
      expect({
        index: scene!.index,
        tag: twoStep ? tag : scene!.tag,
        answer: scene!.outputs.answer,
        flash: scene!.outputs.flash,
        area: scene!.area,
        reveal: scene!.reveal,
        drawColor: scene!.drawColor,
        darkLabel: scene!.darkLabel ?? false,
        doodles: scene!.doodles,
      }).toEqual({
        index,
        tag,
        answer: d.tipAnswer,
        flash: d.answerRectScope ? `assets/correct_answer/${tag}.png` : undefined,
        area: rect(d.rectScope),
        reveal: rect(d.answerRectScope),
        drawColor: hex(d.drawColor),
        darkLabel: d.rangeTextColor === colorBlack,
        doodles: stem(d),
      });
      // Without an answer layer answerBox returns null and answerSvg throws, so no answer picture
      // could be made from the scene.
      expect(scene!.layers.some((l) => l.answer)).toBe(true);
    },
  );

  it('keeps every label readable on its colour, 3:1 or more', async () => {
    // The specifier is a variable, so TypeScript types the module as any and the cast supplies the
    // two signatures used here.
    const { contrast, luminance } = (await import(/* @vite-ignore */ checksModule)) as {
      contrast(a: number, b: number): number;
      luminance(hex: string): number;
    };
    const poor = drawings
      .map(
        ([, d]) =>
          [
            d.umentTag,
            contrast(luminance(hex(d.drawColor)), luminance(hex(d.rangeTextColor))),
          ] as const,
      )
      .filter(([, c]) => c < 3);
    expect(poor).toEqual([]);
  });

  it('has an erase scene with its mask for every erase record', () => {
    for (const e of erases) {
      const scene = byPicture.get(e.imagePath);
      expect(scene?.kind, e.imagePath).toBe('erase');
      // Compares the first mask item alone; namedFiles lists the mask paths of all items, so the
      // file tests below cover the rest.
      expect(scene!.outputs.mask).toBe(e.maskItems[0].maskPath);
    }
  });
});

describe('main-line scenes against the level texts', () => {
  // The first line that is neither empty nor a comment is the header, and its EN cell fixes the
  // column: with EN third, each row yields its first cell as key and cells[2] as text.
  const english = (file: string) =>
    new Map(
      readFileSync(join(root, 'tools/translation', file), 'utf8')
        .split('\n')
        .filter((l) => l && !l.startsWith('#'))
        .map((l) => l.split('\t'))
        .map((cells, _i, rows) => [cells[0], cells[rows[0].indexOf('EN')]] as const),
    );
  const titles = english('level_title.tsv');
  const endTitles = english('level_end_title.tsv');

  it('shows the question and the closing line the player reads', () => {
    const shown = [
      ...drawings.map(([, d]) => {
        const s = byPicture.get(d.animationEffect)!;
        return [d.umentTag, s.title, s.endTitle];
      }),
      ...erases.map((e) => {
        const s = byPicture.get(e.imagePath)!;
        // A scene shared by two steps can hold separate texts for the erase step; the plain title
        // and closing line apply when it has none.
        return [e.umentTag, s.eraseTitle ?? s.title, s.eraseEndTitle ?? s.endTitle];
      }),
    ];
    expect(shown).toEqual(shown.map(([tag]) => [tag, titles.get(tag!), endTitles.get(tag!)]));
  });
});

describe('generated main-line art', () => {
  const files = namedFiles();

  it('has every file the records name, drawn by the art step', () => {
    const missing: string[] = [];
    const placeholders: string[] = [];
    for (const [path] of files) {
      let head: string;
      try {
        // latin1 maps each byte to one character, so binary data can be searched as text. In a PNG
        // from withTextChunk the marker starts at byte 49: 33 for signature and header chunk, 8
        // for the chunk's length and type, 8 for "Comment" and its zero byte.
        head = readFileSync(join(publicDir, path)).subarray(0, 600).toString('latin1');
      } catch {
        missing.push(path);
        continue;
      }
      if (!head.includes('vornix generated art')) placeholders.push(path);
    }
    expect({ missing, placeholders }).toEqual({ missing: [], placeholders: [] });
  });

  it('gives pictures the picture aspect, answers and drawings a square, flashes their rect', async () => {
    // Some values here are null, but namedFiles adds a flash path just for records that have a
    // rect, so the lookups below find one.
    const reveal = new Map(
      drawings.map(([, d]) => [`assets/correct_answer/${d.umentTag}.png`, d.answerRectScope]),
    );
    const wrong: string[] = [];
    for (const [path, kind] of files) {
      if (kind === 'flr') continue;
      const { width = 0, height = 0 } = await sharp(join(publicDir, path)).metadata();
      const ratio = width / height;
      const want =
        kind === 'picture' || kind === 'mask'
          ? 360 / 430
          : kind === 'flash'
            ? reveal.get(path)!.width / reveal.get(path)!.height
            : 1;
      // The tolerance is relative, two percent of the wanted ratio. For a picture, 360/430 is
      // about 0.837, so 720x860 passes, while 720x840 gives 0.857, is off by 0.020 against an
      // allowed 0.017, and is listed.
      if (Math.abs(ratio - want) > 0.02 * want) wrong.push(`${path} ${width}x${height}`);
    }
    expect(wrong).toEqual([]);
  });

  it('plays every animation with its answer hidden until the last state', () => {
    for (const [path, kind] of files) {
      if (kind !== 'flr') continue;
      const doc = parseFlr(readFileSync(join(publicDir, path), 'utf8'));
      const scene = byPicture.get(path)!;
      const states = scene.states ?? ['1', '2'];
      // Ids are read from the raw scene file, before placeScene would fill in missing ones, so an
      // answer layer of an animated scene needs an explicit id to be found as a node.
      const answers = scene.layers.filter((l) => l.answer).map((l) => l.id!);
      // With no answer layers the comparison below would match two empty lists and prove nothing.
      expect(answers.length, path).toBeGreaterThan(0);
      const player = new FlarePlayer(new FlareArtboard(doc));
      for (const [i, state] of states.entries()) {
        // Looping is off so that the large advance does not wrap round to an earlier moment of the
        // animation before opacity is read.
        player.play(state, { loop: false });
        player.advance(5000);
        const shown = answers.map((id) => player.artboard.getNode(id)!.opacity > 0);
        expect(shown, `${path} "${state}"`).toEqual(answers.map(() => i === states.length - 1));
      }
    }
  });
});
