/*
 * Replays recorded sketches through the board's pointer events and lets the real classifier judge
 * them, to show that actual drawings pass main-line levels. Each sketch is scaled into the level's
 * drawing area, the judgement delay is run on fake time, and the judgement's promise is taken from
 * a spy on onDetectImage. The second group feeds in sketches whose last stroke is a tap and asks
 * just for a verdict, right or wrong. Both groups are skipped when the sketches or the model file
 * are not on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { classifierDir, loadRealClassifier, sketchesDir } from '../../../test/real-classifier';
import { TfliteUtils } from '../../../utils/tflite-utils';
import type * as ShowAds from '../../ad/show-ads';
import type { GameProfileBean } from '../../bean/game-profile-bean';
import { SpUtil } from '../../sp/sp-util';
import { GameStatus } from './game-status';
import { NormalDrawImpl } from './normal-draw-impl';
import { openGamePage, settle, type GamePage } from './testing/game-page';

vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  // Resolves at once, so no move to another level can hang on an advertisement.
  showInterstitial: () => Promise.resolve(),
}));

type Stroke = [number[], number[]];

const levels = [
  { index: 0, word: 'apple' },
  { index: 2, word: 'leaf' },
  { index: 3, word: 'mouth' },
];
/** Drawings a player gets to try before the test gives up on a level. */
const attempts = 8;

/**
 * Kept in the order of levels, so an index into one array fits the other: files[1] holds the leaf
 * sketches.
 */
const files = levels.map((l) => resolve(sketchesDir, `${l.word}.ndjson`));
const available =
  files.every((f) => existsSync(f)) && existsSync(resolve(classifierDir, 'model.tflite'));
if (!available)
  console.warn('No sketches or classifier beside the repo: the level replay is skipped.');

function drawings(file: string): Stroke[][] {
  // Each line is a JSON document of its own. Blank lines, such as the one after a final newline,
  // are dropped because JSON.parse throws on them.
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => (JSON.parse(line) as { drawing: Stroke[] }).drawing);
}

/**
 * Replays a 0-255 drawing through the board's pointer events, inside the level's area. As a
 * browser does, a sample at the place of the one before sends no move, so a stroke whose points
 * all lie at one place arrives as a tap.
 */
function replay(page: GamePage, record: GameProfileBean, strokes: Stroke[]): void {
  const area = record.rectScope;
  // Fits a square of 80% of the shorter side into the middle of the area. For an area of 300 by
  // 200 the side is 160, the scale 160 / 255 or about 0.63, and the margins are 70 at the left and
  // 20 at the top.
  const side = Math.min(area.width, area.height) * 0.8;
  const scale = side / 255;
  const left = area.left + (area.width - side) / 2;
  const top = area.top + (area.height - side) / 2;
  strokes.forEach(([xs, ys], s) => {
    const at = (i: number) => {
      const p = { x: left + xs[i] * scale, y: top + ys[i] * scale };
      return { pointer: s + 1, localPosition: p, position: p };
    };
    // The stroke goes down at its first sample and up at its last, so a stroke of one point still
    // sends a complete down and up pair.
    page.board.onPointerDown(at(0));
    for (let i = 1; i < xs.length; i++) {
      if (xs[i] !== xs[i - 1] || ys[i] !== ys[i - 1]) page.board.onPointerMove(at(i));
    }
    page.board.onPointerUp(at(xs.length - 1));
  });
}

describe.skipIf(!available)('real drawings pass main-line levels through the board', () => {
  beforeAll(async () => {
    // The model is loaded before the clock is faked, so loading does not depend on timers that
    // nobody advances.
    await loadRealClassifier();
    vi.useFakeTimers();
  });

  afterAll(() => {
    vi.useRealTimers();
    TfliteUtils.resetForTests();
  });

  it.each(levels)(
    '$word at index $index',
    async ({ index, word }) => {
      SpUtil.resetForTests();
      // Set on the prototype before the page opens, so the game the page creates is covered. The
      // spy still runs the real method and keeps the promise each call returned.
      const detect = vi.spyOn(NormalDrawImpl.prototype, 'onDetectImage');
      const page = await openGamePage(1, index);
      try {
        const game = page.model.baseGame as NormalDrawImpl;
        const record = page.model.gameProfile!;
        expect(record.answer).toContain(word);
        const tried: string[] = [];
        for (const strokes of drawings(files[levels.findIndex((l) => l.word === word)])) {
          // Ends after eight drawings or at the first pass; the status check after the loop then
          // decides the test.
          if (tried.length === attempts || game.status === GameStatus.correct) break;
          // Without clearing, the strokes of the previous attempt would stay on the board and be
          // judged together with the new ones.
          page.model.onBottomClear();
          replay(page, record, strokes);
          await settle(400);
          // The settle before this starts the judgement; here its own promise is awaited, and the
          // settle after it lets the follow-up steps finish. With no recorded call the optional
          // chain gives undefined and the wait ends at once.
          await detect.mock.results.at(-1)?.value;
          await settle();
          tried.push(game.lastVerdict ?? 'unjudged');
        }
        console.log(`${word}: ${tried.join(', ')}`);
        expect(game.status).toBe(GameStatus.correct);
        expect(page.calls('finishLevel')).toEqual([{ level: record.umentTag }]);
      } finally {
        page.close();
        detect.mockRestore();
      }
    },
    60_000,
  );
});

/** A drawing whose last stroke is a tap: the dot of an eye, of an "i". */
const endsWithTap = (strokes: Stroke[]) =>
  strokes.length > 1 &&
  new Set(strokes.at(-1)![0].map((x, i) => `${x},${strokes.at(-1)![1][i]}`)).size === 1;

describe.skipIf(!available)('a drawing that ends with a tap', () => {
  beforeAll(async () => {
    await loadRealClassifier();
    vi.useFakeTimers();
  });

  afterAll(() => {
    vi.useRealTimers();
    TfliteUtils.resetForTests();
  });

  it('gets a verdict', async () => {
    SpUtil.resetForTests();
    const detect = vi.spyOn(NormalDrawImpl.prototype, 'onDetectImage');
    const page = await openGamePage(1, 2);
    try {
      const game = page.model.baseGame as NormalDrawImpl;
      const record = page.model.gameProfile!;
      const tapped = drawings(files[1]).filter(endsWithTap);
      // Guards against an empty pass: with no matching sketch the loop would not run, and the
      // check for unjudged drawings would hold trivially.
      expect(tapped.length).toBeGreaterThan(0);
      const verdicts: string[] = [];
      for (const strokes of tapped) {
        if (game.status === GameStatus.correct) break;
        page.model.onBottomClear();
        // Cleared before each drawing, since a verdict left from the one before would hide that
        // this one got none.
        game.lastVerdict = null;
        replay(page, record, strokes);
        await settle(400);
        await detect.mock.results.at(-1)?.value;
        await settle();
        verdicts.push(game.lastVerdict ?? 'unjudged');
      }
      console.log(`leaf ending with a tap: ${verdicts.join(', ')}`);
      expect(verdicts).not.toContain('unjudged');
    } finally {
      page.close();
      detect.mockRestore();
    }
  }, 60_000);
});
