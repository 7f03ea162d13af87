// Builds the game's font families as small WOFF2 files, holding only the
// characters that the game's texts use (the level texts, every text of the source — the
// interface catalogues and the fixed texts of the splash, consent and age notice — the HTML
// pages, and the cloud documents shipped with the app, such as the promoted apps' names).
// The open-licensed faces come from npm packages that ship them split by character range.
// Faces of scripts that need shaping (Devanagari, Thai) are cut with HarfBuzz's subsetter, which
// keeps their substitution and positioning tables; they ship as one file per source chunk, and a
// generated style sheet declares every file with its character range.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { copyFile, mkdir, readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Font, woff2 } from 'fonteditor-core';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'fonts');
const require = createRequire(import.meta.url);

/** Family name used by the game, the package of its face and the weight taken from it. */
export const families = [
  { family: 'baloob', pkg: '@fontsource/baloo-2', id: 'baloo-2', weight: 700 },
  { family: 'yuan', pkg: '@fontsource/zcool-kuaile', id: 'zcool-kuaile', weight: 400 },
  { family: 'yuanTW', pkg: '@fontsource/m-plus-rounded-1c', id: 'm-plus-rounded-1c', weight: 500 },
];

/** Chunks of a family that are shaped, so they are cut with the shaping tables kept. */
export const shapedChunks = { baloob: ['devanagari'] };

/** The face that draws the CJK characters the first face of a family lacks. */
export const fillFaces = {
  yuanTW: { pkg: '@fontsource/noto-sans-tc', id: 'noto-sans-tc', weight: 500 },
};

/**
 * Faces of scripts the game's own faces lack, drawn after the system's interface face. Each
 * takes the game's characters of its script only.
 */
export const scriptFamilies = [
  {
    family: 'notoKR',
    pkg: '@fontsource/noto-sans-kr',
    id: 'noto-sans-kr',
    weight: 700,
    script: [
      [0x1100, 0x11ff],
      [0x3130, 0x318f],
      [0xa960, 0xa97f],
      [0xac00, 0xd7ff],
    ],
  },
  {
    family: 'notoThai',
    pkg: '@fontsource/noto-sans-thai',
    id: 'noto-sans-thai',
    weight: 700,
    script: [[0x0e00, 0x0e7f]],
    shaped: ['thai'],
  },
];

// Ideographs, their punctuation and full-width forms: what a CJK fill face is asked for.
const cjkRanges = [
  [0x2e80, 0x2fff],
  [0x3000, 0x303f],
  [0x3190, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x20000, 0x3ffff],
];

const inRanges = (cp, ranges) => ranges.some(([a, b]) => cp >= a && cp <= b);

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

async function sourceChunks({ pkg, id, weight }) {
  const pkgDir = dirname(require.resolve(`${pkg}/package.json`));
  const chunks = Object.entries(
    JSON.parse(await readFile(join(pkgDir, 'unicode.json'), 'utf8')),
  ).map(([name, ranges]) => {
    const chunk = name.replace(/[[\]]/g, '');
    return {
      name: chunk,
      ranges: parseRanges(ranges),
      rangeText: ranges,
      file: join(pkgDir, 'files', `${id}-${chunk}-${weight}-normal.woff2`),
      cps: [],
    };
  });
  return { pkgDir, chunks };
}

/**
 * Puts each code point in the first chunk whose face maps it. The package's ranges overlap and
 * promise more than some files hold, so a range alone is not enough.
 */
async function assign(chunks, codePoints) {
  const maps = async (chunk, cp) => {
    chunk.mapped ??= readFile(chunk.file).then((bytes) =>
      mappedCodePoints(Font.create(bytes, { type: 'woff2' })),
    );
    return (await chunk.mapped).has(cp);
  };
  for (const cp of codePoints) {
    for (const chunk of chunks) {
      if (!inRanges(cp, chunk.ranges) || !(await maps(chunk, cp))) continue;
      chunk.cps.push(cp);
      break;
    }
  }
  // A merge takes only outlined glyphs from the added faces, so the face holding the blank
  // (a glyph without outline) is the one the others are merged into.
  return chunks
    .filter((c) => c.cps.length)
    .sort((a, b) => Number(b.cps.includes(0x20)) - Number(a.cps.includes(0x20)));
}

/** Subsets each range file to the characters it is the first to draw, then merges them. */
async function mergedFont(source, codePoints) {
  const { chunks } = await sourceChunks(source);
  let merged = null;
  for (const chunk of await assign(chunks, codePoints)) {
    const font = Font.create(await readFile(chunk.file), {
      type: 'woff2',
      subset: chunk.cps,
      hinting: false,
    });
    if (merged) merged.merge(font, { scale: 1 });
    else merged = font;
  }
  return merged;
}

