// The pictures scenes are built from: icons of the flat emoji set and the hand-made parts in
// tools/art/parts/ (SVG in the set's 32-unit box, flat fills, no outlines).
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const set = require('@iconify-json/fluent-emoji-flat/icons.json');
export const iconSetVersion = require('@iconify-json/fluent-emoji-flat/package.json').version;

export const partsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'parts');

const bodies = new Map();
const boxes = new Map();

/** "icon:<name>" or "part:<name>" of a layer. */
export function sourceKey(layer) {
  if (layer.icon) return `icon:${layer.icon}`;
  if (layer.part) return `part:${layer.part}`;
  throw new Error('a picture layer names an icon or a part');
}

/** The SVG body (inner markup) and box size of an icon or part. */
export function source(key) {
  let found = bodies.get(key);
  if (found) return found;
  const [kind, name] = key.split(':');
  if (kind === 'icon') {
    const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent];
    if (!icon) throw new Error(`no icon "${name}" in the icon set`);
    found = { body: icon.body, width: icon.width ?? set.width, height: icon.height ?? set.height };
  } else {
    let text;
    try {
      text = readFileSync(join(partsDir, `${name}.svg`), 'utf8');
    } catch {
      throw new Error(`no part "${name}" in tools/art/parts/`);
    }
    const view = /viewBox="([\d.\s-]+)"/.exec(text);
    const [, , width, height] = (view ? view[1] : '0 0 32 32').trim().split(/\s+/).map(Number);
    const body = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    found = { body, width, height };
  }
  bodies.set(key, found);
  return found;
}

/** Text of every part file, for the cache hash. */
export function partTexts() {
  let names;
  try {
    names = readdirSync(partsDir).filter((n) => n.endsWith('.svg'));
  } catch {
    return '';
  }
  return names
    .sort()
    .map((n) => `${n}\n${readFileSync(join(partsDir, n), 'utf8')}`)
    .join('\n');
}

/** The box the source's shapes cover, in its own units: { x, y, width, height }. */
export function visibleBox(key) {
  let box = boxes.get(key);
  if (box) return box;
  const { body, width, height } = source(key);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  const b = new Resvg(svg).getBBox();
  if (!b || !(b.width > 0) || !(b.height > 0)) throw new Error(`${key} draws nothing`);
  box = { x: b.x, y: b.y, width: b.width, height: b.height };
  boxes.set(key, box);
  return box;
}

/** The body with its ids made unique under `prefix`, so several pictures can share one SVG. */
export function scopedBody(key, prefix) {
  const { body } = source(key);
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}-$1"`);
}
