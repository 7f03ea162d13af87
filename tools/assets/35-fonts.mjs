// Builds the game's three font families as one small WOFF2 file each, holding only the
// characters that the game's texts use (the level texts, every text of the source — the
// interface catalogues and the fixed texts of the splash, consent and age notice — the HTML
// pages, and the cloud documents shipped with the app, such as the promoted apps' names).
// The open-licensed faces come from npm packages that ship them split by character range.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { copyFile, mkdir, readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Font, woff2 } from 'fonteditor-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'fonts');
const require = createRequire(import.meta.url);

/** Family name used by the game, the package of its face and the weight taken from it. */
export const families = [
  { family: 'baloob', pkg: '@fontsource/baloo-2', id: 'baloo-2', weight: 700 },
  { family: 'yuan', pkg: '@fontsource/zcool-kuaile', id: 'zcool-kuaile', weight: 400 },
  { family: 'yuanTW', pkg: '@fontsource/m-plus-rounded-1c', id: 'm-plus-rounded-1c', weight: 500 },
];

async function filesUnder(dir, ext) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile() && ext.some((x) => e.name.endsWith(x)) && !e.name.includes('.test.'))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** Every text value of a JSON document, escapes resolved. */
function jsonTexts(value) {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(jsonTexts).join('');
  if (value && typeof value === 'object') return Object.values(value).map(jsonTexts).join('');
  return '';
}

/** Every character of the game's texts, plus printable ASCII. */
export async function gameText() {
  const sources = [
    ...(await filesUnder(join(root, 'tools', 'translation'), ['.tsv'])),
    ...(await filesUnder(join(root, 'src'), ['.ts', '.tsx', '.json'])),
    // The terms and privacy pages are shown in the game's fonts too.
    ...(await filesUnder(join(root, 'public', 'assets', 'html'), ['.html'])),
  ];
  // The shipped cloud documents are drawn as they stand (the cross-promotion cards).
  const cloudDocuments = await filesUnder(join(root, 'public', 'assets', 'cloud'), ['.json']);
  let text = '';
  for (let c = 0x20; c < 0x7f; c++) text += String.fromCharCode(c);
  for (const file of sources) text += await readFile(file, 'utf8');
  for (const file of cloudDocuments) text += jsonTexts(JSON.parse(await readFile(file, 'utf8')));
  return [...new Set([...text].map((ch) => ch.codePointAt(0)))]
    .filter((cp) => cp >= 0x20)
    .sort((a, b) => a - b);
}

function parseRanges(text) {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  });
}

/**
 * Subsets each range file to the characters it is the first to draw, then merges them. The
 * package's ranges overlap and promise more than some files hold, so a character goes to the
 * first file whose face maps it.
 */
export async function buildFamily({ pkg, id, weight }, codePoints) {
  const pkgDir = dirname(require.resolve(`${pkg}/package.json`));
  const chunks = Object.entries(
    JSON.parse(await readFile(join(pkgDir, 'unicode.json'), 'utf8')),
  ).map(([name, ranges]) => {
    const bare = name.replace(/[[\]]/g, '');
    const file = join(pkgDir, 'files', `${id}-${bare}-${weight}-normal.woff2`);
    return { file, ranges: parseRanges(ranges), cps: [], mapped: null };
  });
  const maps = async (chunk, cp) => {
    chunk.mapped ??= readFile(chunk.file).then(
      (bytes) => new Set(Object.keys(Font.create(bytes, { type: 'woff2' }).get().cmap).map(Number)),
    );
    return (await chunk.mapped).has(cp);
  };
  for (const cp of codePoints) {
    for (const chunk of chunks) {
      if (!chunk.ranges.some(([a, b]) => cp >= a && cp <= b) || !(await maps(chunk, cp))) continue;
      chunk.cps.push(cp);
      break;
    }
  }
  // A merge takes only outlined glyphs from the added faces, so the face holding the blank
  // (a glyph without outline) is the one the others are merged into.
  const used = chunks
    .filter((c) => c.cps.length)
    .sort((a, b) => Number(b.cps.includes(0x20)) - Number(a.cps.includes(0x20)));
  let merged = null;
  for (const chunk of used) {
    const font = Font.create(await readFile(chunk.file), {
      type: 'woff2',
      subset: chunk.cps,
      hinting: false,
    });
    if (merged) merged.merge(font, { scale: 1 });
    else merged = font;
  }
  if (!merged) throw new Error(`${pkg}: no glyph of the game's texts`);
  return { bytes: Buffer.from(merged.write({ type: 'woff2' })), license: join(pkgDir, 'LICENSE') };
}

export default async function buildFonts() {
  const codePoints = await gameText();
  const stamp = createHash('sha256').update(JSON.stringify({ families, codePoints })).digest('hex');
  const stampFile = join(outDir, '.stamp');
  if ((await readFile(stampFile, 'utf8').catch(() => '')) === stamp) return;
  await woff2.init();
  await mkdir(outDir, { recursive: true });
  for (const f of families) {
    const { bytes, license } = await buildFamily(f, codePoints);
    const target = join(outDir, `${f.family}.woff2`);
    await writeFile(`${target}.tmp`, bytes);
    await rename(`${target}.tmp`, target);
    await copyFile(license, join(outDir, `${f.family}-LICENSE.txt`));
  }
  await writeFile(stampFile, stamp);
}
