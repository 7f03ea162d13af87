// A play-through of the first twenty main-line positions on the built app, from a fresh
// profile, with the real classifier: real people's drawings are replayed as pointer input on
// the page, the hint button and the level-end panel are tapped, and progress is booked.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.mjs';
import { game, stored, storeBeforeStart } from './helpers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sketches = resolve(process.env.VORNIX_SHARED ?? join(here, '../../shared'), 'sketches');
const shots = process.env.VORNIX_SHOTS ?? '';

const positions = 20;
const maxDrawings = 5;
const lights = 10;
/** The position drawn with touch input instead of the mouse. */
const touchLevel = 4;
/** The position where a wrong drawing comes first, then the graded speech with the pet hatched. */
const wrongLevel = 2;
const wrongWord = 'ladder';

function sketchFile(word) {
  return join(sketches, `${word.replace(/ /g, '_')}.ndjson`);
}

/** Up to `n` drawings of a word, as stroke lists of [xs, ys] in the 256-unit sketch square. */
function drawingsOf(word, n) {
  if (!existsSync(sketchFile(word))) return [];
  return readFileSync(sketchFile(word), 'utf8')
    .trim()
    .split('\n')
    .slice(0, n)
    .map((line) => JSON.parse(line).drawing);
}

/** A drawing scaled into the answer area (page pixels), kept square and centred, inset 10%. */
function scaleInto(drawing, area) {
  const side = Math.min(area.width, area.height) * 0.8;
  const left = area.left + (area.width - side) / 2;
  const top = area.top + (area.height - side) / 2;
  const k = side / 256;
  return drawing.map(([xs, ys]) => xs.map((x, i) => ({ x: left + x * k, y: top + ys[i] * k })));
}

async function shot(page, name) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** Draws the strokes with the mouse, one pointer move per sample. */
async function drawWithMouse(page, strokes) {
  for (const points of strokes) {
    await page.mouse.move(points[0].x, points[0].y);
    await page.mouse.down();
    for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
  }
}

/** Draws the strokes with one finger through the browser's touch input. */
async function drawWithTouch(page, strokes) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, p) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
    });
  for (const points of strokes) {
    await touch('touchStart', points[0]);
    for (const p of points.slice(1)) await touch('touchMove', p);
    await touch('touchEnd', null);
  }
  await cdp.detach();
}

