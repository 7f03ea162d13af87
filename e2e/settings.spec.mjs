import { openApp, stack } from './helpers.mjs';

const music = '[data-testid="setting-music"]';
const vibration = '[data-testid="setting-vibration"]';

/** Starts past the consent (agreed before, not a first launch) and waits for the home route. */
async function openHome(page, baseUrl) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
  });
  await openApp(page, baseUrl);
  await page.waitForFunction(() => window.vornixTest.stack()[0] === 'page_home', null, {
    timeout: 15000,
  });
}

async function openSettings(page) {
  await page.evaluate(() => window.vornixTest.openSettings());
  await page.locator(music).waitFor();
  // Let the elastic entry settle before tapping.
  await page.waitForTimeout(600);
}

export const tests = [
  {
    name: 'the settings panel keeps music and vibration switched off across a reload',
    async run({ page, baseUrl, expect }) {
      await openHome(page, baseUrl);
      await openSettings(page);
      expect.equal(await page.locator(music).getAttribute('data-on'), 'true');
      expect.equal(await page.locator(vibration).getAttribute('data-on'), 'true');
      // The browser decodes both effects into the pool.
      await page.waitForFunction(() => window.vornixTest.loadedSounds() !== null);
      expect.deepEqual(await page.evaluate(() => window.vornixTest.loadedSounds()), [
        'button.mp3',
        'applaud3.mp3',
      ]);
      await page.locator(music).click();
      await page.locator(vibration).click();
      expect.equal(await page.locator(music).getAttribute('data-on'), 'false');
      expect.equal(await page.locator(vibration).getAttribute('data-on'), 'false');
      await page.evaluate(async () => (await window.vornixTest.sp()).flush());

      await page.reload();
      await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
        timeout: 15000,
      });
      await openSettings(page);
      expect.equal(await page.locator(music).getAttribute('data-on'), 'false');
      expect.equal(await page.locator(vibration).getAttribute('data-on'), 'false');
      expect.deepEqual(await page.evaluate(() => window.vornixTest.settingSwitches()), {
        music: false,
        vibration: false,
      });
    },
  },
  {
    name: 'the settings panel ignores taps outside it and the back key, and closes by its button',
    async run({ page, baseUrl, expect }) {
      await openHome(page, baseUrl);
      await openSettings(page);
      await page.mouse.click(5, 5);
      await page.evaluate(() => window.vornixTest.back());
      await page.waitForTimeout(300);
      expect.ok((await stack(page)).includes('dialog_setting'));
      await page.locator('[data-testid="setting-close"]').click();
      await page.waitForFunction(() => !window.vornixTest.stack().includes('dialog_setting'));
      await page.locator('.vx-dialog-route').waitFor({ state: 'detached' });
    },
  },
];
