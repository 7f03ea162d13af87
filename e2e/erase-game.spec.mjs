// The erase game on the built app, headless: the one hint and the skip of an erase level, the
// tick and the step change of a two-step level, and the move past the last level, on the page
// clock where the order of timed steps matters.
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, stack, storeBeforeStart } from './helpers.mjs';

// Past the seasonal guide that a first entry after a pass opens over home.
test.beforeEach(({ page }) => storeBeforeStart(page, { isShowSpring: true }));

function game(page) {
  return page.evaluate(() => window.vornixTest.game());
}

function stored(page, key) {
  return page.evaluate(async (k) => (await window.vornixTest.sp()).getInt(k), key);
}

function labels(page, name) {
  return page.evaluate(
    (n) =>
      window.vornixTest
        .analytics()
        .filter((c) => c.method === 'event' && c.args.name === n)
        .map((c) => c.args.label),
    name,
  );
}

/** The highest alpha of the first mask canvas: 255 when shown whole, lower while it pulses. */
function maskAlpha(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="erase-mask"]');
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let max = 0;
    for (let i = 3; i < data.length; i += 4) max = Math.max(max, data[i]);
    return max;
  });
}

function press(page, name) {
  return page.evaluate((n) => window.vornixTest.pressGameButton(n), name);
}

/** Opens the route and waits until the game on it has loaded `tag`. */
async function openRoute(page, path, tag) {
  await navigate(page, path);
  await page.waitForFunction(
    (t) => {
      const g = window.vornixTest?.game?.();
      return g?.tag === t && g.status === 'normal';
    },
    tag,
    { timeout: 15_000 },
  );
}

/** Stops the page clock a moment from now: time moves only by `clock.runFor`. */
async function stopClock(page) {
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the page clock may have moved on since the read.
  await page.clock.pauseAt(now + 1000);
}

/** Draws one stroke through the middle of the drawing level's answer area. */
async function drawInArea(page) {
  const { answerArea: a } = await game(page);
  const y = a.top + a.height / 2;
  const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
  await page.evaluate((s) => window.vornixTest.drawOnGame(s), [[xs, [y, y + 10, y]]]);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test('the erase hint spends a light, then the next press skips without the panel', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 7, lights: 1 });
  await openRoute(page, 'page_game?level=7&gameMode=1', 'erase_stone');
  expect(await game(page)).toMatchObject({ mode: 9, hints: 1, eraseLayer: true });
  await expect.poll(() => maskAlpha(page)).toBe(255);
  await stopClock(page);
  expect(await press(page, 'hint')).toBe(true);
  // The masks pulse: towards invisible over 500 ms and back.
  await page.clock.runFor(250);
  expect(await maskAlpha(page)).toBeLessThan(200);
  // A second press 499 ms later is the same press.
  await page.clock.runFor(249);
  expect(await press(page, 'hint')).toBe(false);
  expect(await game(page)).toMatchObject({ hints: 0, status: 'normal', eraseLayer: true });
  expect(await stored(page, 'tipCount')).toBe(0);
  expect(await labels(page, 'game_using_tips_v4')).toEqual(['8_erase_stone_3']);
  await expect(page.getByTestId('game-hint-count')).toHaveAttribute('data-animation', 'Switch');
  await page.clock.runFor(1);
  expect(await press(page, 'hint')).toBe(true);
  await page.clock.resume();
  await page.waitForFunction(() => window.vornixTest.game().tag === 'erase_bucket');
  expect(await game(page)).toMatchObject({ index: 8, hints: 1, status: 'normal' });
  expect(await labels(page, 'game_skip_success')).toEqual(['8_erase_stone_3']);
  await expect.poll(() => stored(page, 'customsPass')).toBe(8);
  await expect(page.getByTestId('game-level-end')).toHaveCount(0);
  expect(await labels(page, 'level_end')).toEqual([]);
  expect((await stack(page)).length).toBe(2);
});

test('erase_peeping: the tick, then the drawing step 1,400 ms after the pass', async ({ page }) => {
  await openWithProgress(page, { customsPass: 39 });
  await openRoute(page, 'page_game?level=39&gameMode=1', 'erase_frame');
  // The container where the layer has come to rest after sliding in.
  const left = () => page.evaluate(() => window.vornixTest.erase()?.container?.left ?? null);
  let settled = null;
  await expect
    .poll(async () => {
      const before = await left();
      await page.waitForTimeout(100);
      settled = before !== null && before === (await left()) ? before : null;
      return settled !== null;
    })
    .toBe(true);
  const { container } = await page.evaluate(() => window.vornixTest.erase());
  await stopClock(page);
  expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
  expect(await game(page)).toMatchObject({ mode: 9, eraseLayer: false, hook: true });
  // The tick pops in at the container's top-left moved by the step's hook offset.
  await page.clock.runFor(600);
  const tick = await page.getByTestId('erase-hook').boundingBox();
  expect(Math.abs(tick.x - (container.left + 36))).toBeLessThan(3);
  expect(Math.abs(tick.y - (container.top + 160))).toBeLessThan(3);
  await page.clock.runFor(399);
  expect((await game(page)).hook).toBe(true);
  await page.clock.runFor(1);
  expect((await game(page)).hook).toBe(false);
  await page.clock.runFor(399);
  expect((await game(page)).mode).toBe(9);
  await page.clock.runFor(1);
  await page.clock.resume();
  await page.waitForFunction(() => {
    const g = window.vornixTest.game();
    return g.mode === 1 && g.tag === 'erase_cell_phone' && g.status === 'normal';
  });
  expect(await game(page)).toMatchObject({ index: 39, hints: 3 });
  // Only the drawing step ends the level.
  expect(await stored(page, 'customsPass')).toBe(39);
  await page.evaluate(() => window.vornixTest.fixClassifier(['cell phone']));
  await drawInArea(page);
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct');
  await expect.poll(() => stored(page, 'customsPass')).toBe(40);
});

test('skipping the erase step of erase_peeping starts the drawing step at once', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 39, lights: 1 });
  await openRoute(page, 'page_game?level=39&gameMode=1', 'erase_frame');
  await stopClock(page);
  expect(await press(page, 'hint')).toBe(true);
  await page.clock.runFor(500);
  expect(await press(page, 'hint')).toBe(true);
  expect(await game(page)).toMatchObject({ mode: 1, tag: 'erase_cell_phone', hook: null });
  expect(await labels(page, 'game_skip_success')).toEqual([]);
  await page.clock.runFor(2000);
  expect(await stored(page, 'customsPass')).toBe(39);
});

test('a mode 9 route on the last level plays its drawing, and Next opens the end page', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 147 });
  await openRoute(page, 'page_game?level=147&gameMode=9', 'rake');
  expect((await game(page)).mode).toBe(1);
  await page.evaluate(() => window.vornixTest.fixClassifier(['rake']));
  await drawInArea(page);
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct');
  await expect.poll(() => stored(page, 'customsPass')).toBe(148);
  await press(page, 'next');
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^page_game_complete/);
  expect((await stack(page)).length).toBe(2);
});
