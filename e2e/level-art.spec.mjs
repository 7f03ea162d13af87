// The generated main-line art in the built app: the first level's animation shows its answer
// only after the pass, a still level swaps its picture for the solved one, and the other
// players' drawings of a level are served.
import { expect, test } from './fixtures.mjs';
import { openLevel, openWithProgress, pass } from './helpers.mjs';

const opacity = (page, node) =>
  page
    .locator(`[data-testid="game-effect"] [data-node="${node}"]`)
    .first()
    .evaluate((g) => Number(g.getAttribute('opacity')));

test('level 0 plays its animation, the apple appearing only after the pass', async ({ page }) => {
  await openWithProgress(page, { customsPass: 0 });
  await openLevel(page, 0, 'apple');
  await expect(page.locator('[data-testid="game-effect"] svg [data-node="apple"]')).toHaveCount(1);
  expect(await opacity(page, 'apple')).toBe(0);
  await pass(page, { word: 'apple' });
  await expect.poll(() => opacity(page, 'apple')).toBe(1);
});

test('a still level swaps its picture for the solved one at the pass', async ({ page }) => {
  await openWithProgress(page, { customsPass: 4 });
  await openLevel(page, 4, 'ladder');
  const picture = page.locator('[data-testid="game-effect"] img[data-shown="true"]');
  await expect(picture).toHaveAttribute('data-src', 'assets/animations/ladder_normal.png');
  await expect.poll(() => picture.evaluate((img) => img.naturalWidth)).toBe(1080);
  await pass(page, { word: 'ladder' });
  await expect(picture).toHaveAttribute('data-src', 'assets/animations/ladder_correct.png');
  await expect.poll(() => picture.evaluate((img) => img.naturalWidth)).toBe(1080);
});

test('the six drawings of other players of a level are served', async ({ page }) => {
  await openWithProgress(page, { customsPass: 0 });
  const sizes = await page.evaluate(() =>
    Promise.all(
      [1, 2, 3, 4, 5, 6].map(async (i) => {
        const img = new Image();
        img.src = `assets/user_answer/apple0${i}.png`;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }),
    ),
  );
  expect(sizes).toEqual(Array(6).fill([256, 256]));
});
