/*
 * Drives the settings panel in the running app through its test hooks and its buttons. Each test
 * starts from a fresh home route with the consent already stored, then opens the panel and waits
 * for its entrance to finish. One test switches both settings off, reloads and reads them back
 * from the panel and from the app's own state; the other tries the ways that must not close the
 * panel before the one that does.
 */
import { expect, test } from './fixtures.mjs';
import { openApp, stack, storeBeforeStart } from './helpers.mjs';

// Past the seasonal guide that a first entry after a pass opens over home.
test.beforeEach(({ page }) => storeBeforeStart(page, { isShowSpring: true }));

const music = '[data-testid="setting-music"]';
const vibration = '[data-testid="setting-vibration"]';

/** Starts past the consent (agreed before, not a first launch) and waits for the home route. */
async function openHome(page) {
  // An init script runs before the page's own code on every load, so the reload later in the test
  // starts past the consent as well.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
  });
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 15000,
  });
}

async function openSettings(page) {
  await page.evaluate(() => window.vornixTest.openSettings());
  await page.locator(music).waitFor();
  // Let the elastic entry settle before tapping.
  await page.waitForTimeout(600);
}

test('the settings panel keeps music and vibration switched off across a reload', async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  expect(await page.locator(music).getAttribute('data-on')).toBe('true');
  expect(await page.locator(vibration).getAttribute('data-on')).toBe('true');
  // The browser decodes both effects into the pool.
  await page.waitForFunction(() => window.vornixTest.loadedSounds() !== null);
  // toEqual also fixes the order of the two names, so loading them the other way round fails here.
  expect(await page.evaluate(() => window.vornixTest.loadedSounds())).toEqual([
    'button.mp3',
    'applaud3.mp3',
  ]);
  await page.locator(music).click();
  await page.locator(vibration).click();
  expect(await page.locator(music).getAttribute('data-on')).toBe('false');
  expect(await page.locator(vibration).getAttribute('data-on')).toBe('false');
  // Waits for the pending writes to finish, since the reload would otherwise race them.
  await page.evaluate(async () => (await window.vornixTest.sp()).flush());

  await page.reload();
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 15000,
  });
  await openSettings(page);
  expect(await page.locator(music).getAttribute('data-on')).toBe('false');
  expect(await page.locator(vibration).getAttribute('data-on')).toBe('false');
  expect(await page.evaluate(() => window.vornixTest.settingSwitches())).toEqual({
    music: false,
    vibration: false,
  });
});

test('the settings panel ignores taps outside it and the back key, and closes by its button', async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  await page.mouse.click(5, 5);
  await page.evaluate(() => window.vornixTest.back());
  // The next check reads the stack once, so a close set off by the tap or the back key needs this
  // time to show.
  await page.waitForTimeout(300);
  expect(await stack(page)).toContain('dialog_setting');
  await page.locator('[data-testid="setting-close"]').click();
  await page.waitForFunction(() => !window.vornixTest?.stack?.().includes('dialog_setting'));
  // The route's element can outlast its stack entry, so its removal is awaited separately.
  await page.locator('.vx-dialog-route').waitFor({ state: 'detached' });
});
