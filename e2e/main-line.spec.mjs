// A main-line level on the built app, headless: the game page's models run the level through
// the real judgement, end it with its reports and saves, and move on through the play order.
import { expect, test } from './fixtures.mjs';
import { navigate, openLevel, openWithProgress, stack, storeBeforeStart } from './helpers.mjs';

// Past the seasonal guide that a first entry after a pass opens over home.
test.beforeEach(({ page }) => storeBeforeStart(page, { isShowSpring: true }));

function game(page) {
  return page.evaluate(() => window.vornixTest.game());
}

function stored(page, key) {
  return page.evaluate(async (k) => (await window.vornixTest.sp()).getInt(k), key);
}

function events(page, name) {
  return page.evaluate(
    (n) =>
      window.vornixTest
        .analytics()
        .filter((c) => c.method === 'event' && c.args.name === n)
        .map((c) => c.args.map ?? c.args.label),
    name,
  );
}

/** Draws one stroke through the middle of the level's answer area. */
async function drawInArea(page) {
  const { answerArea: a } = await game(page);
  const y = a.top + a.height / 2;
  const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
  await page.evaluate((s) => window.vornixTest.drawOnGame(s), [[xs, [y, y + 10, y]]]);
}

test('a drawing level is judged, booked and followed by the next level', async ({ page }) => {
  await openWithProgress(page, { customsPass: 4 });
  await openLevel(page, 4, 'ladder');
  // A wrong drawing first: the level stays.
  await page.evaluate(() => window.vornixTest.fixClassifier(['cat']));
  await drawInArea(page);
  await page.waitForFunction(() => window.vornixTest.game().lastVerdict === 'wrong');
  expect((await game(page)).status).toBe('error');
  await page.evaluate(() => window.vornixTest.pressGameButton('clear'));
  await page.evaluate(() => window.vornixTest.fixClassifier(['ladder']));
  await drawInArea(page);
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct');
  await expect.poll(() => stored(page, 'customsPass')).toBe(5);
  expect(await events(page, 'level_end_detail')).toEqual([{ level_id: 'ladder', end_type: '0' }]);
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await page.waitForFunction(() => window.vornixTest.game().index === 5);
  expect(await game(page)).toMatchObject({ tag: 'balance_beam', hints: 3, status: 'normal' });
  expect(await events(page, 'ad_interstitial')).toEqual([{ scene_id: 'game_next_level' }]);
  expect((await stack(page)).length).toBe(2);
});

test('three hints paid with lights skip the level and open the next one at once', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 4, lights: 2 });
  await openLevel(page, 4, 'ladder');
  for (const left of [2, 1]) {
    expect(await page.evaluate(() => window.vornixTest.pressGameButton('hint'))).toBe(true);
    expect((await game(page)).hints).toBe(left);
    expect(await stored(page, 'lightBulbCount')).toBe(left);
    await page.waitForTimeout(550);
  }
  expect(await stored(page, 'tipCount')).toBe(0);
  expect(await page.evaluate(() => window.vornixTest.pressGameButton('hint'))).toBe(true);
  await page.waitForFunction(() => window.vornixTest.game().index === 5);
  expect(await events(page, 'game_skip_success')).toEqual([{ lable: '5_ladder_3' }]);
  await expect.poll(() => stored(page, 'customsPass')).toBe(5);
});

test('an erase level passes on the erase layer’s call and moves on', async ({ page }) => {
  await openWithProgress(page, { customsPass: 7 });
  await navigate(page, 'page_game?level=7&gameMode=1');
  await page.waitForFunction(() => window.vornixTest?.game?.()?.tag === 'erase_stone');
  expect(await game(page)).toMatchObject({ mode: 9, hints: 1, answerArea: null });
  expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
  expect((await game(page)).status).toBe('correct');
  await expect.poll(() => stored(page, 'customsPass')).toBe(8);
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await page.waitForFunction(() => window.vornixTest.game().tag === 'erase_bucket');
});

test('passing the last level opens the all-levels-passed page', async ({ page }) => {
  await openWithProgress(page, { customsPass: 147 });
  await openLevel(page, 147, 'rake');
  await page.evaluate(() => window.vornixTest.fixClassifier(['rake']));
  await drawInArea(page);
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct');
  await expect.poll(() => stored(page, 'customsPass')).toBe(148);
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^page_game_complete/);
  expect((await stack(page)).length).toBe(2);
});

test('a route index that is not a main-line position starts no game', async ({ page }) => {
  await openWithProgress(page, { customsPass: 0 });
  await navigate(page, 'page_game?level=500&gameMode=1');
  await page.waitForFunction(() => window.vornixTest?.game?.()?.invalidRoute === true);
  expect(await game(page)).toMatchObject({ index: null, tag: '' });
});