async function tapTestId(page, id) {
  const box = await page.getByTestId(id).first().boundingBox();
  expect(box, `${id} is on screen`).not.toBeNull();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits for the judgement of the drawing just made; gives the level's state after it. */
async function judged(page, before) {
  await page.waitForFunction(
    (n) => {
      const g = window.vornixTest.game();
      return g.judgements > n || g.status === 'correct';
    },
    before,
    { timeout: 20_000 },
  );
  return game(page);
}

/** Replays drawings of the answer words until one passes; gives the drawings used. */
async function drawLevel(page, state, { touch = false, beforeEach } = {}) {
  const words = state.answers.filter((w) => existsSync(sketchFile(w)));
  expect(words.length, `a sketch of ${state.answers.join('/')}`).toBeGreaterThan(0);
  const tries = words.flatMap((w) => drawingsOf(w, maxDrawings).map((d) => [w, d]));
  let used = 0;
  for (const [word, drawing] of tries.slice(0, maxDrawings)) {
    const now = await game(page);
    if (now.strokes > 0) await tapTestId(page, 'game-clear');
    await beforeEach?.(used);
    used++;
    const strokes = scaleInto(drawing, now.answerArea);
    await (touch ? drawWithTouch(page, strokes) : drawWithMouse(page, strokes));
    const after = await judged(page, now.judgements);
    if (after.status === 'correct') {
      console.log(`  ${state.index} ${state.tag}: passed with drawing ${used} of "${word}"`);
      return used;
    }
  }
  throw new Error(`${state.tag}: no drawing of ${words.join('/')} passed in ${maxDrawings}`);
}

/** Waits until the level at `index` has loaded and can be played. */
async function levelAt(page, index) {
  await page.waitForFunction(
    (i) => {
      const g = window.vornixTest?.game?.();
      return g?.index === i && g.status !== 'correct' && (g.mode === 9 || g.answerArea);
    },
    index,
    { timeout: 15_000 },
  );
  return game(page);
}

/** Closes the drawing tutorial of the first level when it shows. */
async function passDrawTutorial(page) {
  const button = page.getByTestId('i-can');
  await button.waitFor({ timeout: 5000 });
  await shot(page, '01-draw-tutorial');
  await button.click();
  await expect(button).toHaveCount(0);
}

/** The hint tutorial: three taps on the spotlit hint button spend the hints free and skip. */
async function passHintTutorial(page) {
  const target = page.getByTestId('tip-tutorial-target');
  for (let i = 0; i < 3; i++) {
    await target.waitFor({ timeout: 5000 });
    if (i === 0) await shot(page, '01-hint-tutorial');
    await tapTestId(page, 'tip-tutorial-target');
    await page.clock.runFor(600);
  }
}

/** Two hints paid with lights, then the free skip. */
async function hintsAndSkip(page) {
  const before = await stored(page, 'tipCount');
  for (const left of [2, 1]) {
    await tapTestId(page, 'game-hint');
    await expect.poll(async () => (await game(page)).hints).toBe(left);
    await expect(page.getByTestId('game-hint-change')).toHaveCount(1);
    await page.clock.runFor(1000);
    if (left === 1) await shot(page, '04-hints');
  }
  await expect(page.getByTestId('game-hint-count')).toHaveAttribute('data-animation', 'Switch');
  const after = await stored(page, 'tipCount');
  expect(before - after).toBe(2);
  await tapTestId(page, 'game-hint');
}

test('a fresh profile plays positions 0 to 19 with the real classifier', async ({ page }) => {
  test.setTimeout(600_000);
  await page.clock.install();
  await page.clock.resume();
  await storeBeforeStart(page, { privacy: true, tipCount: lights });
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
  await page.evaluate(() => window.vornixTest.ads.setFill('interstitial', 0));
  // The start ends on home or on the first level, whose tutorial may already be open over it.
  const reached = async () => {
    const stack = await page.evaluate(() => window.vornixTest.stack());
    if (stack.some((name) => name.startsWith('page_game'))) return 'game';
    return stack.at(-1)?.startsWith('page_home') ? 'home' : '';
  };
  await expect.poll(reached, { timeout: 15_000 }).toMatch(/^(game|home)$/);
  if ((await reached()) === 'home') {
    await page.evaluate(() => void window.vornixTest.navigate('page_game?level=0&gameMode=1'));
  }

  const used = {};
  for (let index = 0; index < positions; index++) {
    const state = await levelAt(page, index);
    if (index === 0) {
      await shot(page, '00-start');
      await passDrawTutorial(page);
    }
    if (state.mode === 9) {
      expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
      used[index] = 'erase';
    } else if (index === 1) {
      // The skip opens the next level at once, with no level-end panel.
      await passHintTutorial(page);
      used[index] = 'hint tutorial';
      continue;
    } else if (state.tag === 'jail') {
      await hintsAndSkip(page);
      used[index] = 'hints and skip';
      continue;
    } else if (index === wrongLevel) {
      used[index] = await drawLevel(page, state, {
        beforeEach: async (n) => {
          if (n > 0) return;
          // Another word's drawing first: "Incorrect!" with the pet in its egg.
          const wrong = scaleInto(drawingsOf(wrongWord, 1)[0], state.answerArea);
          const before = (await game(page)).judgements;
          await drawWithMouse(page, wrong.slice(0, Math.ceil(wrong.length / 2)));
          await shot(page, '02-mid-drawing');
          await drawWithMouse(page, wrong.slice(Math.ceil(wrong.length / 2)));
          const verdict = await judged(page, before);
          expect(verdict).toMatchObject({ lastVerdict: 'wrong', drawTip: 'wrong' });
          await shot(page, '03-wrong');
          // Hatched, the pet says the graded text instead.
          await page.evaluate(() => window.vornixTest.petComplete(true));
          await tapTestId(page, 'game-clear');
          expect((await game(page)).strokes).toBe(0);
          const again = (await game(page)).judgements;
          await drawWithMouse(page, wrong);
          const graded = await judged(page, again);
          expect(graded.lastVerdict).toBe('wrong');
          expect(graded.petSpeech, 'the graded text').not.toBe('');
          console.log(`  graded text: "${graded.petSpeech}"`);
          await page.evaluate(() => window.vornixTest.petComplete(false));
          await tapTestId(page, 'game-clear');
          expect((await game(page)).strokes).toBe(0);
        },
      });
    } else {
      used[index] = await drawLevel(page, state, { touch: index === touchLevel });
    }
    await page.waitForFunction(() => window.vornixTest.game().status === 'correct', null, {
      timeout: 15_000,
    });
    if (index === 3) await shot(page, '05-passed');
    if (index < positions - 1) {
      await page.getByTestId('game-next').waitFor({ timeout: 10_000 });
      // Next rises into place at the end of the panel's entrance.
      await expect(page.getByTestId('game-next-row')).toHaveCSS('opacity', '1');
      // No interstitial at all: the cross-promotion fall-back, installed once the home card
      // starts, is taken away too.
      await page.evaluate(() => window.vornixTest.ads.setInHouse(false));
      await tapTestId(page, 'game-next');
    }
  }
  console.log(`  drawings used: ${JSON.stringify(used)}`);
  await expect.poll(() => stored(page, 'customsPass')).toBe(20);
});
