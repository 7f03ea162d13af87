// The level-end panel on the built app, headless: its entrance on the page clock, the coins of a
// first pass and of a replay, the multiply offer paid by the simulated rewarded video, and Next
// waiting for the interstitial before the next level opens.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  game,
  makeInterstitialDue,
  openLevel,
  openWithProgress,
  pass,
  passed,
  readyVideo,
  runToPass,
  solve,
  stack,
  stopClock,
  stored,
  storeBeforeStart,
} from './helpers.mjs';

/** The catalogue's text for key `bingo` in the test build's language. */
const bingoText = '答对了!';

/**
 * Outlined text is drawn as a stroke copy and a fill copy; reading the fill alone gives the amount
 * once.
 */
const coinLine = (page) => page.getByTestId('game-coin-value').locator('[data-part="fill"]');

// The clock must be installed before a test opens the page, so that the app's timers use it from
// the start. Resumed, it runs at normal pace until a test stops or forwards it.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test('a first pass: the badge, then the coins, then Share and Next, on the page clock', async ({
  page,
}) => {
  // With 4 levels passed, index 4 is the first one not yet passed, so this counts as a first pass
  // and pays 5.
  await openWithProgress(page, { customsPass: 4 });
  await openLevel(page, 4);
  const before = await stored(page, 'coin');
  // Stopped before the solving stroke, so from here on page time moves only by the amounts the
  // test runs.
  await stopClock(page);
  await solve(page);
  // The board judges 400 ms after the last stroke; the panel's clock starts at the pass (a
  // frame after the celebration).
  await page.clock.runFor(400);
  await runToPass(page);
  await passed(page);
  const panel = page.getByTestId('game-level-end');
  const bingo = page.getByTestId('game-bingo');
  const coins = page.getByTestId('game-coin-column');
  const buttons = page.getByTestId('game-next-row');
  await expect(panel).toBeVisible();

  // Counted from the pass, the steps below stop at 490, 1350, 1390, 2250, 2790 and 3090 ms. They
  // bracket each stage: the badge is hidden at 490 and shown by 1350, the coins are transparent at
  // 1390 and opaque by 2250, the buttons are transparent at 2790 and opaque by 3090, when the
  // badge has gone. A changed delay or duration in the panel means recounting these sums.
  await page.clock.runFor(490);
  await expect(bingo).not.toBeVisible();
  await page.clock.runFor(860);
  await expect(bingo).toBeVisible();
  await expect(bingo.locator('[data-part="fill"]')).toHaveText(bingoText);
  // The bounding box includes transforms, so this measures the badge at its drawn size; precision
  // 0 accepts less than half a pixel of difference.
  expect((await bingo.boundingBox()).width).toBeCloseTo(288, 0);
  await expect(coins).toHaveCSS('opacity', '0');

  await page.clock.runFor(40);
  await expect(coins).toHaveCSS('opacity', '0');
  await page.clock.runFor(860);
  await expect(coins).toHaveCSS('opacity', '1');
  await expect(coinLine(page)).toHaveText('+5');
  await expect(buttons).toHaveCSS('opacity', '0');

  await page.clock.runFor(540);
  await expect(buttons).toHaveCSS('opacity', '0');
  await expect(bingo).toBeVisible();
  await page.clock.runFor(300);
  await expect(buttons).toHaveCSS('opacity', '1');
  await expect(bingo).not.toBeVisible();
  // The coins rose by 70 and the buttons took their place under them.
  const line = await page.getByTestId('game-coin-text').boundingBox();
  const next = await page.getByTestId('game-next').boundingBox();
  expect(next.y).toBeGreaterThan(line.y + line.height);
  await page.clock.resume();
  // A store without a coin entry counts as 0, so the expected total is then 5.
  await expect.poll(() => stored(page, 'coin')).toBe((before ?? 0) + 5);
});

test('a replay pays 2', async ({ page }) => {
  // Index 5 lies below the 10 levels already passed, which makes this a replay.
  await openWithProgress(page, { customsPass: 10 });
  await openLevel(page, 5);
  await pass(page);
  await expect(coinLine(page)).toHaveText('+2');
  await expect(page.getByTestId('game-coin-ad')).toHaveCount(0);
});

test('a stored count of 3 with a video ready offers x2; the watched video makes it +10', async ({
  page,
}) => {
  // The pass itself raises this count from 3 to 4, and the watched video sets it back to 0.
  await storeBeforeStart(page, { next_level_no_video: 3 });
  await openWithProgress(page, { customsPass: 4 });
  await readyVideo(page);
  await openLevel(page, 4);
  const before = (await stored(page, 'coin')) ?? 0;
  await pass(page);
  const offer = page.getByTestId('game-coin-ad');
  await expect(offer).toHaveText('x2');
  await expect(page.getByTestId('game-coin-column')).toHaveCSS('opacity', '1');
  await expect.poll(() => stored(page, 'next_level_no_video')).toBe(4);
  await offer.click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  // The ad may be closed only after this text appears; closing it sooner gives no reward, as the
  // next test shows.
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  await expect(coinLine(page)).toHaveText('+10');
  await expect(offer).toHaveCount(0);
  await expect.poll(() => stored(page, 'next_level_no_video')).toBe(0);
  // The video tops up the 5 coins of the pass to 10 in total; it does not add 10 to them.
  await expect.poll(() => stored(page, 'coin')).toBe(before + 10);
});

test('a video closed early leaves the offer and the coins as they were', async ({ page }) => {
  await storeBeforeStart(page, { next_level_no_video: 3 });
  await openWithProgress(page, { customsPass: 4 });
  await readyVideo(page);
  await openLevel(page, 4);
  await pass(page);
  const offer = page.getByTestId('game-coin-ad');
  await expect(offer).toHaveText('x2');
  await offer.click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  // Closes the ad without waiting for the reward text, which is the only difference from the
  // watched case.
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  await expect(offer).toHaveText('x2');
  await expect(coinLine(page)).toHaveText('+5');
  // Still 4, the pass's own step up from 3: a video without its reward does not reset the count.
  expect(await stored(page, 'next_level_no_video')).toBe(4);
});

test('Next waits for the interstitial, then opens the next level', async ({ page }) => {
  await makeInterstitialDue(page);
  // The interstitial gate stays shut for 40 s after the start.
  await page.clock.fastForward(41_000);
  await page.getByTestId('game-next').click();
  const ad = page.locator('.vx-sim-ad[data-kind="interstitial"]');
  await ad.waitFor();
  // While the ad is open the game stays on index 12; the move to 13 waits for the close.
  expect((await game(page)).index).toBe(12);
  const asked = (await eventsNamed(page, 'showInterstitial_compose_success', 'map')).map(
    (m) => m.adPosition,
  );
  expect(asked).toEqual(['内容_游戏下一关']);
  await expect(page.getByTestId('game-level-end')).toBeVisible();
  await ad.locator('.vx-sim-ad-close').click();
  await page.waitForFunction(() => {
    const g = window.vornixTest.game();
    return g.index === 13 && g.status === 'normal';
  });
  await expect(page.getByTestId('game-level-end')).toHaveCount(0);
  await expect(page.getByTestId('game-draw-bottom')).toBeVisible();
  // Next changes the level inside the same game page, so the route still names level 10 while the
  // game is at index 13.
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=10&gameMode=1']);
});
