// The story levels' art and texts against the story records: every level has its scene with the
// record's area, reveal rect, colour and label; the titles the scenes show are the tables' English
// cells and every story text is written out in every language; after `npm run assets` every file
// the records name is generated art at its size (no placeholder left).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { gameStoryList } from '../../src/model/bean/game-story-list';
import { colorBlack, type GameProfileBean } from '../../src/model/bean/game-profile-bean';
import type { RectScope } from '../../src/model/bean/rect-scope';

/**
 * The part of a scene's JSON these tests read. Files are cast to it without validation, and most
 * fields are optional because level scenes and free picture scenes share the type.
 */
interface SceneFile {
  kind: string;
  index?: number;
  tag?: string;
  area?: number[];
  reveal?: number[];
  drawColor?: string;
  darkLabel?: boolean;
  title?: string;
  endTitle?: string;
  layers: { answer?: boolean }[];
  outputs: { picture?: string; answer?: string; flash?: string };
}

const root = resolve(__dirname, '../..');
const publicDir = join(root, 'public');
const storyScenes = join(root, 'tools/art/scenes/story');

const scenes: SceneFile[] = readdirSync(storyScenes)
  .filter((n) => n.endsWith('.json'))
  .map((n) => JSON.parse(readFileSync(join(storyScenes, n), 'utf8')) as SceneFile);
/**
 * Index from output picture path to scene, the link between a record and its scene. If two scenes
 * named the same picture, the later one read would replace the earlier.
 */
const byPicture = new Map(scenes.map((s) => [s.outputs.picture!, s]));

const stories = gameStoryList();
/**
 * One tuple per level, which it.each spreads into the test's arguments. The index restarts at 0 in
 * each story, matching the index stored in the scene.
 */
const levels: [string, number, GameProfileBean][] = stories.flatMap((s) =>
  s.levels.map((l, i) => [l.umentTag, i, l] as [string, number, GameProfileBean]),
);

/**
 * Gives undefined rather than null for a missing rect, because a scene without that rect simply
 * lacks the field and reads as undefined.
 */
const rect = (r: RectScope | null) => (r ? [r.left, r.top, r.width, r.height] : undefined);
/**
 * Drops the alpha byte and pads to six digits, so 0xFF0000FF becomes "#0000FF".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const flashPath = (tag: string) => `assets/correct_answer/${tag}.png`;

describe('story scenes against the records', () => {
  it.each(levels)('%s keeps its record', (tag, index, level) => {
    const scene = byPicture.get(level.animationEffect);
    expect(scene, `a scene drawing ${level.animationEffect}`).toBeDefined();
    // A level without an answer rect expects both flash and reveal to be undefined, so a scene
    // that still defines either one fails. An omitted darkLabel counts as false.
    expect({
      kind: scene!.kind,
      index: scene!.index,
      tag: scene!.tag,
      answer: scene!.outputs.answer,
      flash: scene!.outputs.flash,
      area: scene!.area,
      reveal: scene!.reveal,
      drawColor: scene!.drawColor,
      darkLabel: scene!.darkLabel ?? false,
    }).toEqual({
      kind: 'level',
      index,
      tag,
      answer: level.tipAnswer,
      flash: level.answerRectScope ? flashPath(tag) : undefined,
      area: rect(level.rectScope),
      reveal: rect(level.answerRectScope),
      drawColor: hex(level.drawColor),
      darkLabel: level.rangeTextColor === colorBlack,
    });
    expect(scene!.layers.some((l) => l.answer)).toBe(true);
  });

  it('draws every ending picture from a free scene of the picture space', () => {
    const endings = stories.flatMap((s) => s.endImages ?? []);
    // Without this check the comparison below would pass on an empty list.
    expect(endings.length).toBeGreaterThan(0);
    // Pairs each path with its kind, so a failure shows which picture has no scene (undefined) or
    // one of the wrong kind.
    expect(endings.map((p) => [p, byPicture.get(p)?.kind])).toEqual(
      endings.map((p) => [p, 'picture']),
    );
  });
});

/** A text table as written (no EN fill-in), by its first column. */
function table(file: string): { header: string[]; rows: Map<string, string[]> } {
  // Accepts CRLF as well as LF. A carriage return left on the last header cell would make looking
  // up that language by name fail.
  const lines = readFileSync(join(root, 'tools/translation', file), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '' && !l.startsWith('#'))
    .map((l) => l.split('\t'));
  // The first line left after dropping blanks and comments is the header. A repeated key keeps its
  // last row.
  return { header: lines[0], rows: new Map(lines.slice(1).map((r) => [r[0], r])) };
}

// Languages written in a script of their own: a cell there made only of ASCII is untranslated.
const ownScript = new Set(['JA', 'KO', 'RU', 'ZH', 'ZH_CN', 'HI', 'TH']);

/** What is wrong with the row of `key`: missing, or a cell empty, English or untranslated. */
function rowFaults({ header, rows }: ReturnType<typeof table>, key: string): string[] {
  const row = rows.get(key);
  if (!row) return [`${key}: no row`];
  // Must come before the cell checks: with the counts equal, row[i] exists for each header column,
  // so trim() below cannot meet undefined.
  if (row.length !== header.length) return [`${key}: ${row.length} cells`];
  const en = header.indexOf('EN');
  return header.flatMap((lang, i) => {
    const cell = row[i];
    if (i === 0) return [];
    // Tested before the EN column is skipped, so an empty English cell is reported too.
    if (cell.trim() === '') return [`${key} ${lang}: empty`];
    if (i === en) return [];
    if (cell === row[en]) return [`${key} ${lang}: the EN text`];
    // Matches cells made only of printable ASCII. "OK!" under JA is reported, while a cell with
    // even one Japanese character passes. Languages in Latin script cannot be judged this way, so
    // for them only an exact copy of the EN text is caught.
    if (ownScript.has(lang) && /^[\x20-\x7e]*$/.test(cell)) return [`${key} ${lang}: only ASCII`];
    return [];
  });
}

