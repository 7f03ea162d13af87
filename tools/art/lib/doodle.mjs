// Other players' drawings of an answer: real recognised sketches from the shared dataset, or the
// hand-made stroke files kept beside the art for words the dataset lacks, drawn small the way the
// game board paints a stroke (a black rim under a body in the level colour).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { doodleCount } from './doodle-scenes.mjs';

/** Side of the picture, its margin around the drawing, and the board-like stroke widths. */
const side = 256;
const margin = 22;
const bodyWidth = 9;
const rimWidth = 15;

/**
 * @typedef {[number[], number[]]} Stroke xs and ys of one stroke, point by point
 * @typedef {Stroke[]} Drawing
 */

/** The strokes of one ndjson line, or an error naming the file and line. */
function parseLine(line, where) {
  let record;
  try {
    record = JSON.parse(line);
  } catch (e) {
    throw new Error(`${where}: not JSON (${e.message})`, { cause: e });
  }
  const d = record?.drawing;
  const ok =
    Array.isArray(d) &&
    d.length > 0 &&
    d.every(
      (s) =>
        Array.isArray(s) &&
        Array.isArray(s[0]) &&
        Array.isArray(s[1]) &&
        s[0].length > 0 &&
        s[0].length === s[1].length &&
        [...s[0], ...s[1]].every(Number.isFinite),
    );
  if (!ok) throw new Error(`${where}: "drawing" is not a list of [xs, ys] strokes`);
  return { recognized: record.recognized !== false, drawing: d.map((s) => [s[0], s[1]]) };
}

/** The records of an ndjson file, or [] when it does not exist. */
function readRecords(path) {
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line, i) => ({ line, where: `${path}:${i + 1}` }))
    .filter(({ line }) => line.trim() !== '')
    .map(({ line, where }) => parseLine(line, where));
}

function bounds(drawing) {
  const xs = drawing.flatMap((s) => s[0]);
  const ys = drawing.flatMap((s) => s[1]);
  return {
    minX: Math.min(...xs),
    minY: Math.min(...ys),
    maxX: Math.max(...xs),
    maxY: Math.max(...ys),
  };
}

/**
 * A raw screen-coordinate drawing in the simplified files' frame: moved to the top-left and its
 * longest side scaled to 255, aspect kept, whole numbers.
 * @param {Drawing} drawing
 * @returns {Drawing}
 */
export function scaleRawDrawing(drawing) {
  const b = bounds(drawing);
  const span = Math.max(b.maxX - b.minX, b.maxY - b.minY);
  const k = span > 0 ? 255 / span : 1;
  const fit = (v, min) => Math.min(255, Math.round((v - min) * k));
  return drawing.map(([xs, ys]) => [xs.map((x) => fit(x, b.minX)), ys.map((y) => fit(y, b.minY))]);
}

/**
 * The six drawings shown for a stem: the hand-made file's first six when there is one, else the
 * first six recognised drawings of the dataset, its simplified file first, then its raw file.
 * @param {string} stem file stem of the answer pictures (blanks already "_")
 * @param {{ sketchesDir: string, handDir: string }} dirs
 * @returns {Drawing[]}
 */
export function doodleDrawings(stem, { sketchesDir, handDir }) {
  if (!/^[a-z0-9_]+$/i.test(stem)) throw new Error(`doodle stem "${stem}" is not a file stem`);
  const hand = join(handDir, `${stem}.ndjson`);
  const found = existsSync(hand)
    ? readRecords(hand).map((r) => r.drawing)
    : [
        ...readRecords(join(sketchesDir, `${stem}.ndjson`))
          .filter((r) => r.recognized)
          .map((r) => r.drawing),
        ...readRecords(join(sketchesDir, 'raw_xy', `${stem}.ndjson`))
          .filter((r) => r.recognized)
          .map((r) => scaleRawDrawing(r.drawing)),
      ];
  if (found.length < doodleCount) {
    throw new Error(
      `doodles for "${stem}": ${found.length} usable drawings, ${doodleCount} needed ` +
        `(hand-made ${hand}, or recognised ones in ${sketchesDir})`,
    );
  }
  return found.slice(0, doodleCount);
}

const num = (n) => String(Math.round(n * 100) / 100);

/** A stroke whose points all coincide. */
const isDot = ([xs, ys]) => xs.every((x) => x === xs[0]) && ys.every((y) => y === ys[0]);

/**
 * SVG text of one drawing on a transparent 256 by 256 picture, centred within a margin, each
 * stroke painted like the board's: its black rim, then its body in `colour` over it.
 * @param {Drawing} drawing
 * @param {string} colour "#RRGGBB"
 * @returns {string}
 */
export function doodleSvg(drawing, colour) {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) throw new Error(`doodle colour "${colour}" is not #RRGGBB`);
  const b = bounds(drawing);
  const w = b.maxX - b.minX;
  const h = b.maxY - b.minY;
  const room = side - 2 * margin;
  const k = Math.max(w, h) > 0 ? room / Math.max(w, h) : 1;
  const dx = (side - w * k) / 2 - b.minX * k;
  const dy = (side - h * k) / 2 - b.minY * k;
  const px = (x) => num(x * k + dx);
  const py = (y) => num(y * k + dy);
  const parts = drawing.map((stroke) => {
    const [xs, ys] = stroke;
    if (isDot(stroke)) {
      const at = `cx="${px(xs[0])}" cy="${py(ys[0])}"`;
      return (
        `<circle ${at} r="${num(rimWidth / 2)}" fill="#000000"/>` +
        `<circle ${at} r="${num(bodyWidth / 2)}" fill="${colour}"/>`
      );
    }
    const d = xs.map((x, i) => `${i === 0 ? 'M' : 'L'}${px(x)} ${py(ys[i])}`).join(' ');
    return (
      `<path d="${d}" stroke="#000000" stroke-width="${rimWidth}"/>` +
      `<path d="${d}" stroke="${colour}" stroke-width="${bodyWidth}"/>`
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g></svg>`
  );
}
