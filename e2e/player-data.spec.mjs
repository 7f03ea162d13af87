import { expect, test } from './fixtures.mjs';
import { openApp } from './helpers.mjs';

const ALREADY_OPEN = 'The game is already open in another window.';

// Runs in the page: everything the game keeps in this origin, as one comparable text.
async function savedState() {
  const records = (dbName, storeName, show) =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open(dbName);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const store = open.result.transaction(storeName).objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () =>
          resolve(keys.result.map((k, i) => `${k}:${show(values.result[i])}`));
        values.onerror = () => reject(values.error);
      };
    });
  const files = await records('vornix-files', 'files', (v) => Array.from(v).join(','));
  const prefs = await records('vornix-kv', 'kv', (v) => String(v));
  return JSON.stringify({ files, prefs });
}

// Runs before the app: the preferences store refuses to open until the test lets it.
const failingStorage = `
  const real = Object.getOwnPropertyDescriptor(window, 'localStorage');
  let refuse = true;
  window.letStorageOpen = () => { refuse = false; };
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      if (refuse) throw new DOMException('storage refused', 'SecurityError');
      return real.get.call(window);
    },
  });
`;

test('a second tab shows that the game is open elsewhere and changes nothing', async ({ page }) => {
  const context = page.context();
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.userDb);
  await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
  // Let the first tab's start-up writes settle before taking the picture.
  await page.waitForTimeout(1500);
  const before = await page.evaluate(savedState);

  const second = await context.newPage();
  const errors = [];
  second.on('pageerror', (e) => errors.push(String(e)));
  await second.goto('/');
  await second.getByText(ALREADY_OPEN).waitFor();
  await second.waitForTimeout(1500);
  // The game itself never started there: no route, no database hooks.
  expect(await second.evaluate(() => typeof window.vornixTest?.stack)).toBe('undefined');
  expect(await second.evaluate(() => typeof window.vornixTest?.userDb)).toBe('undefined');
  expect(await second.locator('#root > *').count()).toBe(1);
  expect(await page.evaluate(savedState)).toBe(before);
  expect(errors).toEqual([]);

  // The first tab goes on playing and saving.
  await page.evaluate(() => window.vornixTest.userDb.insert('person_life', 1, 3));
  await second.close();
  await page.reload();
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.userDb);
  const titles = (await page.evaluate(() => window.vornixTest.userDb.rows())).map(
    (r) => r.title ?? JSON.stringify(r),
  );
  expect(JSON.stringify(titles)).toContain('rescue_princess');
  expect(JSON.stringify(titles)).toContain('person_life');
});

test('a preferences store that refuses to open shows a retry, and the retry starts the game', async ({
  page,
}) => {
  await page.addInitScript(failingStorage);
  await page.goto('/');
  const retry = page.getByRole('button', { name: /Try again/ });
  await retry.waitFor();
  await expect(page.getByText('The game could not start.')).toBeVisible();
  // Still refusing: the retry lands on the same screen.
  await retry.click();
  await retry.waitFor();
  await page.evaluate(() => window.letStorageOpen());
  await retry.click();
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
  expect(await page.getByRole('alert').count()).toBe(0);
});