export async function buildFamily(source, codePoints) {
  const merged = await mergedFont(source, codePoints);
  if (!merged) throw new Error(`${source.pkg}: no glyph of the game's texts`);
  const { pkgDir } = await sourceChunks(source);
  return {
    bytes: Buffer.from(keepDrawnMappings(merged).write({ type: 'woff2' })),
    license: join(pkgDir, 'LICENSE'),
  };
}

/** The code points a font's character map holds. */
export function mappedCodePoints(font) {
  return new Set(Object.keys(font.get().cmap).map(Number));
}

// Characters drawn as space or not at all: their glyphs rightly have no outline.
const blankCharacter = /^[\s\p{Default_Ignorable_Code_Point}]$/u;

const hasOutline = (glyph) =>
  Boolean(glyph?.compound ? glyph.glyfs?.length : glyph?.contours?.some((c) => c.length > 0));

/**
 * The code points a font really draws: mapped to a glyph with an outline, or blank by nature.
 * A character map may hold more (a glyph left empty by a merge or by the source file), and a
 * face that claims those shows nothing where a later face of the stack would draw them.
 */
export function drawnCodePoints(font) {
  const { cmap, glyf } = font.get();
  const drawn = new Set();
  for (const [cp, index] of Object.entries(cmap)) {
    const code = Number(cp);
    if (hasOutline(glyf[index]) || blankCharacter.test(String.fromCodePoint(code))) drawn.add(code);
  }
  return drawn;
}

/**
 * Drops the mappings of glyphs that draw nothing, so the file maps only what it draws. Read from
 * the glyphs: a merged font's character map is only rebuilt when it is written.
 */
function keepDrawnMappings(font) {
  for (const glyph of font.get().glyf) {
    if (!glyph.unicode || hasOutline(glyph)) continue;
    glyph.unicode = glyph.unicode.filter((cp) => blankCharacter.test(String.fromCodePoint(cp)));
  }
  return font;
}

