// Writes a labelled placeholder for every ".flr" animation of the manifest that has no real file
// yet, holding every animation name the game plays, so each animation the page asks for runs.
// Real files (without the marker) are never overwritten; placeholders are added to the
// public/.gitignore that the placeholder-art step has just written.
import { appendFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { loadManifest, publicDir, publicFile, validateManifest } from '../asset-manifest.mjs';

export const marker = 'vornix placeholder art';

/** Every animation name the game plays on a ".flr" file. */
export const playedNames = [
  '1',
  '2',
  '3',
  'static',
  'light bulb',
  'Switch',
  'Painting path',
  'congratulations',
];

function hue(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** HSL (degrees, percent) to "#RRGGBB". */
function hex(h, s, l) {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

const track = (node, property, keys) => ({ node, property, keys });
const key = (time, value, curve) => (curve ? { time, value, curve } : { time, value });

function animations() {
  const shown = {
    1: [track('mark', 'scaleX', [key(0, 1, 'ease'), key(500, 1.2, 'ease'), key(1000, 1)])],
    2: [track('mark', 'fill', [key(0, '#4CAF50')])],
    3: [track('mark', 'fill', [key(0, '#2196F3')])],
    static: [],
    'light bulb': [track('mark', 'opacity', [key(0, 1), key(250, 0.2), key(500, 1)])],
    Switch: [track('mark', 'rotation', [key(0, 0, 'ease'), key(600, 360)])],
    'Painting path': [
      track('mark', 'x', [key(0, 20, 'ease'), key(1000, 80)]),
      track('mark', 'y', [key(0, 20, 'ease'), key(1000, 80)]),
    ],
    congratulations: [
      track('mark', 'scaleX', [key(0, 0.2, 'ease'), key(700, 1.6)]),
      track('mark', 'scaleY', [key(0, 0.2, 'ease'), key(700, 1.6)]),
    ],
  };
  return playedNames.map((name) => ({
    name,
    duration: name === 'static' ? 100 : 1000,
    tracks: shown[name] ?? [],
  }));
}

/** The placeholder file of one ".flr" path: a frame, a cross and a moving mark. */
export function placeholderFlr(path) {
  const label = basename(path).replace(/\.flr$/, '');
  const h = hue(label.split('_')[0]);
  return {
    format: 'vornix-flr',
    version: 1,
    placeholder: marker,
    label,
    artboard: { name: label, width: 100, height: 100 },
    nodes: [
      {
        name: 'frame',
        type: 'shape',
        path: 'M2 2 H98 V98 H2 Z',
        fill: hex(h, 55, 82),
        stroke: hex(h, 45, 40),
        strokeWidth: 2,
      },
      {
        name: 'cross',
        type: 'shape',
        path: 'M2 2 L98 98 M98 2 L2 98',
        stroke: `${hex(h, 45, 40)}55`,
        strokeWidth: 1,
      },
      {
        name: 'mark',
        type: 'shape',
        x: 50,
        y: 50,
        path: 'M-12 0 A12 12 0 1 0 12 0 A12 12 0 1 0 -12 0 Z',
        fill: hex(h, 50, 22),
      },
    ],
    animations: animations(),
  };
}

async function readOrNull(file) {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/** `manifest` and `outDir` default to the repo's manifest and public/ (tests pass their own). */
export default async function placeholderFlrs({ manifest, outDir = publicDir } = {}) {
  manifest = manifest ? validateManifest(manifest) : await loadManifest();
  const placeholders = [];
  let written = 0;
  for (const entry of manifest.assets) {
    if (!entry.path.endsWith('.flr')) continue;
    const file = publicFile(entry.path, outDir);
    const existing = await readOrNull(file);
    if (existing !== null && !existing.includes(marker)) continue;
    placeholders.push(entry.path);
    const text = `${JSON.stringify(placeholderFlr(entry.path))}\n`;
    if (existing === text) continue;
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
    written++;
  }
  if (placeholders.length) {
    await mkdir(outDir, { recursive: true });
    const lines = placeholders.map(
      (p) => `/${relative(outDir, publicFile(p, outDir)).split('\\').join('/')}`,
    );
    await appendFile(join(outDir, '.gitignore'), `${lines.join('\n')}\n`);
  }
  if (outDir === publicDir) {
    console.log(`placeholder animations: ${placeholders.length} placeholders (${written} written)`);
  }
  return { placeholders, written };
}
