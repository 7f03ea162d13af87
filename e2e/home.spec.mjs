import { navigate, stack } from './helpers.mjs';

async function openAgreed(page, baseUrl) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 10000,
  });
}

export const tests = [
  {
    name: 'a pet-task notification tapped during a level goes home and opens the task dialog',
    async run({ page, baseUrl, expect }) {
      await openAgreed(page, baseUrl);
      await navigate(page, 'page_game?level=3&&gameMode=1');
      await page.waitForFunction(() => window.vornixTest.stack().length === 2);
      await page.evaluate(() => window.vornixTest.showTaskNotification(7, 'bath'));
      expect.equal(await page.evaluate(() => window.vornixTest.tapNotification(7)), true);
      await page.locator('.vx-route[data-route="dialog_pet_family_task"]').waitFor();
      expect.deepEqual(await stack(page), ['page_home', 'dialog_pet_family_task']);
    },
  },
  {
    name: 'two back presses within two seconds leave the app; the first only reminds',
    async run({ page, baseUrl, expect }) {
      await openAgreed(page, baseUrl);
      await page.evaluate(() => window.vornixTest.back());
      const toasts = await page.evaluate(() => window.vornixTest.toasts());
      expect.deepEqual(toasts, ['请再一次退出应用']);
      expect.equal(await page.getByTestId('app-closed').count(), 0);
      await page.evaluate(() => window.vornixTest.back());
      await page.getByTestId('app-closed').waitFor();
    },
  },
  {
    name: 'the settings button opens the settings panel over home',
    async run({ page, baseUrl, expect }) {
      await openAgreed(page, baseUrl);
      await page.getByTestId('home-setting').click();
      await page.waitForFunction(() => window.vornixTest.stack().length === 2);
      const routes = await stack(page);
      expect.equal(routes[0], 'page_home');
      expect.match(routes[1], /^dialog_/);
    },
  },
];
