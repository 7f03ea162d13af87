/*
 * Measures how long recognising a drawing takes, from finished strokes to a judged level, and
 * prints p50 and p95 for each stage. Boards are built once by replaying stored sketches, and the
 * same boards serve the warm-up and the measured loop. That loop times the stages separately, then
 * two full judgements per board, one against an easy word and one against a hard one. The closing
 * figures set the full judgement beside the sum of its unavoidable parts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { GameProfileBean } from '../src/model/bean/game-profile-bean';
import { RectScope } from '../src/model/bean/rect-scope';
import { PaintBoardModel } from '../src/model/provider/paint-board-model';
import { loadRealClassifier, sketchesDir } from '../src/test/real-classifier';
import { detectDifficultLevel } from '../src/utils/detect-difficult-level';
import { imageToInput } from '../src/utils/image-to-input';
import type { TfliteUtils } from '../src/utils/tflite-utils';

type Stroke = [number[], number[]];
const perCategory = 4;

/**
 * Takes the first four sketches of each file, in file name order so that runs compare the same
 * drawings. Trimming drops the final newline, which could otherwise leave an empty line for
 * JSON.parse to reject.
 */
function boards(): PaintBoardModel[] {
  const out: PaintBoardModel[] = [];
  for (const file of readdirSync(sketchesDir)
    .filter((f) => f.endsWith('.ndjson'))
    .sort()) {
    const lines = readFileSync(resolve(sketchesDir, file), 'utf8').trim().split('\n');
    for (const line of lines.slice(0, perCategory)) {
      const board = new PaintBoardModel();
      (JSON.parse(line) as { drawing: Stroke[] }).drawing.forEach(([xs, ys], s) => {
        const at = (i: number) => {
          // Scales and shifts the stored point on to the board: an x of 100 becomes 100 * 1.2 + 24
          // = 144.
          const p = { x: xs[i] * 1.2 + 24, y: ys[i] * 1.2 + 24 };
          return { pointer: s, localPosition: p, position: p };
        };
        board.onPointerDown(at(0));
        // Starts at 1 because point 0 went down with the pointer; a one-point stroke gets no move
        // at all.
        for (let i = 1; i < xs.length; i++) board.onPointerMove(at(i));
        board.onPointerUp(at(xs.length - 1));
      });
      board.cancelDetectImage();
      out.push(board);
    }
  }
  return out;
}

const now = () => performance.now();
function stats(samples: number[]): { p50: number; p95: number } {
  // Sorts a copy, so the caller's samples keep their order. With 10 samples p50 is index 5 and p95
  // is index 9, the largest.
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { p50: at(0.5), p95: at(0.95) };
}
const ms = (v: number) => `${v.toFixed(3)} ms`;
function row(name: string, samples: number[]): { p50: number; p95: number } {
  const st = stats(samples);
  console.log(
    `${name.padEnd(46)} p50 ${ms(st.p50).padStart(10)}   p95 ${ms(st.p95).padStart(10)}   (n ${samples.length})`,
  );
  return st;
}

const t0 = now();
const classifier = await loadRealClassifier();
const loadMs = now() - t0;
const all = boards();
const level = new GameProfileBean(
  ['apple'],
  'bench',
  'a.png',
  new RectScope(0, 0, 176, 176),
  'b.png',
  0xff000000,
);
// A hard main word that these drawings almost never show, so every judgement retries six times.
const hard = new GameProfileBean(
  ['matches'],
  'bench_hard',
  'a.png',
  new RectScope(0, 0, 176, 176),
  'b.png',
  0xff000000,
);

// Warm up the runtime and the canvas.
for (const b of all.slice(0, 20)) {
  const img = await b.getDetectImage();
  await classifier.detectImage(img, 5, 0.01);
  img.release();
}

const render: number[] = [];
const inference: number[] = [];
const classification: number[] = [];
const judgement: number[] = [];
const retried: number[] = [];
let retries = 0;
let counted = 0;
const counting: Pick<TfliteUtils, 'detectImage'> = {
  // Passes each call on unchanged and counts it. Only detectDifficultLevel is given this wrapper
  // in the hard run, so the first classification stays out of the count.
  detectImage: (image, count, threshold) => {
    counted++;
    return classifier.detectImage(image, count, threshold);
  },
};

for (const b of all) {
  let t = now();
  const img = await b.getDetectImage();
  render.push(now() - t);
  // Prepared between two timed spans, so its cost falls in neither the render nor the inference
  // figure.
  const input = imageToInput(img);
  t = now();
  await classifier.scores(input);
  inference.push(now() - t);
  t = now();
  await classifier.detectImage(img, 5, 0.01);
  classification.push(now() - t);
  img.release();

  t = now();
  // Renders again instead of reusing the earlier image, because a full judgement includes its own
  // render.
  const full = await b.getDetectImage();
  const first = await classifier.detectImage(full, level.tfResultCount, level.tfThreshold);
  await detectDifficultLevel(first, level, full, classifier);
  full.release();
  judgement.push(now() - t);

  t = now();
  counted = 0;
  const hardImg = await b.getDetectImage();
  const hardFirst = await classifier.detectImage(hardImg, hard.tfResultCount, hard.tfThreshold);
  await detectDifficultLevel(hardFirst, hard, hardImg, counting);
  hardImg.release();
  const took = now() - t;
  // Keeps the six-retry series uniform: a drawing with fewer retries adds to the total but not to
  // these timings.
  if (counted === 6) retried.push(took);
  retries += counted;
}

console.log(
  `drawing recognition benchmark: ${all.length} real drawings, LiteRT WASM, one thread, Node ${process.version}`,
);
console.log(`${'model load (LiteRT start, compile)'.padEnd(46)} ${ms(loadMs)}`);
const r = row('render alone (28 by 28)', render);
const inf = row('one inference', inference);
row('one classification (both lists)', classification);
const j = row('full judgement, no retries', judgement);
row('full judgement with six turned retries', retried);
/**
 * With a render of 1 ms and an inference of 4 ms the floor is 9 ms, and a judgement of 10.8 ms
 * prints as 1.20 x.
 */
const floor = r.p50 + 2 * inf.p50;
console.log(
  `floor at p50 (render + two inferences)          ${ms(floor)}; full judgement is ${(j.p50 / floor).toFixed(2)} x the floor`,
);
console.log(`turned retries made: ${retries} over ${all.length} hard-level judgements`);
