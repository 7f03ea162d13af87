/*
 * Checks that the app's two databases live through a reload and through damage to their stored
 * files. The tests write and read through the userDb and translationDb hooks. For the damage case,
 * an injected script goes behind them to the IndexedDB store that holds the files, and a reload
 * then makes the app read what was left there.
 */
import { expect, test } from './fixtures.mjs';
import { openApp } from './helpers.mjs';

// Runs in the page: the app's file store is the object store "files" of "vornix-files".
const fileStoreScript = `
  function filesStore(mode, body) {
    return new Promise((resolve, reject) => {
      const open = indexedDB.open('vornix-files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('files', mode);
        const result = body(tx.objectStore('files'));
        tx.oncomplete = () => resolve(result.result);
        tx.onerror = () => reject(tx.error);
      };
    });
  }
  window.overwriteFiles = (names) =>
    filesStore('readwrite', (store) => {
      const junk = new Uint8Array(4096).map((_, i) => (i * 7919 + 13) % 251);
      for (const name of names) store.put(junk, name);
      return {};
    });
  window.fileNames = async () => (await filesStore('readonly', (s) => s.getAllKeys())).map(String);
`;

test('user.db rows survive a reload of the app', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.userDb);
  const before = await page.evaluate(() => window.vornixTest.userDb.count());
  await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
  // A reload drops everything in the page's memory but keeps IndexedDB, so the new row can only
  // return from storage.
  await page.reload();
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.userDb);
  const rows = await page.evaluate(() => window.vornixTest.userDb.rows());
  // A null count is taken as 0, so a first start must end with exactly one row.
  expect(rows.length).toBe((before ?? 0) + 1);
  expect(JSON.stringify(rows)).toContain('rescue_princess');
});

test('answer words come from translation.db in the current language', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.translationDb);
  const word = await page.evaluate(() => window.vornixTest.translationDb.answer('apple'));
  // No language chosen: the interface locale zh picks the simplified-Chinese column.
  expect(word).toBe('苹果');
});

test('damaged database files do not stop the game from starting', async ({ page }) => {
  // Init scripts run again on every navigation, so the helpers are there both before and after the
  // reload. Registered after openApp, they would be missing from the first page.
  await page.addInitScript(fileStoreScript);
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.userDb);
  await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
  // Each file becomes 4096 patterned bytes beginning 13, 151, 38.
  await page.evaluate(() =>
    window.overwriteFiles(['databases/user.db', 'databases/translation.db']),
  );
  await page.reload();
  await openApp(page);
  await page.waitForFunction(() => window.vornixTest.userDb);
  // The row inserted earlier is gone: the app goes on with an empty user database.
  expect(await page.evaluate(() => window.vornixTest.userDb.count())).toBe(0);
  const word = await page.evaluate(() => window.vornixTest.translationDb.answer('apple'));
  expect(word).toBe('苹果');
  const names = await page.evaluate(() => window.fileNames());
  // The damaged file is kept under a new name; only the prefix is compared because a suffix
  // follows it.
  expect(names.some((n) => n.startsWith('databases/user.db.corrupt-'))).toBe(true);
  // One more insert proves that the replacement takes writes, not just reads.
  await page.evaluate(() => window.vornixTest.userDb.insert('person_life', 1, 3));
  expect(await page.evaluate(() => window.vornixTest.userDb.count())).toBe(1);
});
