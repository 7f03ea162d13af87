// The page after a story's last level, opened by its route over home: its four cards, the
// ending pictures played over it, and the replay.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  navigate,
  openWithProgress,
  readyVideo,
  stack,
  stopClock,
} from './helpers.mjs';

/**
 * The double && belongs to the route's text: the tests compare stack entries with this string
 * exactly.
 */
const endPath = (index, page) => `page_story_end?index=${index}&&page=${page}`;

/** Opens the end page over home and waits until its card has come in. */
async function openEnd(page, index, sub) {
  await navigate(page, endPath(index, sub));
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(endPath(index, sub));
  await expect(card(page)).toHaveAttribute('data-page', String(sub));
}

/**
 * The last card is the one coming in, as the old card can still be in the page while sub-pages
 * change.
 */
const card = (page) => page.getByTestId('story-end-card').last();

function fillText(locator) {
  return locator.locator('[data-part="fill"]');
}

/** The system back on the end page: refused, and the page stays. */
async function expectBackRefused(page, path) {
  // The hook's answer and the stack are both checked, so a back that reports a refusal but still
  // pops the page fails.
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  expect((await stack(page)).at(-1)).toBe(path);
}

const finished = (page, id) =>
  page.evaluate(async (k) => (await window.vornixTest.sp()).getBool(`story_finish_${k}`), id);

/** The kind of the top picture and its path (a level's by its unsolved form). */
function topPicture(page) {
  return page
    .getByTestId('story-end-picture')
    .evaluate((p) => [p.dataset.kind, p.dataset.src ?? null]);
}

/** The picture the ending overlay shows, or null once it is gone. */
function endingShown(page) {
  // The last picture is taken because the newest is on top when several are in the overlay.
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="story-end-anim"]');
    if (!root) return null;
    const imgs = root.querySelectorAll('[data-testid="story-end-anim-picture"]');
    return imgs[imgs.length - 1]?.dataset.src ?? null;
  });
}

const princessEnd = [1, 2, 3].map((n) => `assets/story/princess_end_${n}.png`);

// The clock is installed before the app loads, so the app's timers belong to it from the start,
// and runs normally until a test stops it.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
  await openWithProgress(page, { customsPass: 60 });
});

test('"help_little_sister" on 1: the question, an answer, then sub-page 2', async ({ page }) => {
  await openEnd(page, 2, 1);
  await expect(page.getByTestId('story-end-title')).toHaveText('待续...');
  await expect(page.getByTestId('story-end-question')).toHaveText('我们需要续集吗？');
  await expect(fillText(page.getByTestId('story-end-need'))).toHaveText('需要');
  await expect(page.getByTestId('story-end-back')).toHaveCount(0);
  await expectBackRefused(page, endPath(2, 1));
  await page.getByTestId('story-end-need').click();
  expect(await eventsNamed(page, 'story_evaluation')).toEqual([
    { storyEvaluation: 'help_little_sister/need' },
  ]);
  // Waits for the old card to leave, since two cards at once would make the lookups by test id
  // below ambiguous.
  await expect(page.getByTestId('story-end-card')).toHaveCount(1);
  await expect(card(page)).toHaveAttribute('data-page', '2');
  await expect(fillText(page.getByTestId('story-end-play-again'))).toHaveText('再玩一次');
  await expectBackRefused(page, endPath(2, 1));
  // Still one event: neither the change of sub-page nor the second refused back sent another.
  expect(await eventsNamed(page, 'story_evaluation')).toHaveLength(1);
});

