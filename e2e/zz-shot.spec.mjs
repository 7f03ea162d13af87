/*
 * Opens each level index listed in SHOT_LEVELS in turn on one page and saves a screenshot of it;
 * '0,12' gives level-0.png and level-12.png.
 */
import { test } from './fixtures.mjs';
import { navigate, openWithProgress } from './helpers.mjs';
const levels = (process.env.SHOT_LEVELS ?? '0').split(',').map(Number);
test('shots', async ({ page }) => {
  test.setTimeout(300000);
  await page.setViewportSize({ width: 360, height: 640 });
  await openWithProgress(page, { customsPass: Math.max(...levels) });
  for (const i of levels) {
    await navigate(page, `page_game?level=${i}&gameMode=1`);
    // Until the game reports this index, a shot could still show the previous level.
    await page.waitForFunction((n) => window.vornixTest?.game?.()?.index === n, i);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/level-${i}.png` });
  }
});
