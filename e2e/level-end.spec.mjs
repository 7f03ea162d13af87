// The level-end panel on the built app, headless: its entrance on the page clock, the coins of a
// first pass and of a replay, the multiply offer paid by the simulated rewarded video, and Next
// waiting for the interstitial before the next level opens.
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, stack, storeBeforeStart } from './helpers.mjs';

// Past the seasonal guide that a first entry after a pass opens over home.
test.beforeEach(({ page }) => storeBeforeStart(page, { isShowSpring: true }));

function game(page) {
  return page.evaluate(() => window.vornixTest.game());
}

function stored(page, key) {
  return page.evaluate(async (k) => (await window.vornixTest.sp()).getInt(k), key);
}

/** Opens main-line position `index` and waits until its level has loaded. */
async function openPosition(page, index) {
  await navigate(page, `page_game?level=${index}&gameMode=1`);
  await page.waitForFunction(
    (i) => {
      const g = window.vornixTest?.game?.();
      return g?.index === i && g.status === 'normal';
    },
    index,
    { timeout: 15_000 },
  );
}

/**
 * Solves the level on screen as a player would: the erase layer's call on an erase level, else
 * one stroke in the answer area with the classifier fixed on the level's words.
 */
async function solve(page) {
  let g = await game(page);
  if (g.mode === 9) {
    expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
    return;
  }
  // A level that follows another slides in: draw once its picture has come to rest.
  await expect
    .poll(async () => {
      const before = JSON.stringify((await game(page)).answerArea);
      await page.waitForTimeout(100);
      g = await game(page);
      return before === JSON.stringify(g.answerArea);
    })
    .toBe(true);
  await page.evaluate((words) => window.vornixTest.fixClassifier(words), g.answers);
  const a = g.answerArea;
  const y = a.top + a.height / 2;
  const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
  await page.evaluate((s) => window.vornixTest.drawOnGame(s), [[xs, [y, y + 10, y]]]);
}

async function solved(page) {
  await expect.poll(async () => (await game(page)).status, { timeout: 15_000 }).toBe('correct');
}

/** Stops the page clock a moment from now: time moves only by `clock.runFor`. */
async function stopClock(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Loads a rewarded video (3 s long) and waits until the ad front end calls it ready. */
async function readyVideo(page) {
  await page.evaluate(() => {
    const ads = window.vornixTest.ads;
    ads.setRewardSeconds(3);
    ads.setLoadDelay(200);
    ads.setFill('all', 1);
    ads.configure();
  });
  await page.waitForFunction(
    () => window.vornixTest.ads.loaded('rewarded') && window.vornixTest.ads.state().rewardedReady,
  );
}

/** The catalogue's text for key `bingo` in the test build's language. */
const bingoText = '答对了!';

const coinLine = (page) => page.getByTestId('game-coin-value').locator('[data-part="fill"]');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test('a first pass: the badge, then the coins, then Share and Next, on the page clock', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 4 });
  await openPosition(page, 4);
  const before = await stored(page, 'coin');
  await stopClock(page);
  await solve(page);
  // The board judges 400 ms after the last stroke; the panel's clock starts at the pass.
  await page.clock.runFor(400);
  await solved(page);
  const panel = page.getByTestId('game-level-end');
  const bingo = page.getByTestId('game-bingo');
  const coins = page.getByTestId('game-coin-column');
  const buttons = page.getByTestId('game-next-row');
  await expect(panel).toBeVisible();

  await page.clock.runFor(490);
  await expect(bingo).not.toBeVisible();
  await page.clock.runFor(860);
  await expect(bingo).toBeVisible();
  await expect(bingo.locator('[data-part="fill"]')).toHaveText(bingoText);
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
  await expect.poll(() => stored(page, 'coin')).toBe((before ?? 0) + 5);
});

test('a replay pays 2', async ({ page }) => {
  await openWithProgress(page, { customsPass: 10 });
  await openPosition(page, 5);
  await solve(page);
  await solved(page);
  await expect(coinLine(page)).toHaveText('+2');
  await expect(page.getByTestId('game-coin-ad')).toHaveCount(0);
});

test('a stored count of 3 with a video ready offers x2; the watched video makes it +10', async ({
  page,
}) => {
  await storeBeforeStart(page, { next_level_no_video: 3 });
  await openWithProgress(page, { customsPass: 4 });
  await readyVideo(page);
  await openPosition(page, 4);
  const before = (await stored(page, 'coin')) ?? 0;
  await solve(page);
  await solved(page);
  const offer = page.getByTestId('game-coin-ad');
  await expect(offer).toHaveText('x2');
  await expect(page.getByTestId('game-coin-column')).toHaveCSS('opacity', '1');
  await expect.poll(() => stored(page, 'next_level_no_video')).toBe(4);
  await offer.click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  await expect(coinLine(page)).toHaveText('+10');
  await expect(offer).toHaveCount(0);
  await expect.poll(() => stored(page, 'next_level_no_video')).toBe(0);
  await expect.poll(() => stored(page, 'coin')).toBe(before + 10);
});

test('a video closed early leaves the offer and the coins as they were', async ({ page }) => {
  await storeBeforeStart(page, { next_level_no_video: 3 });
  await openWithProgress(page, { customsPass: 4 });
  await readyVideo(page);
  await openPosition(page, 4);
  await solve(page);
  await solved(page);
  const offer = page.getByTestId('game-coin-ad');
  await expect(offer).toHaveText('x2');
  await offer.click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  await expect(offer).toHaveText('x2');
  await expect(coinLine(page)).toHaveText('+5');
  expect(await stored(page, 'next_level_no_video')).toBe(4);
});

test('Next waits for the interstitial, then opens the next level', async ({ page }) => {
  await openWithProgress(page, { customsPass: 10 });
  // Passes are counted for the interstitial rule once more than eight levels are cleared; the
  // third one asks for it.
  await openPosition(page, 10);
  for (const index of [10, 11]) {
    await solve(page);
    await solved(page);
    await page.getByTestId('game-next').click();
    await page.waitForFunction((i) => window.vornixTest.game().index === i + 1, index);
  }
  await solve(page);
  await solved(page);
  // The interstitial gate stays shut for 40 s after the start.
  await page.clock.fastForward(41_000);
  await page.getByTestId('game-next').click();
  const ad = page.locator('.vx-sim-ad[data-kind="interstitial"]');
  await ad.waitFor();
  expect((await game(page)).index).toBe(12);
  const asked = await page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event' && c.args.name === 'showInterstitial_compose_success')
      .map((c) => c.args.map.adPosition),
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
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=10&gameMode=1']);
});