/** A unicode-range value listing exactly these code points, runs joined. */
export function unicodeRangeOf(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const runs = [];
  for (const cp of sorted) {
    const last = runs.at(-1);
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  const hex = (cp) => cp.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/**
 * A family whose first face lacks some CJK characters: the fill face's glyphs for exactly
 * those are merged in, scaled to the first face's em.
 */
export async function buildFilledFamily(source, fill, codePoints) {
  const merged = await mergedFont(source, codePoints);
  if (!merged) throw new Error(`${source.pkg}: no glyph of the game's texts`);
  const have = mappedCodePoints(merged);
  const gaps = codePoints.filter((cp) => inRanges(cp, cjkRanges) && !have.has(cp));
  const filler = gaps.length ? await mergedFont(fill, gaps) : null;
  if (filler) {
    const scale = merged.get().head.unitsPerEm / filler.get().head.unitsPerEm;
    merged.merge(filler, { scale });
    // A fill glyph may also carry code points mapped before it; the first mapping stays.
    const seen = new Set();
    for (const glyph of merged.get().glyf) {
      if (!glyph.unicode) continue;
      glyph.unicode = glyph.unicode.filter((cp) => !seen.has(cp) && seen.add(cp));
    }
  }
  const { pkgDir } = await sourceChunks(source);
  const { pkgDir: fillDir } = await sourceChunks(fill);
  return {
    bytes: Buffer.from(keepDrawnMappings(merged).write({ type: 'woff2' })),
    license: join(pkgDir, 'LICENSE'),
    fillLicense: join(fillDir, 'LICENSE'),
  };
}

// Devanagari and Thai: scripts whose marks the shaper may show on a dotted circle.
const markScripts = [
  [0x0900, 0x097f],
  [0x0e00, 0x0e7f],
];

/**
 * Characters that shaping puts in place of the text's own, which the face must map too: the
 * canonical parts of composed letters (Devanagari nukta forms) and Thai sara am, which shapes
 * as nikhahit and sara aa.
 */
export function withShapingParts(codePoints) {
  const out = new Set(codePoints);
  for (const cp of codePoints) {
    for (const part of String.fromCodePoint(cp).normalize('NFD')) out.add(part.codePointAt(0));
    if (cp === 0x0e33) [0x0e4d, 0x0e32].forEach((c) => out.add(c));
  }
  // The dotted circle that the shaper shows under a mark with no base.
  if (codePoints.some((cp) => inRanges(cp, markScripts))) out.add(0x25cc);
  return [...out].sort((a, b) => a - b);
}

/**
 * Cuts the chunks with HarfBuzz's subsetter, keeping GSUB, GPOS and GDEF: one WOFF2 file per
 * source chunk that the characters reach, each with the chunk's unicode-range.
 */
export async function buildShapedChunks(source, codePoints, only) {
  const { chunks, pkgDir } = await sourceChunks(source);
  const files = [];
  for (const chunk of await assign(
    chunks.filter((c) => only.includes(c.name)),
    withShapingParts(codePoints),
  )) {
    const bytes = await subsetFont(await readFile(chunk.file), String.fromCodePoint(...chunk.cps), {
      targetFormat: 'woff2',
    });
    files.push({ chunk: chunk.name, unicodeRange: drawnRange(bytes), bytes: Buffer.from(bytes) });
  }
  return { files, license: join(pkgDir, 'LICENSE') };
}

/** The unicode-range of a WOFF2 file: exactly the characters it draws. */
function drawnRange(bytes) {
  return unicodeRangeOf(drawnCodePoints(Font.create(Buffer.from(bytes), { type: 'woff2' })));
}

const fontFace = ({ family, file, unicodeRange }) =>
  [
    '@font-face {',
    `  font-family: '${family}';`,
    `  src: url('/assets/fonts/${file}') format('woff2');`,
    '  font-weight: 100 900;',
    '  font-display: swap;',
    `  unicode-range: ${unicodeRange};`,
    '}',
  ].join('\n');

async function writeAtomically(path, bytes) {
  await writeFile(`${path}.tmp`, bytes);
  await rename(`${path}.tmp`, path);
}

// Raised when the files or the style sheet change form for the same inputs (2: every face
// declares the exact characters it draws), so that a stamped older build is made again.
const sheetForm = 2;

/** Builds every face file, its licence and the style sheet that declares them; prints sizes. */
export default async function buildFonts() {
  const codePoints = await gameText();
  const stamp = createHash('sha256')
    .update(
      JSON.stringify({ families, shapedChunks, fillFaces, scriptFamilies, codePoints, sheetForm }),
    )
    .digest('hex');
  const stampFile = join(outDir, '.stamp');
  if ((await readFile(stampFile, 'utf8').catch(() => '')) === stamp) return;
  await woff2.init();
  await mkdir(outDir, { recursive: true });
  const faces = [];
  const sizes = [];
  const write = async (file, bytes) => {
    await writeAtomically(join(outDir, file), bytes);
    sizes.push(`${file} ${(bytes.length / 1024).toFixed(1)} KB`);
  };
  const shapedFiles = async (family, source, cps, chunks) => {
    const { files, license } = await buildShapedChunks(source, cps, chunks);
    for (const f of files) {
      const file = `${family}-${f.chunk}.woff2`;
      await write(file, f.bytes);
      faces.push({ family, file, unicodeRange: f.unicodeRange });
    }
    return license;
  };
  for (const f of families) {
    const shaped = shapedChunks[f.family] ?? [];
    // The shaped chunks' characters go to their own files only.
    const { chunks } = await sourceChunks(f);
    const owner = new Map(
      (await assign(chunks, codePoints)).flatMap((c) => c.cps.map((cp) => [cp, c.name])),
    );
    const plain = codePoints.filter((cp) => !shaped.includes(owner.get(cp)));
    const fill = fillFaces[f.family];
    const built = fill ? await buildFilledFamily(f, fill, plain) : await buildFamily(f, plain);
    await write(`${f.family}.woff2`, built.bytes);
    faces.push({
      family: f.family,
      file: `${f.family}.woff2`,
      unicodeRange: drawnRange(built.bytes),
    });
    if (shaped.length) {
      const shapedCps = codePoints.filter((cp) => shaped.includes(owner.get(cp)));
      await shapedFiles(f.family, f, shapedCps, shaped);
    }
    await copyFile(built.license, join(outDir, `${f.family}-LICENSE.txt`));
    if (built.fillLicense)
      await copyFile(built.fillLicense, join(outDir, `${f.family}-fill-LICENSE.txt`));
  }
  for (const f of scriptFamilies) {
    const cps = codePoints.filter((cp) => inRanges(cp, f.script));
    let license;
    if (f.shaped) {
      license = await shapedFiles(f.family, f, cps, f.shaped);
    } else {
      const built = await buildFamily(f, cps);
      await write(`${f.family}.woff2`, built.bytes);
      faces.push({
        family: f.family,
        file: `${f.family}.woff2`,
        unicodeRange: drawnRange(built.bytes),
      });
      license = built.license;
    }
    await copyFile(license, join(outDir, `${f.family}-LICENSE.txt`));
  }
  const css = [
    '/* Generated by the font step: every face file of the game with the characters it draws. */',
    ...faces.map(fontFace),
    '',
  ].join('\n');
  await writeAtomically(join(outDir, 'faces.css'), css);
  await writeFile(stampFile, stamp);
  console.log(`fonts: ${sizes.join(', ')}`);
}
