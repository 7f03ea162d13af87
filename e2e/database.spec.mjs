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

export const tests = [
  {
    name: 'user.db rows survive a reload of the app',
    async run({ page, baseUrl, expect }) {
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.userDb);
      const before = await page.evaluate(() => window.vornixTest.userDb.count());
      await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
      await page.reload();
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.userDb);
      const rows = await page.evaluate(() => window.vornixTest.userDb.rows());
      expect.equal(rows.length, (before ?? 0) + 1);
      expect.ok(JSON.stringify(rows).includes('rescue_princess'));
    },
  },
  {
    name: 'answer words come from translation.db in the current language',
    async run({ page, baseUrl, expect }) {
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.translationDb);
      const word = await page.evaluate(() => window.vornixTest.translationDb.answer('apple'));
      // No language chosen: the interface locale zh picks the simplified-Chinese column.
      expect.equal(word, '苹果');
    },
  },
  {
    name: 'damaged database files do not stop the game from starting',
    async run({ page, baseUrl, expect }) {
      await page.addInitScript(fileStoreScript);
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.userDb);
      await page.evaluate(() => window.vornixTest.userDb.insert('rescue_princess', 2, 1));
      await page.evaluate(() =>
        window.overwriteFiles(['databases/user.db', 'databases/translation.db']),
      );
      await page.reload();
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.userDb);
      expect.equal(await page.evaluate(() => window.vornixTest.userDb.count()), 0);
      const word = await page.evaluate(() => window.vornixTest.translationDb.answer('apple'));
      expect.equal(word, '苹果');
      const names = await page.evaluate(() => window.fileNames());
      expect.ok(names.some((n) => n.startsWith('databases/user.db.corrupt-')));
      await page.evaluate(() => window.vornixTest.userDb.insert('person_life', 1, 3));
      expect.equal(await page.evaluate(() => window.vornixTest.userDb.count()), 1);
    },
  },
];
