/*
 * Runs the built app from its home page through a notification tap, a double back press and the
 * settings button. Each test calls openAgreed first, which seeds storage and waits for page_home
 * at the bottom of the route stack. The tests then act through window.vornixTest or real taps, and
 * check the resulting stack, toasts or closed marker.
 */
import { expect, test } from './fixtures.mjs';
import { navigate, stack } from './helpers.mjs';

/**
 * The init script has to be registered before goto, so the values are in storage when the app's
 * own scripts first read it.
 */
async function openAgreed(page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
    // Past the seasonal guide that a first entry after a pass shows.
    localStorage.setItem('CapacitorStorage.isShowSpring', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 10000,
  });
}

test('a pet-task notification tapped during a level goes home and opens the task dialog', async ({
  page,
}) => {
  await openAgreed(page);
  await navigate(page, 'page_game?level=3&&gameMode=1');
  await page.waitForFunction(() => window.vornixTest?.stack?.().length === 2);
  await page.evaluate(() => window.vornixTest.showTaskNotification(7, 'bath'));
  expect(await page.evaluate(() => window.vornixTest.tapNotification(7))).toBe(true);
  await page.locator('.vx-route[data-route="dialog_pet_family_task"]').waitFor();
  // The exact match shows that the game page was popped: the dialog takes its place instead of
  // lying above it.
  expect(await stack(page)).toEqual(['page_home', 'dialog_pet_family_task']);
});

test('two back presses within two seconds leave the app; the first only reminds', async ({
  page,
}) => {
  await openAgreed(page);
  await page.evaluate(() => window.vornixTest.back());
  const toasts = await page.evaluate(() => window.vornixTest.toasts());
  expect(toasts).toEqual(['请再一次退出应用']);
  // count() reads at once without waiting, so the second press still falls within the two seconds.
  expect(await page.getByTestId('app-closed').count()).toBe(0);
  await page.evaluate(() => window.vornixTest.back());
  await page.getByTestId('app-closed').waitFor();
});

test('the settings button opens the settings panel over home', async ({ page }) => {
  await openAgreed(page);
  await page.getByTestId('home-setting').click();
  await page.waitForFunction(() => window.vornixTest?.stack?.().length === 2);
  const routes = await stack(page);
  expect(routes[0]).toBe('page_home');
  expect(routes[1]).toMatch(/^dialog_/);
});
