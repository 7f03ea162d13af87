// Interface pictures: every picture the built screens show is drawn by the art step at the size
// the manifest gives, and after `npm run assets` none of them is a placeholder.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { R } from '../../src/config/r';

/**
 * Compares three views of the interface pictures: those the scene files draw, those the source
 * code refers to, and those the manifest lists. The first two are gathered when the module loads,
 * by reading the scene JSON and by searching the source text with patterns, and are keyed by asset
 * path. The tests then compare them, and the last one opens the built files in public/, so it
 * needs the assets built first.
 */
interface UiScene {
  kind: string;
  width?: number;
  height?: number;
  canvas?: number[];
  size?: number[];
  outputs: { image?: string; picture?: string };
}

const root = resolve(__dirname, '../..');
const uiDir = join(root, 'tools/art/scenes/ui');
const scenes: UiScene[] = readdirSync(uiDir)
  .filter((n) => n.endsWith('.json'))
  .map((n) => JSON.parse(readFileSync(join(uiDir, n), 'utf8')) as UiScene);
/**
 * Keyed by output path, taking image before picture; the ! relies on each scene naming one of
 * them.
 */
const drawn = new Map(scenes.map((s) => [s.outputs.image ?? s.outputs.picture!, s]));

/** Source files of the screens, tests and the picture table itself left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const table = R as Record<string, string>;
const shown = new Set<string>();
for (const file of sources(join(root, 'src'))) {
  // The picture table names paths whether a screen uses them or not, so reading it would count
  // unused pictures as shown.
  if (file.endsWith(join('config', 'r.ts'))) continue;
  const text = readFileSync(file, 'utf8');
  // Matches the text R.name and looks it up in the table; names the table lacks are ignored.
  for (const m of text.matchAll(/\bR\.(\w+)/g)) if (table[m[1]]) shown.add(table[m[1]]);
  // Records and a few views name their pictures by path.
  for (const m of text.matchAll(/'(assets\/images\/\w+\.png)'/g)) shown.add(m[1]);
}

const manifest = JSON.parse(readFileSync(join(root, 'tools/asset-manifest.json'), 'utf8')) as {
  assets: { path: string; width?: number; height?: number }[];
};
const listed = new Map(manifest.assets.map((a) => [a.path, a]));

/**
 * An svg scene gives its own size. Others use size, or else the canvas at three times its units:
 * the default 360 by 430 becomes 1080 by 1290.
 */
const pixelSize = (s: UiScene) =>
  s.kind === 'svg' ? [s.width, s.height] : (s.size ?? (s.canvas ?? [360, 430]).map((v) => v * 3));

describe('interface art', () => {
  it('draws every picture the screens show', () => {
    expect([...shown].filter((p) => !drawn.has(p)).sort()).toEqual([]);
  });

  it('draws each picture at the size the manifest lists', () => {
    const wrong = [...drawn]
      .filter(([p]) => p.endsWith('.png'))
      .filter(([p, s]) => {
        const entry = listed.get(p);
        const [w, h] = pixelSize(s);
        // A picture missing from the manifest counts as wrong too.
        return !entry || entry.width !== w || entry.height !== h;
      })
      .map(([p]) => p);
    expect(wrong).toEqual([]);
  });

  it('leaves no placeholder among them once the assets are built', async () => {
    const placeholders: string[] = [];
    for (const [path, s] of drawn) {
      const bytes = readFileSync(join(root, 'public', path));
      // Generated files carry this text near their start; latin1 maps each byte to one character,
      // so binary data can be searched safely as a string.
      if (!bytes.subarray(0, 600).toString('latin1').includes('vornix generated art')) {
        placeholders.push(path);
      }
      if (path.endsWith('.png')) {
        // Measures the file itself, since the manifest check above would not notice a picture
        // built at another size.
        const { width, height } = await sharp(bytes).metadata();
        expect([width, height], path).toEqual(pixelSize(s));
      }
    }
    expect(placeholders).toEqual([]);
  });
});
