// Writes contact sheets of the level scenes to art-sheet/ (git-ignored): per level the unsolved
// and solved picture, the answer picture, the first hint (area frame, label, a real drawing in the
// level's colour) and the second hint (the answer picture in the area's square), with the faults
// the art step would stop on. Arguments filter by tag or file name part.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { sceneFiles } from './lib/build-scene.mjs';
import { artDir, sceneFaults, sketchesDir } from './lib/outputs.mjs';
import { answerSvg, placeScene, sceneStates, stateSvg } from './lib/scene.mjs';

/**
 * Scene files are read, filtered and sorted at the bottom of the script, then cut into pages of
 * six. For each scene, row() renders the states, the answer and the two hints to separate PNG
 * cells, which sharp lays over a base picture holding the captions. Placement and state drawing
 * come from the shared scene library, so the sheet shows what that library draws, while the hint
 * frame and the sketch are composed here.
 */
const cellW = 180;
/**
 * Tied to cellW: png() fixes the width alone, and a 360 by 430 viewBox rendered 180 wide comes out
 * 215 high. Change both together or rows will overlap or drift apart.
 */
const cellH = 215;
const rowsPerPage = 6;
const outDir = join(artDir, '..', '..', 'art-sheet');

/**
 * One pass over the text, so the & of a new reference is not escaped again; "<" becomes "&#60;".
 */
const esc = (t) => String(t).replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

function png(svg, width) {
  return Buffer.from(
    new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
      .render()
      .asPng(),
  );
}

/** An SVG document placed as a nested picture at (x, y), w by h. */
const nest = (svg, x, y, w, h) =>
  svg.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    `<svg$1 x="${x}" y="${y}" width="${w}" height="${h}"`,
  );

/** The inner markup of an SVG document. */
const inner = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');

/**
 * Fits the 0..255 drawing into the middle 80% of the area: with w = 200, x = 0 lands at l + 20 and
 * x = 255 at l + 180. Both axes scale by the width, which suits a square area. A missing or broken
 * file gives an empty string, so the hint is still drawn without its sketch.
 */
