// The story tab in Chromium on the page clock: the cards of a first start, a tap on a story
// (its typed title over the level beneath, Skip, the touch shield), a locked card, a story under
// way, the seasonal guide's Go Now, and home event 4 jumping the list.
import { expect, test } from './fixtures.mjs';
import {
  game,
  eventsNamed,
  navigate,
  openHome,
  openWithProgress,
  stack,
  stopClock,
  storeBeforeStart,
} from './helpers.mjs';

test.use({ viewport: { width: 360, height: 640 } });

const card = (page, i) => page.getByTestId(`story-item-${i}`);
const overlayText = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="transition-text"]')?.textContent);
const overlays = (page) => page.getByTestId('transition-anim').count();
/**
 * The stack as it stood when the latest route was added. A story level opened here may leave
 * again at once where the story game is not in the build, so pushes are read from the record.
 */
const pushes = (page) => page.evaluate(() => window.vornixTest.pushedStacks().length);
const lastPushed = (page) => page.evaluate(() => window.vornixTest.pushedStacks().at(-1));

/** A first launch opens level 1 over home; leave it through the settings panel. */
async function openFresh(page) {
  await storeBeforeStart(page, { privacy: true });
  await page.goto('/');
  await expect
    .poll(() => stack(page), { timeout: 15_000 })
    .toEqual(['page_home', 'page_game?level=0&&gameMode=1']);
  await page.getByText('我可以!').first().click();
  await page.getByTestId('tutorial-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('game-top-setting').click();
  await page.getByTestId('game-setting-exit').locator('div[style*="inset"]').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
}

/** Shows the story tab (event 4 also scrolls to `index` when given) and waits for card 0. */
async function showStories(page, index) {
  await page.evaluate((i) => window.vornixTest.homeEvent(4, i), index);
  await expect(page.getByTestId('home-tab-page-2')).toHaveAttribute('data-shown', 'true');
}

/** Pushes a page over home and pops it, which makes the list read the progress again. */
async function refreshOverHome(page) {
  const load = Number(await card(page, 0).getAttribute('data-load'));
  await navigate(page, 'page_test');
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_test']);
  await page.evaluate(() => window.vornixTest.back());
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  await expect(card(page, 0)).toHaveAttribute('data-load', String(load + 1));
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('first start: six cards, Christmas open with the mark, the rest grey with their lock', async ({
  page,
}) => {
  await openFresh(page);
  await showStories(page);
  // The list was built with home, whichever tab showed.
  expect(await eventsNamed(page, 'enter_home_story_list')).toHaveLength(1);
  const locks = [null, '9级解锁', '16级解锁', '26级解锁', '36级解锁', '46级解锁'];
  for (const [i, lock] of locks.entries()) {
    await showStories(page, i);
    const c = card(page, i);
    await expect(c).toHaveAttribute('data-settled', 'true');
    await expect(c).toHaveAttribute('data-locked', String(lock !== null));
    await expect(c.locator('.vx-grey')).toHaveCount(lock === null ? 0 : 1);
    if (lock === null) {
      await expect(c.getByTestId('story-item-progress')).toHaveCount(1);
      await expect(c.getByTestId('game-story-progress')).toHaveAttribute('data-progress', '0');
      await expect(c.getByTestId('story-item-mark')).toHaveCount(1);
      await expect(c.getByTestId('story-item-lock')).toHaveCount(0);
    } else {
      await expect(c.getByTestId('story-item-lock').locator('[data-part="fill"]')).toHaveText(lock);
      await expect(c.getByTestId('story-item-progress')).toHaveCount(0);
      await expect(c.getByTestId('story-item-mark')).toHaveCount(0);
    }
  }
  // The seasonal story has no card, even at the end of the list.
  await showStories(page, 6);
  await expect(page.locator('[data-story="Spring"]')).toHaveCount(0);
});

test('tapping Christmas types its title on black and opens level 0 beneath at 500 ms', async ({
  page,
}) => {
  await openFresh(page);
  await showStories(page, 0);
  await expect(card(page, 0)).toHaveAttribute('data-settled', 'true');
  const cardBox = await card(page, 0).boundingBox();
  await stopClock(page);
  await card(page, 0).click();
  await expect(page.getByTestId('transition-anim')).toHaveCount(1);
  expect(await eventsNamed(page, 'story_list_click_index', 'label')).toEqual([
    'the_christmas_festival',
  ]);
  // While the black is still coming in, a tap on the card lands on the overlay.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="transition-anim"]') !== null,
    [cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2],
  );
  expect(hit).toBe(true);
  await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
  expect(await eventsNamed(page, 'story_list_click_index', 'label')).toHaveLength(1);

  // One UTF-16 unit every 150 ms.
  const typed = [];
  for (let t = 150; t <= 450; t += 150) {
    await page.clock.runFor(150);
    typed.push(await overlayText(page));
  }
  expect(typed.map((s) => s.length)).toEqual([1, 2, 3]);
  expect(await eventsNamed(page, 'play_game_mode')).toEqual([]);
  await page.clock.runFor(50);
  await expect
    .poll(() => eventsNamed(page, 'play_game_mode'))
    .toEqual([{ normal: 'story', type: 'Home' }]);
  await expect.poll(() => lastPushed(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=2']);
  await expect(page.getByTestId('transition-anim')).toHaveAttribute('data-phase', 'in');

  // Typing ends at n × 150 ms, the exit 1,000 ms later, the overlay goes 500 ms after that.
  let elapsed = 500;
  let text = await overlayText(page);
  for (;;) {
    await page.clock.runFor(150);
    elapsed += 150;
    const next = await overlayText(page);
    if (next === text && elapsed > (text.length + 1) * 150) break;
    text = next;
  }
  const n = text.length;
  // The Chinese opening of Christmas: 20 units, so the exit starts at 4,000 ms.
  expect(n).toBe(20);
  const exitAt = n * 150 + 1000;
  await page.clock.runFor(exitAt - 1 - elapsed);
  await expect(page.getByTestId('transition-anim')).toHaveAttribute('data-phase', 'in');
  await page.clock.runFor(1);
  await expect(page.getByTestId('transition-anim')).toHaveAttribute('data-phase', 'exit');
  await page.clock.runFor(499);
  expect(await overlays(page)).toBe(1);
  await page.clock.runFor(1);
  await expect(page.getByTestId('transition-anim')).toHaveCount(0);
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=2']);
  await expect.poll(async () => (await game(page)).tag).toBe('christmas_hat');
});

test('Skip at 100 ms: the level still opens at 500, the overlay is gone at 600', async ({
  page,
}) => {
  await openFresh(page);
  await showStories(page, 0);
  await expect(card(page, 0)).toHaveAttribute('data-settled', 'true');
  await stopClock(page);
  const before = await pushes(page);
  await card(page, 0).click();
  await expect(page.getByTestId('transition-anim')).toHaveCount(1);
  await page.clock.runFor(100);
  // Still invisible, and already working.
  await page.getByTestId('transition-skip').click();
  await expect(page.getByTestId('transition-anim')).toHaveAttribute('data-phase', 'exit');
  await page.clock.runFor(399);
  expect(await pushes(page)).toBe(before);
  await page.clock.runFor(1);
  await expect.poll(() => lastPushed(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=2']);
  await page.clock.runFor(99);
  expect(await overlays(page)).toBe(1);
  await page.clock.runFor(1);
  await expect(page.getByTestId('transition-anim')).toHaveCount(0);
});

test('a locked card only clicks; a story under way starts at once with no overlay', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 3 });
  await page.evaluate(() => window.vornixTest.userDb.insert('the_christmas_festival', 2, 3));
  await showStories(page, 0);
  await refreshOverHome(page);
  await expect(card(page, 0)).toHaveAttribute('data-schedule', '2');
  // The still bar takes the new schedule at once: 2 of 5.
  await expect(card(page, 0).getByTestId('game-story-progress')).toHaveAttribute(
    'data-share',
    '0.4000',
  );
  await stopClock(page);

  await card(page, 1).click();
  await page.clock.runFor(600);
  expect(await eventsNamed(page, 'story_list_click_index', 'label')).toEqual(['rescue_princess']);
  expect(await stack(page)).toEqual(['page_home']);
  expect(await overlays(page)).toBe(0);

  await card(page, 0).click();
  await expect.poll(() => lastPushed(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=2']);
  expect(await overlays(page)).toBe(0);
  expect(await eventsNamed(page, 'play_game_mode')).toEqual([{ normal: 'story', type: 'Home' }]);
});

test('home event 4 with 3 jumps the list by 3 × 330 units', async ({ page }) => {
  await openWithProgress(page, { customsPass: 60 });
  await showStories(page, 3);
  const top = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="story-list"]').parentElement.scrollTop,
    );
  await expect.poll(top).toBe(990);
  await page.evaluate(() => window.vornixTest.homeEvent(4, 0));
  await expect.poll(top).toBe(0);
});

test.describe('the seasonal guide', () => {
  async function openGuide(page) {
    await openHome(page, { privacy: true, customsPass: 3 }, '/', { springGuide: true });
    await expect(page.getByTestId('spring-guide')).toBeVisible();
    await expect(page.getByTestId('spring-guide-text')).toHaveText('孩子想放鞭炮，帮助她!!! ');
  }

  test('Go Now with no row: the title, then level 6 over the still open guide; back does nothing', async ({
    page,
  }) => {
    await openGuide(page);
    await page.evaluate(() => window.vornixTest.back());
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['page_home', 'dialog_spring_guide']);
    await stopClock(page);
    await page.getByTestId('spring-guide-go-now').click();
    await expect(page.getByTestId('transition-anim')).toHaveCount(1);
    expect(await eventsNamed(page, 'click_spring_guide_start')).toEqual([null]);
    await page.clock.runFor(499);
    expect(await lastPushed(page)).toEqual(['page_home', 'dialog_spring_guide']);
    await page.clock.runFor(1);
    await expect
      .poll(() => lastPushed(page))
      .toEqual(['page_home', 'dialog_spring_guide', 'page_game?level=6&&gameMode=2']);
    expect(await eventsNamed(page, 'play_game_mode')).toEqual([]);
  });

  test('Go Now at schedule 5 pushes the end page at 2 over the guide', async ({ page }) => {
    await openGuide(page);
    await page.evaluate(() => window.vornixTest.userDb.insert('Spring', 5, 3));
    await page.getByTestId('spring-guide-go-now').click();
    await expect
      .poll(() => stack(page))
      .toEqual(['page_home', 'dialog_spring_guide', 'page_story_end?index=6&&page=2']);
    expect(await overlays(page)).toBe(0);
  });
});