describe('story texts', () => {
  const titles = table('level_title.tsv');
  const endTitles = table('level_end_title.tsv');
  // Gives undefined for an unknown key, and also for an unknown language, where indexOf returns
  // -1.
  const cell = (t: ReturnType<typeof table>, key: string, lang: string) =>
    t.rows.get(key)?.[t.header.indexOf(lang)];

  it('shows the question and the closing line the tables hold in English', () => {
    const shown = levels.map(([tag, , l]) => {
      const s = byPicture.get(l.animationEffect);
      return [tag, s?.title, s?.endTitle];
    });
    expect(shown).toEqual(
      levels.map(([tag]) => [tag, cell(titles, tag, 'EN'), cell(endTitles, tag, 'EN')]),
    );
  });

  it.each([
    ['level_title', titles],
    ['level_end_title', endTitles],
  ])('has a %s row for every level, each cell in its own language', (_name, t) => {
    expect(levels.flatMap(([tag]) => rowFaults(t, tag))).toEqual([]);
  });

  it("has every story's opening, closing and name rows, each cell in its own language", () => {
    // All three kinds of key are looked up in the title table; a story's name is stored under its
    // storyId.
    const keys = stories.flatMap((s) => [s.startTitleKey, s.endTitleKey, s.storyId]);
    expect(keys.flatMap((k) => rowFaults(titles, k))).toEqual([]);
  });

  it('keeps the lines typed on black short', () => {
    // Lengths are UTF-16 units. English may have up to 70 and Simplified Chinese 14 to 26, limits
    // included, so 71 or 13 is reported along with its key.
    const long = stories
      .flatMap((s) => [s.startTitleKey, s.endTitleKey])
      .map((k) => [k, cell(titles, k, 'EN')!.length, cell(titles, k, 'ZH_CN')!.length])
      .filter(([, en, zh]) => (en as number) > 70 || (zh as number) < 14 || (zh as number) > 26);
    expect(long).toEqual([]);
    // The opening title's timing is checked on this text: 20 units, so it ends at 4,000 ms.
    expect(cell(titles, 'christmas_start', 'ZH_CN')).toHaveLength(20);
  });
});

describe('generated story art', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'tools/asset-manifest.json'), 'utf8')) as {
    assets: { path: string; width?: number; height?: number }[];
  };
  const listed = new Map(manifest.assets.map((a) => [a.path, a]));

  /** Every path the records name with the pixel size it must have. */
  const files = new Map<string, [number, number]>();
  for (const [tag, , l] of levels) {
    files.set(l.animationEffect, [1080, 1290]);
    files.set(l.animationEffect.replace('normal', 'correct'), [1080, 1290]);
    files.set(l.tipAnswer, [768, 768]);
    const r = l.answerRectScope;
    // The cut-out has three pixels per unit of the reveal rect, rounded: a width of 100.5 gives
    // 301.5, so 302. Only levels with an answer rect add this file.
    if (r) files.set(flashPath(tag), [Math.round(r.width * 3), Math.round(r.height * 3)]);
  }
  for (const s of stories) {
    for (const p of s.endImages ?? []) files.set(p, [1080, 1290]);
    // The records give no size for the progress picture, so it comes from the manifest. An
    // unlisted one gets 0 by 0, which makes the manifest test below fail instead of passing
    // unnoticed.
    const bar = listed.get(s.progressImage);
    files.set(s.progressImage, [bar?.width ?? 0, bar?.height ?? 0]);
  }

  it('lists every file in the manifest at its size', () => {
    // Sizes are compared as text, such as "1080,1290", because two separate arrays are never equal
    // by `!==`.
    const wrong = [...files]
      .map(([path, size]) => [path, [listed.get(path)?.width, listed.get(path)?.height], size])
      .filter(([, got, want]) => String(got) !== String(want));
    expect(wrong).toEqual([]);
  });

  it('has every file the records name, drawn by the art step', () => {
    const missing: string[] = [];
    const placeholders: string[] = [];
    for (const path of files.keys()) {
      let head: string;
      try {
        head = readFileSync(join(publicDir, path)).subarray(0, 600).toString('latin1');
      } catch {
        // Any read error counts as missing, and the loop goes on so that one run reports all the
        // faulty files.
        missing.push(path);
        continue;
      }
      // Whatever lacks the generated-art marker in its first 600 bytes lands here, not just files
      // carrying the placeholder marker.
      if (!head.includes('vornix generated art')) placeholders.push(path);
    }
    expect({ missing, placeholders }).toEqual({ missing: [], placeholders: [] });
  });

  it('draws every file at its size', async () => {
    const wrong: string[] = [];
    for (const [path, [w, h]] of files) {
      // Measures the real file, where the manifest test compares only listed numbers. An
      // unreadable file rejects and fails the test at once.
      const { width, height } = await sharp(join(publicDir, path)).metadata();
      if (width !== w || height !== h) wrong.push(`${path} ${width}x${height}, not ${w}x${h}`);
    }
    expect(wrong).toEqual([]);
  });
});
