// The two pages a level end leads to, on the built app: other players' drawings of a level's
// answer, and the page after the last main-line level with its three ways on.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  game,
  navigate,
  openLevel,
  openWithProgress,
  pass,
  stack,
} from './helpers.mjs';

/** Opens a route over home and waits until it is on top. */
async function openOver(page, path) {
  // The whole path is compared, query included, so the same page opened with another level does
  // not end the wait.
  await navigate(page, path);
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(path);
}

/** Each cell's box and whether its picture has loaded, in page order. */
function answerCells(page) {
  // All cells are measured in one call inside the page, so the boxes belong to the same moment.
  // Rounding to whole pixels lets cells of one column or row compare as equal.
  return page.getByTestId('user-answer-cell').evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      const img = c.querySelector('img');
      return {
        x: Math.round(r.left),
        y: Math.round(r.top),
        w: Math.round(r.width),
        h: Math.round(r.height),
        src: img?.dataset.src ?? null,
        loaded: !!img && img.complete && img.naturalWidth > 0,
      };
    }),
  );
}

test.describe('other players’ answers', () => {
  test.beforeEach(async ({ page }) => {
    await openWithProgress(page, { customsPass: 60 });
  });

  // Levels count from 0 and badges from 1, so level 9 wears badge 10 and level 39 badge 40. The
  // stem is the start of the picture names: circle gives circle01.png to circle06.png.
  for (const [level, badge, word, stem] of [
    [9, '10', '红绿灯', 'circle'],
    // A two-step level: the pictures of its drawing step.
    [39, '40', '手机', 'cell_phone'],
  ]) {
    test(`level ${level}: badge, translated word and six drawings in two rows of three`, async ({
      page,
    }) => {
      await openOver(page, `user_answer_page?level=${level}`);
      await expect(page.getByTestId('user-answer-badge')).toHaveText(badge);
      await expect(page.getByTestId('user-answer-label')).toHaveText(word);
      // The pictures load after the text is up, so they are polled before the boxes are read for
      // the layout checks.
      await expect.poll(async () => (await answerCells(page)).every((c) => c.loaded)).toBe(true);
      const cells = await answerCells(page);
      expect(cells.map((c) => c.src)).toEqual(
        [1, 2, 3, 4, 5, 6].map((i) => `assets/user_answer/${stem}0${i}.png`),
      );
      // Six cells sharing three left edges and two top edges make two rows of three.
      expect(new Set(cells.map((c) => c.x)).size).toBe(3);
      expect(new Set(cells.map((c) => c.y)).size).toBe(2);
      // One pixel of difference is allowed because width and height are rounded separately.
      for (const c of cells) expect(Math.abs(c.w - c.h)).toBeLessThanOrEqual(1);
      // The grid never scrolls: every cell is inside the window.
      const bottom = Math.max(...cells.map((c) => c.y + c.h));
      expect(bottom).toBeLessThanOrEqual(page.viewportSize().height);
    });
  }

  test('values that name no drawing level show the top bar alone, and back works', async ({
    page,
  }) => {
    // Between them these cover text, a negative, a huge number, a fraction, the first index past
    // the last level (147) and, with 7, an existing level that has no drawings to show.
    for (const value of ['abc', '-1', '1e9', '9.5', '148', '7']) {
      await openOver(page, `user_answer_page?level=${value}`);
      await expect(page.getByTestId('user-answer-top')).toBeVisible();
      await expect(page.getByTestId('user-answer-item')).toHaveCount(0);
      await page.getByTestId('user-answer-back').click();
      await expect.poll(() => stack(page)).toEqual(['page_home']);
      // The page must be out of the document before the next round, or its elements would be
      // counted with the new ones.
      await expect(page.getByTestId('user-answer-page')).toHaveCount(0);
    }
  });
});

test('passing the last level opens "Pass All"; back is refused; Restart opens level 1', async ({
  page,
}) => {
  // With 147 levels passed, index 147 is the one still open, and it is the last of the 148.
  await openWithProgress(page, { customsPass: 147 });
  await openLevel(page, 147, 'rake');
  await pass(page, { word: 'rake' });
  await page.evaluate(() => window.vornixTest.pressGameButton('next'));
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('page_game_complete?gameModel=1');
  await expect(page.getByTestId('game-complete-title').locator('[data-part="fill"]')).toHaveText(
    '全部通关',
  );
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  // The final page has taken the game's place, so no finished level is left beneath it.
  expect(await stack(page)).toEqual(['page_home', 'page_game_complete?gameModel=1']);

  await page.getByTestId('game-complete-restart').click();
  await page.waitForFunction(() => window.vornixTest.game()?.status === 'normal');
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=1']);
  expect(await game(page)).toMatchObject({
    index: 0,
    mode: 1,
    tag: 'apple',
  });
  // Only one matching event is asked for, since opening level 147 may have logged a game mode too.
  expect(await eventsNamed(page, 'play_game_mode')).toContainEqual({
    mode: 'normal',
    type: 'GameComplete',
  });
});

test.describe('the all-levels-passed page’s other ways on', () => {
  test.beforeEach(async ({ page }) => {
    await openWithProgress(page, { customsPass: 148 });
    await openOver(page, 'page_game_complete?gameModel=1');
  });

  test('"Story Mode" reports and opens the story game in place of the page', async ({ page }) => {
    // Taken before the tap, so that the later comparison counts just the game this button opens.
    const before = (await eventsNamed(page, 'enter_game_page')).length;
    await page.getByTestId('game-complete-story').click();
    await expect.poll(() => eventsNamed(page, 'game_complete_go_story')).toHaveLength(1);
    // Nothing was played before in this test, so the full list can be compared, which also rules
    // out a double report.
    expect(await eventsNamed(page, 'play_game_mode')).toEqual([
      { mode: 'story', type: 'GameComplete' },
    ]);
    // The first story's game replaces the page.
    await expect
      .poll(async () => (await eventsNamed(page, 'enter_game_page')).length)
      .toBe(before + 1);
    await expect.poll(() => stack(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=2']);
    await expect.poll(async () => (await game(page))?.tag).toBe('christmas_hat');
  });

  test('"Back to Home" goes home', async ({ page }) => {
    await page.getByTestId('game-complete-home').click();
    await expect.poll(() => stack(page)).toEqual(['page_home']);
    // Going home starts no game, so no mode may be reported.
    expect(await eventsNamed(page, 'play_game_mode')).toEqual([]);
  });

  test('a route without a readable mode restarts the main line', async ({ page }) => {
    // This lies over the page that beforeEach opened. Two Restart buttons can therefore exist, and
    // last() takes the upper one.
    await openOver(page, 'page_game_complete?gameModel=x');
    await page.getByTestId('game-complete-restart').last().click();
    await page.waitForFunction(() => window.vornixTest.game()?.status === 'normal');
    // Level 0's tutorial may already stand over the game.
    const pages = (await stack(page)).filter((n) => !n.startsWith('dialog_'));
    // The unreadable x falls back to mode 1, the main line, from level 0.
    expect(pages.at(-1)).toBe('page_game?level=0&&gameMode=1');
  });
});