test('"rescue_princess" on 3: a watched ad plays the ending over sub-page 2 and stores the flag', async ({
  page,
}) => {
  await readyVideo(page, { seconds: 1 });
  await openEnd(page, 1, 3);
  await expectBackRefused(page, endPath(1, 3));
  await expect(page.getByTestId('story-end-question')).toHaveText(
    '公主和王子幸福地生活在一起。你要看结局吗？',
  );
  const [kind, last] = await topPicture(page);
  expect(kind).toBe('level');
  expect(last).toMatch(/^assets\/story\/princess_.*_normal\.png$/);

  await page.getByTestId('story-end-see-ending').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  // The ad must reach its reward before it is closed; closing it earlier is the case of the next
  // test.
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  // Stopped before the ad closes, so the overlay starts on a still clock and its steps can be
  // timed to the millisecond.
  await stopClock(page);
  await ad.locator('.vx-sim-ad-close').click();
  await expect.poll(() => endingShown(page)).toBe(princessEnd[0]);
  expect(await eventsNamed(page, 'see_ending', 'label')).toEqual(['rescue_princess']);
  // The overlay takes every touch: the point over a card is the overlay's.
  const hit = await page.evaluate(() =>
    document.elementFromPoint(180, 480)?.closest('[data-testid="story-end-anim"]'),
  );
  expect(hit).not.toBeNull();

  // Half a second in, the card beneath has already moved to sub-page 2 and shows the last ending
  // picture, while the overlay still covers it.
  await page.clock.runFor(500);
  await expect(card(page)).toHaveAttribute('data-page', '2');
  expect(await topPicture(page)).toEqual(['ending', princessEnd[2]]);
  // Times from the overlay's start, 10 ms either side of each step.
  const exiting = () => page.getByTestId('story-end-anim').getAttribute('data-exiting');
  // Starts at 500 because that much has already run since the overlay began. The rows enclose each
  // step: the picture changes at 2,250 and 4,500 ms, the exit starts at 6,750 ms and the overlay
  // is gone at 7,000 ms.
  let at = 500;
  for (const [ms, picture, exit] of [
    [2240, princessEnd[0], 'false'],
    [2260, princessEnd[1], 'false'],
    [4490, princessEnd[1], 'false'],
    [4510, princessEnd[2], 'false'],
    [6740, princessEnd[2], 'false'],
    [6760, princessEnd[2], 'true'],
    [6990, princessEnd[2], 'true'],
  ]) {
    // Runs only the difference to the previous row: the first is 2240 - 500 = 1,740 ms, the second
    // 20 ms.
    await page.clock.runFor(ms - at);
    at = ms;
    expect(await endingShown(page), `at ${ms}`).toBe(picture);
    expect(await exiting(), `at ${ms}`).toBe(exit);
  }
  await page.clock.runFor(7010 - at);
  expect(await endingShown(page)).toBeNull();
  expect(await finished(page, 'rescue_princess')).toBe(true);
  // The route still says page=3 although the card shows sub-page 2: moving between sub-pages does
  // not rewrite the stack entry.
  await expectBackRefused(page, endPath(1, 3));

  // The next visit of a story whose ending was seen opens on 4, with the back arrow.
  await page.clock.resume();
  await page.getByTestId('story-end-return').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  await openEnd(page, 1, 4);
  expect(await topPicture(page)).toEqual(['ending', princessEnd[2]]);
  await expectBackRefused(page, endPath(1, 4));
  await page.getByTestId('story-end-back').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  // One event for the return button and one for the back arrow; the refused system backs added
  // none.
  expect(await eventsNamed(page, 'story_end_return', 'label')).toEqual([
    'rescue_princess',
    'rescue_princess',
  ]);
});

test('"rescue_princess" on 3: an ad closed early sends nothing and stays on 3', async ({
  page,
}) => {
  // Long enough that the close below comes well before the reward.
  await readyVideo(page, { seconds: 30 });
  await openEnd(page, 1, 3);
  await page.getByTestId('story-end-see-ending').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await ad.waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await expect(ad).toHaveCount(0);
  // Gives a wrongly started ending or a late event time to appear before the checks that nothing
  // happened.
  await page.clock.runFor(1000);
  expect(await eventsNamed(page, 'see_ending')).toEqual([]);
  await expect(card(page)).toHaveAttribute('data-page', '3');
  expect(await endingShown(page)).toBeNull();
  // Accepts both false and undefined, as the flag may never have been written.
  expect(await finished(page, 'rescue_princess')).not.toBe(true);
});

test('Play again resets the row and replaces the end page with the first level', async ({
  page,
}) => {
  // Gives the story a row with progress in it, so the reset has something to undo.
  await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 5, 1));
  await openEnd(page, 1, 2);
  // The row as the game route first shows: written before the game replaced the end page.
  await page.evaluate(() => {
    // Set up before the tap so that the game route's first appearance is not missed. The rows are
    // read at that moment, which shows that the reset came before the change of page; reading them
    // after the stack had settled would also pass with a late write.
    window.storyEndGameSeen = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-route="page_game"]')) return;
        // Later changes in the page must not start a second read.
        watch.disconnect();
        void window.vornixTest.userDb.rows().then(resolve);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.getByTestId('story-end-play-again').click();
  // evaluate waits for the promise kept on window, so this returns once the game route has
  // appeared and the rows are read.
  const rows = await page.evaluate(() => window.storyEndGameSeen);
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_game?level=1&&gameMode=2']);
  // A single row is expected, so the reset reuses the story's row rather than adding another.
  expect(rows.map((r) => [r.title, r.schedule, r.lightBulbNum])).toEqual([
    ['rescue_princess', 0, 3],
  ]);
  expect(await eventsNamed(page, 'story_end_play_again', 'label')).toEqual(['rescue_princess']);
  expect(await eventsNamed(page, 'play_game_mode')).toEqual([
    { mode: 'story', type: 'GameComplete' },
  ]);
});

test('a route that names no story or no sub-page takes itself away', async ({ page }) => {
  // In turn: an index past the stories, a negative one, a sub-page beyond 4, and no index at all.
  for (const query of ['index=7&&page=2', 'index=-1&&page=2', 'index=1&&page=5', 'page=2']) {
    await navigate(page, `page_story_end?${query}`);
    // Each bad route must be gone before the next is opened, so home is alone on the stack every
    // time.
    await expect.poll(() => stack(page)).toEqual(['page_home']);
  }
  await expect(page.getByTestId('story-end-page')).toHaveCount(0);
});
