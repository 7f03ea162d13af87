// Pet tasks in Chromium with the page clock: a task started, its reminder, the tap on it and
// the claim with the doubled reward.
import { expect, test } from './fixtures.mjs';
import { eventsNamed, openHome, readyVideo, stack, stored } from './helpers.mjs';

/**
 * Starting from 0 coins makes the final balance equal to the reward alone.
 */
const hatched = { privacy: true, customsPass: 20, petLevel: 20, coin: 0 };
const twoHours = 2 * 3_600_000;

test('a started task reminds when due; its tap opens the tasks and x2 pays twice', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page, hatched);
  await expect(page.getByTestId('home-pet-task')).toBeVisible();
  await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
  await readyVideo(page, { seconds: 1 });

  await page.getByTestId('home-pet-task').click();
  const clean = page.getByTestId('task-clean');
  await clean.getByTestId('task-start').click();
  await expect(clean.getByTestId('task-claim')).toBeVisible();
  expect(await eventsNamed(page, 'start_pet_task', 'label')).toEqual(['clean']);
  const [notice] = await page.evaluate(() => window.vornixTest.notifications());
  // The time is read in the page because the app runs on the page clock, which may differ from the
  // test's own. The 2 s tolerance covers what passes between the start and this reading.
  const now = await page.evaluate(() => Date.now());
  expect(notice).toMatchObject({ title: '打扫卫生 任务完成', body: '快去看看吧！' });
  expect(Math.abs(notice.time - (now + twoHours))).toBeLessThan(2000);

  // The panel closes on the press itself, so a bare `pointerdown` is enough and no click follows.
  await page.getByTestId('pet-task-close').dispatchEvent('pointerdown');
  await expect(page.getByTestId('pet-family-task')).toHaveCount(0);
  // One second past the due time. The notice then leaves the list of pending ones, yet it can
  // still be tapped.
  await page.clock.fastForward(twoHours + 1000);
  expect(await page.evaluate(() => window.vornixTest.notifications())).toEqual([]);
  expect(await page.evaluate(() => window.vornixTest.tapNotification())).toBe(true);
  await expect(page.getByTestId('pet-family-task')).toBeVisible();
  expect(await eventsNamed(page, 'click_task_ntf')).toHaveLength(1);
  expect((await stack(page))[0]).toBe('page_home');

  const claim = page.getByTestId('task-clean').getByTestId('task-claim');
  // The claim button was already visible right after the start, so visibility cannot show that the
  // task is done. Its colour is checked instead.
  await expect(claim).toHaveCSS('background-color', 'rgb(138, 216, 80)');
  await claim.click();
  await expect(page.getByTestId('pet-task-receive')).toBeVisible();
  await page.getByTestId('pet-task-receive-double').locator('[role="button"]').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  // The plain reward is 10, so the doubled one takes the balance from 0 to 20. The event for a
  // plain claim must stay absent, or one claim would be reported twice.
  await expect.poll(() => stored(page, 'coin')).toBe(20);
  expect(await eventsNamed(page, 'pet_task_receiver_double', 'label')).toEqual(['clean']);
  expect(await eventsNamed(page, 'pet_task_receiver')).toEqual([]);
  await expect(page.getByTestId('pet-task-receive')).toHaveCount(0);
});
