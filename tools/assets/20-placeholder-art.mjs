// Draws a labelled placeholder for every .png or .svg asset of the manifest that has no art yet.
// Placeholders carry a marker, so real art dropped in at the same path is never overwritten, and
// they are listed in a generated public/.gitignore so only real art gets committed.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { withTextChunk } from '../art/lib/png.mjs';
import { loadManifest, publicDir, publicFile, validateManifest } from '../asset-manifest.mjs';

/**
 * Both written into placeholders and searched for in existing files. If it changed, placeholders
 * already on disk would pass for real art and never be redrawn.
 */
const marker = 'vornix placeholder art';

/** The PNG with a tEXt chunk carrying the marker. */
const withMarker = (png) => withTextChunk(png, 'Comment', marker);

/**
 * A rolling hash kept within 0 to 359, so the same text gets the same colour on every run. For
 * "ab": 97, then (97 * 31 + 98) % 360 = 225.
 */
function hue(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function label(path) {
  return basename(path).replace(/\.[^.]+$/, '');
}

/** Splits a label at "_" into lines that fit `max` characters. */
function lines(text, max) {
  // Fills each line greedily. With max 9, "pet_level_normal" gives "pet_level" and "normal"; the
  // "_" at the break is dropped. A single part longer than max stays whole.
  const out = [];
  let line = '';
  for (const part of text.split('_')) {
    const next = line ? `${line}_${part}` : part;
    if (next.length > max && line) {
      out.push(line);
      line = part;
    } else line = next;
  }
  if (line) out.push(line);
  return out;
}

function drawPng(path, width, height) {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const name = label(path);
  // Only the part before the first "_" picks the hue, so files sharing a prefix share a colour.
  const h = hue(name.split('_')[0]);
  g.fillStyle = `hsl(${h}, 55%, 82%)`;
  g.fillRect(0, 0, width, height);
  const edge = Math.max(1, Math.round(Math.min(width, height) / 32));
  g.strokeStyle = `hsl(${h}, 45%, 40%)`;
  g.lineWidth = edge;
  // A stroke is centred on its path, so the rectangle is inset by half the line width to keep the
  // whole border on the canvas.
  g.strokeRect(edge / 2, edge / 2, width - edge, height - edge);
  const size = Math.max(8, Math.round(Math.min(width, height) / 9));
  // Estimates a character at 0.6 of the font size. At 300 by 300 the size is 33, so a row holds
  // floor(300 / 19.8) = 15 characters.
  const rows = lines(name, Math.max(4, Math.floor(width / (size * 0.6))));
  g.fillStyle = `hsl(${h}, 50%, 22%)`;
  g.font = `${size}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // Centres the block of rows: three rows sit at -1, 0 and 1 line heights from the middle. The
  // last argument squeezes a row that is still too wide.
  rows.forEach((row, i) => {
    g.fillText(
      row,
      width / 2,
      height / 2 + (i - (rows.length - 1) / 2) * size * 1.2,
      width - 2 * edge,
    );
  });
  return withMarker(canvas.toBuffer('image/png'));
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function drawSvg(path, width, height) {
  const name = escapeXml(label(path));
  const h = hue(label(path).split('_')[0]);
  const size = Math.max(8, Math.round(Math.min(width, height) / 9));
  // hasSize searches for width and height written exactly as in this opening tag, and
  // isPlaceholder needs the marker near the start, so keep both in place.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<!-- ${marker} -->` +
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" fill="hsl(${h},55%,82%)" stroke="hsl(${h},45%,40%)" stroke-width="2"/>` +
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="middle" fill="hsl(${h},50%,22%)">${name}</text>` +
    `</svg>\n`
  );
}

async function readOrNull(file) {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

function isPlaceholder(bytes) {
  return bytes.subarray(0, 400).includes(Buffer.from(marker, 'latin1'));
}

/** Whether a placeholder already has the size the manifest asks for. */
function hasSize(bytes, kind, width, height) {
  // A PNG has an 8-byte signature, then the IHDR chunk's length and type, which puts the
  // big-endian width at byte 16 and the height at byte 20.
  if (kind === 'png') return bytes.readUInt32BE(16) === width && bytes.readUInt32BE(20) === height;
  return bytes.includes(Buffer.from(`width="${width}" height="${height}"`));
}

/** `manifest` and `outDir` default to the repo's manifest and public/ (tests pass their own). */
export default async function placeholderArt({ manifest, outDir = publicDir } = {}) {
  manifest = manifest ? validateManifest(manifest) : await loadManifest();
  const placeholders = [];
  let written = 0;
  for (const entry of manifest.assets) {
    const kind = entry.path.endsWith('.png') ? 'png' : entry.path.endsWith('.svg') ? 'svg' : null;
    if (!kind) continue;
    const width = entry.width ?? manifest.defaultSize.width;
    const height = entry.height ?? manifest.defaultSize.height;
    const file = publicFile(entry.path, outDir);
    const existing = await readOrNull(file);
    // Real art leaves the loop before it is listed, which keeps it out of the ignore file.
    if (existing && !isPlaceholder(existing)) continue;
    // Listed before the size check, so a placeholder that needs no redrawing still stays ignored.
    placeholders.push(entry.path);
    if (existing && hasSize(existing, kind, width, height)) continue;
    await mkdir(dirname(file), { recursive: true });
    await writeFile(
      file,
      kind === 'png' ? drawPng(entry.path, width, height) : drawSvg(entry.path, width, height),
    );
    written++;
  }
  // Rebuilt from scratch on each run, so a path drops out once real art replaces its placeholder.
  // The leading slash ties a pattern to this folder, and backslashes become "/" as git expects.
  const ignore = [
    '# Written by tools/assets/20-placeholder-art.mjs: placeholder art, redrawn on every build.',
    '# After dropping real art over a placeholder, run `npm run assets` so it can be committed.',
    '/.gitignore',
    ...placeholders.map((p) => `/${relative(outDir, publicFile(p, outDir)).split('\\').join('/')}`),
  ];
  // The loop creates folders only when it draws something, so the output folder may not exist yet.
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, '.gitignore'), `${ignore.join('\n')}\n`);
  if (outDir === publicDir) {
    console.log(`placeholder art: ${placeholders.length} placeholders (${written} drawn)`);
  }
  return { placeholders, written };
}
