// The drawing board in Chromium: a real sketch sent as touch input reaches the board's model
// sample for sample, and the view tree commits only when the finger goes down and up.
import { expect, test } from './fixtures.mjs';
import {
  boardSamples,
  countReactCommits,
  longestSketch,
  samplesAlong,
  sendTouchStroke,
} from '../tools/bench-board-input.mjs';
import { openLevel, openWithProgress } from './helpers.mjs';

async function openBoard(page, { level = 4, lights = 0 } = {}) {
  // Init scripts run before the page's own scripts, so the commit counter must be registered
  // before the app is opened.
  await page.addInitScript(countReactCommits);
  await openWithProgress(page, { customsPass: level, lights });
  await openLevel(page, level);
  await expect(page.getByTestId('paint-board')).toBeVisible();
  // The board takes its place once the level picture is measured.
  await page.waitForFunction(() => window.vornixTest.game()?.answerArea !== null);
}

/** Where the board sits on the page, in page pixels. */
async function boardOrigin(page) {
  const box = await page.getByTestId('paint-board').boundingBox();
  return { x: box.x, y: box.y };
}

/**
 * Waits for the next animation frame and then 50 ms more, so that work queued by the last input
 * can finish before anything is counted.
 */
const settle = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));

test('every sample reaches the board, and commits happen only at pointer down and up', async ({
  page,
  context,
}) => {
  await openBoard(page);
  const cdp = await context.newCDPSession(page);
  const samples = samplesAlong(longestSketch('cello'), 240, {
    left: 30,
    top: 150,
    width: 300,
    height: 300,
  });
  await settle(page);
  await sendTouchStroke(cdp, samples);
  await settle(page);
  // A single dropped or merged touch move would make the board's count smaller than the number
  // sent.
  expect(await page.evaluate(boardSamples)).toBe(samples.length);
  const commits = await page.evaluate(() => window.vornixCommits());
  expect(commits.down).toBeGreaterThan(0);
  expect(commits.move).toBe(0);
  expect(commits.up).toBeGreaterThan(0);
});

/** One touch through the points; `others` are further fingers down alongside, moving too. */
async function touch(cdp, points, others = []) {
  // Lists the fingers down at step i. The drawing finger keeps id 1; the others get ids from 2 and
  // drift 1 px right per step, so one given at (200, 500) is at (203, 500) with id 2 when i is 3.
  // Stable ids are what tie the events into one touch.
  const at = (i) => [
    { x: points[i].x, y: points[i].y, id: 1 },
    ...others.map((o, k) => ({ x: o.x + i, y: o.y, id: k + 2 })),
  ];
  // The drawing finger goes down alone and any others follow in a second touchStart, which makes
  // finger 1 the first pointer.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(0).slice(0, 1),
  });
  if (others.length > 0) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  }
  for (let i = 1; i < points.length; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives n points, each 5 right of and 3 below the last: line(30, 60, 200) runs from (60, 200) to
 * (205, 287).
 */
const line = (n, x0, y0) => Array.from({ length: n }, (_, i) => ({ x: x0 + i * 5, y: y0 + i * 3 }));

test('a second finger is ignored, and a passed board takes no touch', async ({ page, context }) => {
  await openBoard(page);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(() => window.vornixTest.fixClassifier(['ladder']));
  const origin = await boardOrigin(page);
  await touch(cdp, line(30, 60, 200), [{ x: 200, y: 500 }]);
  // The strokes are read before the wait for 'correct', because the passed board is expected to
  // hold no samples at the end. Comparing the whole list also proves that the second finger
  // started no stroke of its own.
  const xs = await page.evaluate(() =>
    window.vornixTest.paintBoard().strokes.map((s) => s.points.map((p) => p.offset.x)),
  );
  // Board coordinates: the page's, less the board's place on the page.
  expect(xs.map((stroke) => stroke.map((x) => Math.round(x + origin.x)))).toEqual([
    line(30, 60, 200).map((p) => p.x),
  ]);
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct');
  await expect(page.getByTestId('paint-board')).toHaveAttribute('data-locked', 'true');
  await touch(cdp, line(30, 60, 300));
  expect(await page.evaluate(boardSamples)).toBe(0);
});

test('after the second hint on an early level the answer picture blinks while no finger is down', async ({
  page,
  context,
}) => {
  await openBoard(page, { level: 2, lights: 5 });
  await page.evaluate(() => window.vornixTest.pressGameButton('hint'));
  await page.waitForTimeout(600);
  await page.evaluate(() => window.vornixTest.pressGameButton('hint'));
  await page.waitForFunction(() => window.vornixTest.game().hints === 1);
  const picture = page.getByTestId('answer-image');
  await expect(picture).toHaveAttribute('data-blink', 'true');
  await expect(picture.locator('canvas')).toHaveCount(1);
  // Shown or hidden, never between: hidden for 250 ms, shown for 500, hidden again.
  const opacityAt = (ms) =>
    picture.evaluate((el, t) => {
      // Pausing the animations and setting their time reads an exact moment without racing the
      // clock: 100 ms is in the first hidden stretch, 300 and 700 are in the shown one from 250 to
      // 750, and 800 is hidden again.
      for (const a of el.getAnimations()) {
        a.pause();
        a.currentTime = t;
      }
      return getComputedStyle(el).opacity;
    }, ms);
  expect([
    await opacityAt(100),
    await opacityAt(300),
    await opacityAt(700),
    await opacityAt(800),
  ]).toEqual(['0', '1', '1', '0']);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 100, y: 300, id: 1 }],
  });
  await expect(picture).toHaveAttribute('data-blink', 'false');
  // The animation was left paused at 800 ms, a hidden moment, so opacity 1 shows that the touch
  // ended the blink and not that it happened to be in its shown phase.
  expect(await picture.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(picture).toHaveAttribute('data-blink', 'true');
});

test('a stroke begun while the level’s page still slides in is drawn', async ({
  page,
  context,
}) => {
  await openWithProgress(page, { customsPass: 4, lights: 0 });
  const cdp = await context.newCDPSession(page);
  // The slide is held at its start, so the finger lands where the page has not arrived yet.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.evaluate(() => {
    // The callback returns nothing, so evaluate does not wait on navigate while the slide is
    // frozen.
    void window.vornixTest.navigate('page_game?level=4&gameMode=1', { transitionMs: 60_000 });
  });
  await page.waitForFunction(() => window.vornixTest.paintBoard?.() != null);
  await expect(page.getByTestId('paint-board')).toBeVisible();
  // Makes sure the stroke's first point hits the navigator layer and not the board; otherwise the
  // test could pass without covering a touch that lands beside the sliding page.
  const onLayer = await page.evaluate(
    () => document.elementFromPoint(60, 300)?.classList.contains('vx-navigator') === true,
  );
  expect(onLayer).toBe(true);
  await touch(cdp, line(30, 60, 300));
  const strokes = await page.evaluate(() =>
    window.vornixTest.paintBoard().strokes.map((s) => s.points.length),
  );
  // The 30 points are the touchStart plus 29 moves, so the first contact counts too.
  expect(strokes).toEqual([30]);
});
