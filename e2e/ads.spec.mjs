/*
 * Checks both endings of a simulated rewarded ad: watched until the countdown says the reward is
 * earned, and closed before that. Both tests start the ad inside the page, close it by its own
 * button, then read the stored result and compare the logged events. The first also polls for the
 * saved daily count, and the second looks at the toasts.
 */
import { expect, test } from './fixtures.mjs';
import { events, openApp, readyVideo } from './helpers.mjs';

const PLACE = '道具_游戏提示';

/** Opens the app, asks for a rewarded ad and gives back the simulated video on screen. */
async function openVideo(page) {
  await openApp(page);
  await readyVideo(page);
  await page.evaluate((p) => {
    // The promise is parked on window and the callback returns nothing, so evaluate comes back
    // while the ad is still up. Returning the promise would block here, before the test could
    // close the ad.
    window.__adResult = window.vornixTest.ads.showRewarded(p);
  }, PLACE);
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await ad.waitFor();
  return ad;
}

test('a rewarded video watched to its end pays the reward', async ({ page }) => {
  const ad = await openVideo(page);
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__adResult)).toBe(true);
  const names = (await events(page)).map(([n]) => n);
  expect(names).toContain('showRewarded_complete');
  expect(names).not.toContain('ad_incentive_fail');
  const count = await page.evaluate(async () => {
    const sp = await window.vornixTest.sp();
    // The day's reward count is written right after the result.
    for (let i = 0; i < 50 && sp.getInt('oneDayRewardCount') === undefined; i++) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    return sp.getInt('oneDayRewardCount');
  });
  expect(count).toBe(1);
});

test('a rewarded video closed early pays nothing and shows no toast', async ({ page }) => {
  const ad = await openVideo(page);
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.__adResult)).toBe(false);
  const seen = await events(page);
  expect(seen.filter(([n]) => n === 'ad_incentive_fail')).toEqual([
    ['ad_incentive_fail', { fail_type: '0' }],
  ]);
  expect(seen.map(([n]) => n)).not.toContain('showRewarded_complete');
  const toasts = await page.evaluate(() => window.vornixTest.toasts());
  expect(toasts).not.toContain('广告还没准备好');
});
