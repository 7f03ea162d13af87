// The story game on the built app, headless: a step passed or skipped saves the story's row and
// furthest step, the progress bar glides, hints are kept as paid, and after the last step the
// closing title leads to the story's end page in place of the game, on the page clock.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  game,
  openLevel,
  openWithProgress,
  passed,
  readyVideo,
  runToPass,
  solve,
  stack,
  stopClock,
  stored,
  storeBeforeStart,
} from './helpers.mjs';

const christmas = 'the_christmas_festival';

/** The "story_history" rows as [title, schedule, lightBulbNum]. */
async function rows(page) {
  const all = await page.evaluate(() => window.vornixTest.userDb.rows());
  return all.map((r) => [r.title, r.schedule, r.lightBulbNum]);
}

/** Seeds a story's row through the page's own database. */
function seedRow(page, title, schedule, lightBulbNum = 3) {
  return page.evaluate(
    ([t, s, l]) => window.vornixTest.userDb.insert(t, s, l),
    [title, schedule, lightBulbNum],
  );
}

/** Opens story `index` on a new game page, as the story list does. */
function openStory(page, index, tag) {
  return openLevel(page, index, tag, { gameMode: 2 });
}

async function tapTestId(page, id) {
  // Where the button has come to rest: the page may still be sliding in.
  await page.getByTestId(id).first().click({ trial: true });
  const box = await page.getByTestId(id).first().boundingBox();
  expect(box, `${id} is on screen`).not.toBeNull();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const progress = (page) => page.getByTestId('game-top-bar').getByTestId('game-story-progress');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test('passing step 0 saves the row before the panel, then the furthest step with its coins, then the bar glides', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 10 });
  await page.evaluate(() => window.vornixTest.ads.setFill('interstitial', 1));
  await openStory(page, 0, 'christmas_hat');
  await expect(progress(page)).toHaveAttribute('data-progress', '0');
  await expect(page.getByTestId('game-level-title')).toHaveCount(0);
  await stopClock(page);
  await solve(page);
  await page.clock.runFor(400);
  await runToPass(page);
  await passed(page);
  // The pass waits one turn before it saves the step; nothing of the panel shows until then.
  const panel = page.getByTestId('game-level-end');
  await expect(panel).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(panel).toBeVisible();
  expect(await rows(page)).toEqual([[christmas, 1, 3]]);
  // The furthest step is stored with the panel's coins, once the row is.
  await expect.poll(() => stored(page, `maximum_${christmas}`)).toBe(1);
  await expect(progress(page)).toHaveAttribute('data-progress', '1');

  await page.clock.runFor(750);
  const midway = Number(await progress(page).getAttribute('data-share'));
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(0.2);
  // The glide starts on the frame after the pass shows: a frame's margin at its end.
  await page.clock.runFor(800);
  await expect(progress(page)).toHaveAttribute('data-share', '0.2000');

  await page.clock.runFor(3000);
  await page.getByTestId('game-next').click();
  await page.clock.resume();
  await expect.poll(async () => (await game(page)).tag).toBe('christmas_sled');
  expect((await game(page)).status).toBe('normal');
  expect(await eventsNamed(page, 'ad_interstitial')).toEqual([]);
  expect(await stored(page, 'customsPass')).toBe(10);
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=0&gameMode=2']);
});

test('a light-paid hint stores (step, 2); an ad-paid one stores nothing', async ({ page }) => {
  await openWithProgress(page, { customsPass: 10, lights: 1 });
  await seedRow(page, christmas, 2);
  await openStory(page, 0, 'christmas_gift_bag');
  await tapTestId(page, 'game-hint');
  await expect.poll(async () => (await game(page)).hints).toBe(2);
  await expect.poll(() => rows(page)).toEqual([[christmas, 2, 2]]);
  expect(await stored(page, 'tipCount')).toBe(0);

  // No light left: the second hint is paid with a watched ad.
  await readyVideo(page);
  await page.clock.runFor(1000);
  await tapTestId(page, 'game-hint');
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await expect.poll(async () => (await game(page)).hints).toBe(1);
  expect(await rows(page)).toEqual([[christmas, 2, 2]]);
});

test('the third hint skips to the next step without the panel or a skip event', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 10, lights: 5 });
  await openStory(page, 0, 'christmas_hat');
  for (const left of [2, 1]) {
    await tapTestId(page, 'game-hint');
    await expect.poll(async () => (await game(page)).hints).toBe(left);
    await page.clock.runFor(1000);
  }
  await tapTestId(page, 'game-hint');
  await expect.poll(async () => (await game(page)).tag).toBe('christmas_sled');
  await expect(page.getByTestId('game-level-end')).toHaveCount(0);
  await expect(progress(page)).toHaveAttribute('data-progress', '1');
  expect(await rows(page)).toEqual([[christmas, 1, 3]]);
  expect(await stored(page, `maximum_${christmas}`)).toBe(1);
  expect(await eventsNamed(page, 'game_skip_success')).toEqual([]);
});

test('after the last step the closing title plays and at 500 ms the end page replaces the game', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 10 });
  await seedRow(page, christmas, 4);
  await openStory(page, 0, 'christmas_socks');
  await solve(page);
  await passed(page);
  await page.getByTestId('game-next').waitFor();
  await page.clock.runFor(3000);
  await stopClock(page);
  await page.getByTestId('game-next').click();
  // The closing title's text is read from the level texts first; its overlay then starts.
  await expect(page.getByTestId('transition-text')).toBeAttached();
  await page.clock.runFor(499);
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=0&gameMode=2']);
  await page.clock.runFor(1);
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_story_end?index=0&&page=2']);
  expect(await rows(page)).toEqual([[christmas, 5, 3]]);
  expect(await stored(page, `maximum_${christmas}`)).toBe(5);
});

// Skipping the last step of a story leads to its end page at once, by its ending and flag.
for (const [name, index, id, last, finished, endPage] of [
  ['a story to be continued', 2, 'help_little_sister', 5, false, 1],
  ['a story with its ending to see', 1, 'rescue_princess', 13, false, 3],
  ['a story whose ending was seen', 1, 'rescue_princess', 13, true, 4],
]) {
  test(`skipping the last step of ${name} opens end page ${endPage}`, async ({ page }) => {
    if (finished) await storeBeforeStart(page, { [`story_finish_${id}`]: true });
    await openWithProgress(page, { customsPass: 50 });
    await seedRow(page, id, last, 1);
    await openStory(page, index);
    await tapTestId(page, 'game-hint');
    await expect
      .poll(() => stack(page))
      .toEqual(['page_home', `page_story_end?index=${index}&&page=${endPage}`]);
    expect(await rows(page)).toEqual([[id, last + 1, 3]]);
  });
}
