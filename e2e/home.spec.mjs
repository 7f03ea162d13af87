import { navigate, stack } from './helpers.mjs';

async function openAgreed(page, baseUrl) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.vornixTest?.stack()[0] === 'page_home', null, {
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
];
