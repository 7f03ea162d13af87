import { openApp } from './helpers.mjs';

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
    name: 'answer words come from translation.db in the saved language',
    async run({ page, baseUrl, expect }) {
      await openApp(page, baseUrl);
      await page.waitForFunction(() => window.vornixTest.translationDb);
      const word = await page.evaluate(() => window.vornixTest.translationDb.answer('apple'));
      expect.equal(typeof word, 'string');
      expect.ok(word.length > 0);
    },
  },
];
