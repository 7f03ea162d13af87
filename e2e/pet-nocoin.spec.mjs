// The no-coin offer in Chromium: an upgrade tap short of coins offers 20 coins for a video, counts
// down and closes itself; within the wait after it the same tap gives the no-coin tip instead.
import { expect, test } from './fixtures.mjs';
import { eventsNamed, openHome, readyVideo, stack, stopClock, stored } from './helpers.mjs';

// Scene level 5 costs 50: short even after the 20 coins of a video. The upgrade guide was seen.
const shortOfCoins = {
  privacy: true,
  customsPass: 20,
  petLevel: 20,
  sceneLevel: 4,
  coin: 9,
  showUpgradeGuide: true,
};

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
  await openHome(page, shortOfCoins);
  await expect(page.getByTestId('scene-upgrade-slot')).toBeVisible();
  // The pet's greeting has had its say: no tip shows over a speech bubble.
  await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
  await readyVideo(page);
  // The first offer of the day waits more than 30 s after the daily set-up.
  await page.clock.runFor(31_000);
});

const dialog = (page) => page.getByTestId('upgrade-no-coin-dialog');
const seconds = (page) => page.getByTestId('upgrade-no-coin-countdown');

async function tapUpgradeExpectingTip(page) {
  // Back on the tab the pet has its say first: the tip never shows over a bubble.
  await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('scene-upgrade-tip')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('scene-upgrade').click();
  const tip = page.getByTestId('scene-upgrade-tip');
  await expect(tip).toHaveAttribute('data-kind', 'noCoin');
  await expect(dialog(page)).toHaveCount(0);
}

/** Taps the upgrade with the page clock stopped, so the countdown moves only by `runFor`. */
async function openOfferStopped(page) {
  await stopClock(page);
  await page.getByTestId('scene-upgrade').evaluate((el) => el.click());
  await expect(dialog(page)).toHaveCount(1);
  await expect(seconds(page)).toHaveAttribute('data-seconds', '5');
}

test('the offer counts down; its video pays 20 coins and shows them', async ({ page }) => {
  await openOfferStopped(page);
  await page.clock.runFor(1000);
  await expect(seconds(page)).toHaveAttribute('data-seconds', '4');
  await expect(page.getByTestId('upgrade-no-coin-times-left')).toHaveText('今天还剩3次');
  await page.clock.resume();

  await page.getByTestId('upgrade-no-coin-ad').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  // Well past the five seconds: the countdown stopped at the tap.
  await expect(dialog(page)).toBeVisible();
  await ad.locator('.vx-sim-ad-close').click();
  await expect.poll(() => stored(page, 'coin')).toBe(29);
  await expect(page.getByTestId('reward-band-coin')).toContainText('+20');
  await expect(dialog(page)).toHaveCount(0);
  expect(await eventsNamed(page, 'click_no_coin_dialog_ad')).toHaveLength(1);
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  expect(await stored(page, 'sceneLevel')).toBe(4);
  await expect.poll(() => stored(page, 'upgradeNoCoinCount')).toBe(1);

  // The second offer needs more than 60 s after this one.
  await tapUpgradeExpectingTip(page);
});

test('left alone, the offer refuses back, closes itself at 5 s and still counts', async ({
  page,
}) => {
  await openOfferStopped(page);
  await expect(page.getByTestId('upgrade-no-coin-times-left')).toHaveText('今天还剩3次');
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  await page.clock.runFor(4000);
  await expect(seconds(page)).toHaveAttribute('data-seconds', '1');
  await expect(dialog(page)).toHaveCount(1);
  await page.clock.runFor(1300);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.resume();
  await expect.poll(() => stored(page, 'upgradeNoCoinCount')).toBe(1);
  expect([await stored(page, 'coin'), await eventsNamed(page, 'click_no_coin_dialog_ad')]).toEqual([
    9,
    [],
  ]);
  await tapUpgradeExpectingTip(page);
});