async function sketchPath(scene) {
  if (!scene.doodles) return '';
  try {
    const lines = (await readFile(join(sketchesDir(), `${scene.doodles}.ndjson`), 'utf8')).split(
      '\n',
    );
    // The map parses the whole file before find runs, so one malformed line anywhere drops the
    // sketch. Blank lines, such as after a final newline, become null and are passed over.
    const d = lines.map((l) => (l ? JSON.parse(l) : null)).find((x) => x?.recognized);
    if (!d) return '';
    const [l, t, w] = scene.area;
    const k = (w * 0.8) / 255;
    const pts = d.drawing.map(
      ([xs, ys]) =>
        `M${xs.map((x, i) => `${l + w * 0.1 + x * k} ${t + w * 0.1 + ys[i] * k}`).join(' L')}`,
    );
    const path = pts.join(' ');
    // The same path twice: black 4.6 wide below, colour 3 wide on top, which leaves a rim of 0.8
    // on each side.
    return `<path d="${path}" fill="none" stroke="#000" stroke-width="4.6" stroke-linecap="round" stroke-linejoin="round"/><path d="${path}" fill="none" stroke="${scene.drawColor}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  } catch {
    return '';
  }
}

/**
 * The label width is estimated at 9 units a letter with a minimum of 40, so "cell phone" gets 90.
 * It is centred on the area and starts 15 above its top edge; the frame is drawn after it and
 * covers the overlap.
 */
function frame(scene) {
  if (!scene.area) return '';
  const [l, t, w, h] = scene.area;
  const word = scene.word ?? scene.doodles?.replace(/_/g, ' ') ?? scene.tag;
  const lw = Math.max(40, word.length * 9);
  const x = l + w / 2 - lw / 2;
  const text = scene.darkLabel ? '#000' : '#fff';
  return `<rect x="${x - 1}" y="${t - 15}" width="${lw + 2}" height="18" rx="4" fill="#000"/><rect x="${x}" y="${t - 14}" width="${lw}" height="16" rx="3" fill="${scene.drawColor}"/><text x="${x + lw / 2}" y="${t - 2}" font-size="11" font-weight="700" font-family="sans-serif" text-anchor="middle" fill="${text}">${esc(word)}</text><rect x="${l}" y="${t}" width="${w}" height="${h}" rx="8" fill="none" stroke="#000" stroke-width="6"/><rect x="${l}" y="${t}" width="${w}" height="${h}" rx="8" fill="none" stroke="${scene.drawColor}" stroke-width="4"/>`;
}

/**
 * The order of the cells is the column order on the sheet: unsolved, solved, answer, then two
 * hints if the scene has an area. That makes three or five cells.
 */
async function row(scene) {
  const placed = placeScene(scene);
  const states = sceneStates(scene);
  const unsolved = stateSvg(scene, placed, states[0]);
  const solved = stateSvg(scene, placed, states[states.length - 1]);
  const cells = [png(unsolved, cellW), png(solved, cellW)];
  let answer = null;
  try {
    answer = answerSvg(placed);
  } catch {
    // Erase and free scenes have no answer picture.
  }
  cells.push(
    answer
      ? png(
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 430"><rect width="360" height="430" fill="#eee"/>${nest(answer, 0, 35, 360, 360)}</svg>`,
          cellW,
        )
      : png('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 430"/>', cellW),
  );
  if (scene.area) {
    const hint1 = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 430">${inner(unsolved)}${frame(scene)}${await sketchPath(scene)}</svg>`;
    cells.push(png(hint1, cellW));
    const [l, t, w, h] = scene.area;
    // The answer picture is square, so it takes the shorter side and is centred along the longer
    // one: a 100 by 80 area gives side 80, shifted right by 10.
    const side = Math.min(w, h);
    const hint2 = answer
      ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 430">${inner(unsolved)}<g opacity="0.8">${nest(answer, l + (w - side) / 2, t + (h - side) / 2, side, side)}</g></svg>`
      : unsolved;
    cells.push(png(hint2, cellW));
  }
  return cells;
}

const files = (await sceneFiles(join(artDir, 'scenes'))).sort();
const filters = process.argv.slice(2);
const scenes = [];
for (const f of files) {
  if (filters.length && !filters.some((x) => f.includes(x))) continue;
  const scene = JSON.parse(await readFile(f, 'utf8'));
  if (scene.kind === 'level' || scene.kind === 'erase') scenes.push(scene);
}
// Scenes without an index sort as 999, after the lower numbers; the sort is stable, so ties keep
// the path order set above.
scenes.sort((a, b) => (a.index ?? 999) - (b.index ?? 999));
await mkdir(outDir, { recursive: true });
for (let p = 0; p * rowsPerPage < scenes.length; p++) {
  const page = scenes.slice(p * rowsPerPage, (p + 1) * rowsPerPage);
  const rowH = cellH + 30;
  const composites = [];
  let captions = '';
  for (const [i, scene] of page.entries()) {
    const faults = sceneFaults(scene);
    const cells = await row(scene);
    // The 28 above each cell leaves room for the caption, whose baseline is at 18. With a row
    // height of 245, the second row's cells start at 273.
    cells.forEach((c, j) =>
      composites.push({ input: c, left: j * (cellW + 6), top: i * rowH + 28 }),
    );
    const line = `${scene.index ?? ''} ${scene.tag ?? ''}: ${scene.title ?? ''}`;
    captions += `<text x="4" y="${i * rowH + 18}" font-size="13" font-family="sans-serif" fill="${faults.length ? '#c00' : '#222'}">${esc(line)}${faults.length ? ` | ${esc(faults.join('; '))}` : ''}</text>`;
  }
  // Room for five columns whatever the rows hold, so a scene without an area leaves its last two
  // places white.
  const width = 5 * (cellW + 6);
  const height = page.length * rowH;
  const base = png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${captions}</svg>`,
    width,
  );
  const file = join(outDir, `sheet-${String(p + 1).padStart(2, '0')}.png`);
  await writeFile(file, await sharp(base).composite(composites).png().toBuffer());
  console.log(file);
}
