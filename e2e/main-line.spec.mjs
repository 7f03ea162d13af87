// A main-line level on the built app, headless: the game page's models run the level through
// the real judgement, end it with its reports and saves, and move on through the play order.
import { expect, test } from './fixtures.mjs';
import {
  drawInArea,
  eventsNamed,
  game,
  navigate,
  openLevel,
  openWithProgress,
  pass,
  stack,
  stored,
} from './helpers.mjs';

test('a drawing level is judged, booked and followed by the next level', async ({ page }) => {
  await openWithProgress(page, { customsPass: 4 });
  // The third argument is the level's tag, the word that a drawing has to be recognised as.
  await openLevel(page, 4, 'ladder');
  // A wrong drawing first: the level stays.
  await page.evaluate(() => window.vornixTest.fixClassifier(['cat']));
  // The classifier is fixed to answer "cat", so whatever is drawn here is judged wrong for
  // "ladder".
  await drawInArea(page);
  await page.waitForFunction(() => window.vornixTest.game().lastVerdict === 'wrong');
  expect((await game(page)).status).toBe('error');
  // The wrong drawing is cleared first, so that the right answer starts on an empty board.
  await page.evaluate(() => window.vornixTest.pressGameButton('clear'));
  await pass(page, { word: 'ladder' });
  // The stored value is the number of levels passed, so passing index 4 raises it from 4 to 5.
  await expect.poll(() => stored(page, 'customsPass')).toBe(5);
  expect(await eventsNamed(page, 'level_end_detail')).toEqual([
    { level_id: 'ladder', end_type: '0' },
  ]);
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await page.waitForFunction(() => window.vornixTest.game().index === 5);
  expect(await game(page)).toMatchObject({ tag: 'balance_beam', hints: 3, status: 'normal' });
  expect(await eventsNamed(page, 'ad_interstitial')).toEqual([{ scene_id: 'game_next_level' }]);
  // Still home and one game page: the next level reuses the page instead of pushing another.
  expect((await stack(page)).length).toBe(2);
});

test('three hints paid with lights skip the level and open the next one at once', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 4, lights: 2 });
  await openLevel(page, 4, 'ladder');
  // After the first press the hints left and the stored lights both read 2, after the second both
  // read 1, so one number serves both checks.
  for (const left of [2, 1]) {
    expect(await page.evaluate(() => window.vornixTest.pressGameButton('hint'))).toBe(true);
    expect((await game(page)).hints).toBe(left);
    expect(await stored(page, 'lightBulbCount')).toBe(left);
    await page.waitForTimeout(550);
  }
  expect(await stored(page, 'tipCount')).toBe(0);
  // The third hint skips the level, and index 5 opens without a press on "next".
  expect(await page.evaluate(() => window.vornixTest.pressGameButton('hint'))).toBe(true);
  await page.waitForFunction(() => window.vornixTest.game().index === 5);
  expect(await eventsNamed(page, 'game_skip_success')).toEqual([{ lable: '5_ladder_3' }]);
  // A skipped level counts as passed: progress goes from 4 to 5 as it does after a right drawing.
  await expect.poll(() => stored(page, 'customsPass')).toBe(5);
});

test('an erase level passes on the erase layer’s call and moves on', async ({ page }) => {
  await openWithProgress(page, { customsPass: 7 });
  await navigate(page, 'page_game?level=7&gameMode=1');
  await page.waitForFunction(() => window.vornixTest?.game?.()?.tag === 'erase_stone');
  expect(await game(page)).toMatchObject({ mode: 9, hints: 1, answerArea: null });
  // Ends the level through the hook, without strokes; the status is already "correct" when the
  // call returns, so it is read without polling.
  expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
  expect((await game(page)).status).toBe('correct');
  await expect.poll(() => stored(page, 'customsPass')).toBe(8);
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await page.waitForFunction(() => window.vornixTest.game().tag === 'erase_bucket');
});

test('passing the last level opens the all-levels-passed page', async ({ page }) => {
  // Positions run from 0 to 147, so 147 passed levels leave just the last one open, and passing it
  // makes 148.
  await openWithProgress(page, { customsPass: 147 });
  await openLevel(page, 147, 'rake');
  await pass(page, { word: 'rake' });
  await expect.poll(() => stored(page, 'customsPass')).toBe(148);
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^page_game_complete/);
  // The completion page takes the game page's place above home, which keeps the stack at two.
  expect((await stack(page)).length).toBe(2);
});

test('a route index that is not a main-line position starts no game', async ({ page }) => {
  await openWithProgress(page, { customsPass: 1 });
  await navigate(page, 'page_game?level=500&gameMode=1');
  // The page leaves for home at once, its game with it: what it opened and started is read after.
  await expect
    .poll(() => page.evaluate(() => window.vornixTest.pushedStacks().flat()))
    .toContain('page_game?level=500&gameMode=1');
  // Home alone is also the stack before the navigation, so this proves the page has left only once
  // the push was seen above.
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  const starts = await page.evaluate(
    () => window.vornixTest.analytics().filter((c) => c.method === 'startLevel').length,
  );
  expect(starts).toBe(0);
  expect(await game(page)).toBeFalsy();
});
