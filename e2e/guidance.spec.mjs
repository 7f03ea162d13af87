// The guidance around main-line levels on the built app, headless: the area tip of index 9,
// the review request on its passes, the like tip of indices 7 and 8 and the pet's home-upgrade
// offer on index 16, with the page clock stopped where the timing matters.
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, storeBeforeStart } from './helpers.mjs';

const zh = {
  areaLimit: '限定区域',
  areaNotLimit: '不限区域',
  upgradeOffer: '帮我升级一下我家？',
  backAfterUpgrade: '升级了我才回来',
};

function game(page) {
  return page.evaluate(() => window.vornixTest.game());
}

function hook(page, name) {
  return page.evaluate((n) => window.vornixTest[n](), name);
}

/** Stops the page clock a moment from now: time moves only by `clock.runFor`. */
async function stopClock(page) {
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the page clock may have moved on since the read.
  await page.clock.pauseAt(now + 1000);
}

/**
 * Opens main-line position `index` on a new game page and waits until its level has loaded;
 * polled from here, so that it also waits while the page clock stands still.
 */
async function openPosition(page, index) {
  const before = await page.evaluate(() => window.vornixTest.stack().length);
  await navigate(page, `page_game?level=${index}&gameMode=1`);
  await expect
    .poll(
      async () => {
        const depth = await page.evaluate(() => window.vornixTest.stack().length);
        const g = await game(page);
        return depth > before && g?.index === index && g.status === 'normal';
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return game(page);
}

/** Passes the level on screen: the erase layer's call, or a drawing judged as its answer. */
async function pass(page) {
  const g = await game(page);
  if (g.mode === 9) {
    expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
  } else {
    await page.evaluate((w) => window.vornixTest.fixClassifier([w]), g.answers[0]);
    const a = g.answerArea;
    const y = a.top + a.height / 2;
    const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
    await page.evaluate((s) => window.vornixTest.drawOnGame(s), [[xs, [y, y + 10, y]]]);
  }
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct', null, {
    timeout: 15_000,
  });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test('index 9: the area tip 400 ms after its first load, for 3 s; a review on every pass', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 9 });
  const tip = page.getByTestId('area-tip');
  await stopClock(page);
  await openPosition(page, 9);
  await page.clock.runFor(399);
  await expect(tip).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(tip).toHaveCount(1);
  await expect(tip).toContainText(zh.areaNotLimit);
  await expect(tip).toContainText(zh.areaLimit);
  await page.clock.runFor(2900);
  await expect(tip).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(tip).toHaveCount(0);
  await page.clock.resume();

  expect(await hook(page, 'reviewRequests')).toBe(0);
  await pass(page);
  await expect.poll(() => hook(page, 'reviewRequests')).toBe(1);

  // A replay: no second area tip, a second review request.
  await openPosition(page, 9);
  await page.waitForTimeout(1000);
  await expect(tip).toHaveCount(0);
  await pass(page);
  await expect.poll(() => hook(page, 'reviewRequests')).toBe(2);
});

test('passes of indices 7 and 8 raise "Good?", then "Bad?"', async ({ page }) => {
  await openWithProgress(page, { customsPass: 7 });
  for (const index of [7, 8]) {
    await openPosition(page, index);
    expect(await hook(page, 'likeTips')).toEqual({ good: false, bad: false });
    await stopClock(page);
    await pass(page);
    await page.clock.runFor(500);
    expect(await hook(page, 'likeTips')).toEqual({ good: true, bad: false });
    await page.clock.runFor(750);
    expect(await hook(page, 'likeTips')).toEqual({ good: true, bad: true });
    await expect(page.getByTestId('like-good-tip').last()).toContainText('Good?');
    await expect(page.getByTestId('like-bad-tip').last()).toContainText('Bad?');
    await page.clock.resume();
  }
  const counted = await page.evaluate(async () =>
    (await window.vornixTest.sp()).getInt('showLikeTip'),
  );
  expect(counted).toBe(2);
});

test('index 16 with home scene 2: the upgrade offer after the pass; NO, and the pet leaves', async ({
  page,
}) => {
  await storeBeforeStart(page, { sceneLevel: 2 });
  await openWithProgress(page, { customsPass: 16 });
  await openPosition(page, 16);
  const offer = page.getByTestId('pet-leaving-tip');
  await expect(offer).toHaveCount(0);
  await pass(page);
  await expect(offer).toBeVisible();
  await expect(offer).toContainText(zh.upgradeOffer);
  await stopClock(page);
  await page.getByTestId('pet-leaving-no').locator('[role="button"]').click();
  await page.clock.runFor(999);
  expect(await game(page)).toMatchObject({ petSpeech: '', isPetLeaving: false });
  await page.clock.runFor(1);
  expect(await game(page)).toMatchObject({ petSpeech: zh.backAfterUpgrade, isPetLeaving: false });
  await page.clock.runFor(2999);
  expect((await game(page)).isPetLeaving).toBe(false);
  await page.clock.runFor(1);
  expect((await game(page)).isPetLeaving).toBe(true);
  await page.clock.resume();
});

/** Configures the simulated ads with a short video and waits until a rewarded one is ready. */
async function readyVideo(page) {
  await page.evaluate(() => {
    const ads = window.vornixTest.ads;
    ads.setRewardSeconds(1);
    ads.setLoadDelay(100);
    ads.setFill('all', 1);
    ads.configure();
  });
  await page.waitForFunction(() => window.vornixTest.ads.state().rewardedReady);
}

function lights(page) {
  return page.evaluate(async () => (await window.vornixTest.sp()).getInt('tipCount') ?? 0);
}

function eventNames(page) {
  return page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event')
      .map((c) => c.args.name),
  );
}

test('index 19 without a hint used: the reward label 20.4 s after the load; watched pays, declined stays', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 19 });
  await readyVideo(page);
  const label = page.getByTestId('reward-label');
  const video = page.locator('.vx-sim-ad[data-kind="rewarded"]');

  await stopClock(page);
  await openPosition(page, 19);
  await page.clock.runFor(20_300);
  await expect(label).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(label).toHaveCount(1);
  await expect(page.getByTestId('reward-label-count')).toHaveText('+1');
  await page.clock.resume();

  // Watched to the end: one light, the event, and the label gone at once.
  const before = await lights(page);
  await label.click();
  await video.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await video.locator('.vx-sim-ad-close').click();
  await expect(label).toHaveCount(0);
  await expect.poll(() => lights(page)).toBe(before + 1);
  expect((await eventNames(page)).filter((n) => n === 'get_reward_label')).toHaveLength(1);

  // The next showing pays two; closed early it pays nothing and the label stays until its
  // television has played.
  await readyVideo(page);
  // A second game page over the first: the label shows on the page on top.
  await openPosition(page, 19);
  const top = page.getByTestId('reward-label').last();
  await expect(top).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('reward-label-count').last()).toHaveText('+2');
  await top.click();
  await video.waitFor();
  await video.locator('.vx-sim-ad-close').click();
  await expect(video).toHaveCount(0);
  await expect(top).toBeVisible();
  await expect(label).toHaveCount(0, { timeout: 15_000 });
  expect(await lights(page)).toBe(before + 1);
  expect((await eventNames(page)).filter((n) => n === 'get_reward_label')).toHaveLength(1);
});
