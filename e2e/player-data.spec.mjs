import { openApp } from './helpers.mjs';

const ALREADY_OPEN = 'The game is already open in another window.';

// Runs in the page: everything the game keeps in this origin, as one comparable text.
async function savedState() {
  const files = await new Promise((resolve, reject) => {
    const open = indexedDB.open('vornix-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('files').objectStore('files');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () =>
        resolve(keys.result.map((k, i) => `${k}:${Array.from(values.result[i]).join(',')}`));
      values.onerror = () => reject(values.error);
    };
  });
  const prefs = Object.keys(localStorage)
    .sort()
    .map((k) => `${k}=${localStorage.getItem(k)}`);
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

export const tests = [
  {
    name: 'a second tab shows that the game is open elsewhere and changes nothing',
    async run({ page, context, baseUrl, expect }) {
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.userDb);
      await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
      // Let the first tab's start-up writes settle before taking the picture.
      await page.waitForTimeout(1500);
      const before = await page.evaluate(savedState);

      const second = await context.newPage();
      const errors = [];
      second.on('pageerror', (e) => errors.push(String(e)));
      await second.goto(baseUrl);
      await second.getByText(ALREADY_OPEN).waitFor();
      await second.waitForTimeout(1500);
      // The game itself never started there: no route, no database hooks.
      expect.equal(await second.evaluate(() => typeof window.vornixTest?.stack), 'undefined');
      expect.equal(await second.evaluate(() => typeof window.vornixTest?.userDb), 'undefined');
      expect.equal(await second.locator('#root > *').count(), 1);
      expect.equal(await page.evaluate(savedState), before);
      expect.deepEqual(errors, []);

      // The first tab goes on playing and saving.
      await page.evaluate(() => window.vornixTest.userDb.insert('person_life', 1, 3));
      await second.close();
      await page.reload();
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.userDb);
      const titles = (await page.evaluate(() => window.vornixTest.userDb.rows())).map(
        (r) => r.title ?? JSON.stringify(r),
      );
      expect.ok(JSON.stringify(titles).includes('rescue_princess'), JSON.stringify(titles));
      expect.ok(JSON.stringify(titles).includes('person_life'), JSON.stringify(titles));
    },
  },
  {
    name: 'a preferences store that refuses to open shows a retry, and the retry starts the game',
    async run({ page, baseUrl, expect }) {
      await page.addInitScript(failingStorage);
      await page.goto(baseUrl);
      const retry = page.getByRole('button', { name: /Try again/ });
      await retry.waitFor();
      expect.ok(await page.getByText('The game could not start.').isVisible());
      // Still refusing: the retry lands on the same screen.
      await retry.click();
      await retry.waitFor();
      await page.evaluate(() => window.letStorageOpen());
      await retry.click();
      await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
      expect.equal(await page.getByRole('alert').count(), 0);
    },
  },
];
