// The column at the right of a solved level on the built app: which levels offer the like box
// and the other players' answers, a rating paid with one coin, and the answers route.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  openLevel,
  openWithProgress,
  pass,
  stack,
  stored,
  storeBeforeStart,
} from './helpers.mjs';

/** The catalogue's Chinese text of `answers_draw_by_other_users`. */
const answersBubble = '其他玩家的答案';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test.describe('the like column of a solved level', () => {
  for (const index of [0, 1]) {
    test(`index ${index} offers neither control`, async ({ page }) => {
      // The first two levels' tutorials are done, so the drawing is judged at once.
      await storeBeforeStart(page, { show_draw_tutorial: false, isShowTipTutorial: true });
      await openWithProgress(page, { customsPass: index });
      await openLevel(page, index);
      await pass(page);
      await expect(page.getByTestId('game-level-end')).toBeVisible();
      await expect(page.getByTestId('game-like-column')).toHaveCount(1);
      await expect(page.getByTestId('user-answer-button')).toHaveCount(0);
      await expect(page.getByTestId('like-box')).toHaveCount(0);
    });
  }

  test('index 2 offers the answers with their bubble, no like box; a tap opens them', async ({
    page,
  }) => {
    await openWithProgress(page, { customsPass: 2 });
    await openLevel(page, 2);
    await expect(page.getByTestId('user-answer-button')).toHaveCount(0);
    await pass(page);
    await expect(page.getByTestId('user-answer-button')).toBeVisible();
    await expect(page.getByTestId('answer-tip')).toHaveText(answersBubble);
    await expect(page.getByTestId('like-box')).toHaveCount(0);
    await page.getByTestId('user-answer-button').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('user_answer_page?level=2');
  });

  test('index 7: a like pays 1 coin, plays "+1", and the box goes', async ({ page }) => {
    await openWithProgress(page, { customsPass: 7 });
    await openLevel(page, 7);
    await pass(page);
    // Past the level-end panel's own coins, so that only the like's coin is counted.
    await page.clock.runFor(5000);
    const coins = (await stored(page, 'coin')) ?? 0;
    const like = page.getByTestId('like-button');
    await expect(like).toBeVisible();
    // An erase level has no other players' answers.
    await expect(page.getByTestId('user-answer-button')).toHaveCount(0);
    await like.click();
    await expect(page.getByTestId('like-coin-tip')).toBeVisible();
    await expect(page.getByTestId('game-hint-change')).toHaveAttribute('data-text', '+1');
    await page.getByTestId('dislike-button').click();
    await expect(page.getByTestId('like-box')).toHaveCount(0);
    await expect.poll(() => stored(page, 'coin')).toBe(coins + 1);
    expect(await eventsNamed(page, 'click_like_level', 'map')).toEqual([
      { level: 'erase_stone', isLike: 'true' },
    ]);
  });
});
