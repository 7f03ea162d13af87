// The guidance around main-line levels on the built app, headless: the area tip of index 9,
// the review request on its passes, the like tip of indices 7 and 8 and the pet's home-upgrade
// offer on index 16, with the page clock stopped where the timing matters.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  game,
  openLevel,
  openWithProgress,
  pass,
  readyVideo,
  stopClock,
  stored,
  storeBeforeStart,
} from './helpers.mjs';

const zh = {
  areaLimit: '限定区域',
  areaNotLimit: '不限区域',
  upgradeOffer: '帮我升级一下我家？',
  backAfterUpgrade: '升级了我才回来',
};

function hook(page, name) {
  return page.evaluate((n) => window.vornixTest[n](), name);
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
  await openLevel(page, 9);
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
  await openLevel(page, 9);
  await page.waitForTimeout(1000);
  await expect(tip).toHaveCount(0);
  await pass(page);
  await expect.poll(() => hook(page, 'reviewRequests')).toBe(2);
});

test('passes of indices 7 and 8 raise "Good?", then "Bad?"', async ({ page }) => {
  await openWithProgress(page, { customsPass: 7 });
  for (const index of [7, 8]) {
    await openLevel(page, index);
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
  expect(await stored(page, 'showLikeTip')).toBe(2);
});

test('index 16 with home scene 2: the upgrade offer after the pass; NO, and the pet leaves', async ({
  page,
}) => {
  await storeBeforeStart(page, { sceneLevel: 2 });
  await openWithProgress(page, { customsPass: 16 });
  await openLevel(page, 16);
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

async function lights(page) {
  return (await stored(page, 'tipCount')) ?? 0;
}

test('index 19 without a hint used: the reward label 20.4 s after the load; watched pays, declined stays', async ({
  page,
}) => {
  // The second label comes after some twenty seconds of real time.
  test.slow();
  await openWithProgress(page, { customsPass: 19 });
  await readyVideo(page, { seconds: 1, loadDelay: 100 });
  const label = page.getByTestId('reward-label');
  const video = page.locator('.vx-sim-ad[data-kind="rewarded"]');

  await stopClock(page);
  await openLevel(page, 19);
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
  expect(await eventsNamed(page, 'get_reward_label')).toHaveLength(1);

  // The next showing pays two; closed early it pays nothing and the label stays until its
  // television has played.
  await readyVideo(page, { seconds: 1, loadDelay: 100 });
  // A second game page over the first: the label shows on the page on top.
  await openLevel(page, 19);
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
  expect(await eventsNamed(page, 'get_reward_label')).toHaveLength(1);
});
