/*
 * Runs human sketches through the whole path from pointer events to a level's verdict. Each
 * drawing is replayed on a fresh board and rendered once, and that picture is judged by a default
 * rule and then by each level that has the sketch's word as an answer. Counts are kept per word
 * and in total, printed as a report and then held against minimum pass rates. The sketch folder is
 * read while the module loads, so the suite can be skipped when it has no files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GameMultiModeBean } from '../model/bean/game-multi-mode-bean';
import { gameNormalList } from '../model/bean/game-normal-list';
import { GameProfileBean } from '../model/bean/game-profile-bean';
import { PaintBoardModel } from '../model/provider/paint-board-model';
import { loadRealClassifier, sketchesDir } from '../test/real-classifier';
import { detectDifficultLevel } from './detect-difficult-level';
import { isContainsAnswer } from './is-contains-answer';
import type { TfliteUtils } from './tflite-utils';

// A phone-sized board; the dataset's 0-255 drawings are scaled onto it with a margin.
const board = { width: 360, height: 430 };
/**
 * The largest coordinate lands at 255 * 1.2 + 24 = 330, inside both the width of 360 and the
 * height of 430.
 */
const scale = 1.2;
const margin = 24;

type Stroke = [number[], number[]];

/**
 * Sends each stroke as down, moves and up under its own pointer number. The last point goes out
 * twice, as a move and as the up; a one-point stroke gives only down and up. Every stroke needs at
 * least one point, since at(0) is read unconditionally.
 */
function replay(model: PaintBoardModel, strokes: Stroke[]): void {
  strokes.forEach(([xs, ys], s) => {
    const at = (i: number) => {
      const p = { x: xs[i] * scale + margin, y: ys[i] * scale + margin };
      return { pointer: s + 1, localPosition: p, position: p };
    };
    model.onPointerDown(at(0));
    for (let i = 1; i < xs.length; i++) model.onPointerMove(at(i));
    model.onPointerUp(at(xs.length - 1));
  });
}

/**
 * A multi-mode entry is replaced by its steps, so each step counts as a level of its own; whatever
 * is not a GameProfileBean is dropped.
 */
const drawingLevels = gameNormalList
  .flatMap((b) => (b instanceof GameMultiModeBean ? b.steps : [b]))
  .filter((b): b is GameProfileBean => b instanceof GameProfileBean);

// Any folder of sketches will do (VORNIX_SHARED): one file per word, however many words.
const sketchFiles = existsSync(sketchesDir)
  ? readdirSync(sketchesDir)
      .filter((f) => f.endsWith('.ndjson'))
      .sort()
  : [];
if (sketchFiles.length === 0) {
  console.warn(`No sketch files (*.ndjson) in ${sketchesDir}: the real-sketch test is skipped.`);
}

describe.skipIf(sketchFiles.length === 0)(
  'real human drawings through the board, the render and the classifier',
  () => {
    let classifier: TfliteUtils;
    beforeAll(async () => {
      classifier = await loadRealClassifier();
    });

    it('passes the catalogue levels of their word often enough, overall and per word', async () => {
      vi.useFakeTimers();
      let judged = 0;
      let passed = 0;
      let drawings = 0;
      let plainPassed = 0;
      const perWord: { word: string; rate: number }[] = [];
      const unanswered: string[] = [];
      const report: string[] = [];
      const pct = (part: number, whole: number) =>
        `${part}/${whole} (${((part / whole) * 100).toFixed(1)} %)`;
      for (const file of sketchFiles) {
        // The file name carries the word: ice_cream.ndjson becomes "ice cream", which must match
        // the label and answer spelling exactly.
        const word = file.replace(/\.ndjson$/, '').replace(/_/g, ' ');
        const levels = drawingLevels.filter((l) => l.answer.includes(word));
        // Collected and expected to be empty at the end, so a word without levels fails the test
        // instead of dropping out of the level rates unnoticed.
        if (levels.length === 0) unanswered.push(word);
        let wordJudged = 0;
        let wordPassed = 0;
        let wordPlain = 0;
        const lines = readFileSync(resolve(sketchesDir, file), 'utf8')
          .split('\n')
          .filter((line) => line.trim() !== '');
        for (const line of lines) {
          const model = new PaintBoardModel();
          // Comes before the replay so that the board knows its size when the first pointer
          // arrives. fakeCanvas is declared at the end of the module, which works because this
          // body runs after the module has loaded.
          model.onDraw(fakeCanvas, board);
          replay(model, (JSON.parse(line) as { drawing: Stroke[] }).drawing);
          const image = await model.getDetectImage();
          // The default rule: the word among the 5 best labels with a probability above 0.01.
          const plain = await classifier.detectImage(image, 5, 0.01);
          // A missing result counts as a miss, because the drawing still counts in the total.
          if (plain?.[0]?.some((r) => r.label === word)) wordPlain++;
          for (const level of levels) {
            // Asks for at least five labels: a level count of 3 becomes 5, while 8 stays 8.
            const first = await classifier.detectImage(
              image,
              Math.max(level.tfResultCount, 5),
              level.tfThreshold,
            );
            // The first result is passed through the level's own rule; if that gives nothing, the
            // labels are empty and the judgement still counts.
            const result = await detectDifficultLevel(first, level, image, classifier);
            const labels = (result?.[0] ?? []).map((r) => r.label);
            wordJudged++;
            if (isContainsAnswer(labels, level.answer)) wordPassed++;
          }
          // Released only after the last level, since all of them judge this same picture.
          image.release();
          model.dispose();
        }
        // Judgements weigh by level: a drawing whose word has two levels adds 2 here but only 1 to
        // the drawings.
        judged += wordJudged;
        passed += wordPassed;
        drawings += lines.length;
        plainPassed += wordPlain;
        report.push(
          `${word}: default rule ${pct(wordPlain, lines.length)}, ` +
            (levels.length === 0
              ? 'no catalogue level answers it'
              : `levels ${pct(wordPassed, wordJudged)}`),
        );
        // A word without levels has no judgements, and 0 / 0 would give NaN as its rate.
        if (levels.length > 0) perWord.push({ word, rate: wordPassed / wordJudged });
      }
      vi.useRealTimers();
      report.push(
        `overall, ${sketchFiles.length} words: default rule ${pct(plainPassed, drawings)} ` +
          `of the drawings, level judgements ${pct(passed, judged)}`,
      );
      // Printed before the expectations so the figures also appear when one of them fails.
      console.log(report.join('\n'));
      expect(unanswered, 'words no catalogue level answers').toEqual([]);
      expect(plainPassed / drawings, 'default rule, all drawings').toBeGreaterThanOrEqual(0.86);
      expect(passed / judged, 'level judgements, all words').toBeGreaterThanOrEqual(0.86);
      // The bar per word is lower than the overall one, so a word at 0.6 passes as long as the
      // others keep the total at 0.86.
      for (const w of perWord) expect(w.rate, w.word).toBeGreaterThanOrEqual(0.5);
    }, 120_000);
  },
);

// The board only needs a canvas to learn its size here; nothing is shown.
const fakeCanvas = new Proxy({}, { get: () => () => undefined }) as never;
