import { navigate, openApp, stack } from './helpers.mjs';

export const tests = [
  {
    name: 'the app starts on the root route',
    async run({ page, baseUrl, expect }) {
      await openApp(page, baseUrl);
      const routes = await stack(page);
      expect.equal(routes[0], '/');
      await page.locator('.vx-page-route[data-route="/"]').waitFor();
    },
  },
  {
    name: 'a route opened by name with a query string shows its parameters',
    async run({ page, baseUrl, expect }) {
      await openApp(page, baseUrl);
      await navigate(page, 'page_html?title=A+B&&path=assets%2Fhtml%2Fterms_zh.html');
      const route = page.locator('.vx-page-route[data-route="page_html"]');
      await route.waitFor();
      expect.ok(
        (await stack(page)).includes('page_html?title=A+B&&path=assets%2Fhtml%2Fterms_zh.html'),
      );
      // "+" reaches the page as a space.
      await route.getByText('A B', { exact: true }).waitFor();
    },
  },
  {
    name: 'a key-value write survives a page reload',
    async run({ page, baseUrl, expect }) {
      await openApp(page, baseUrl);
      await page.evaluate(async () => {
        const sp = await window.vornixTest.sp();
        await sp.putInt('coin', 42);
        await sp.flush();
      });
      await page.reload();
      await openApp(page, baseUrl);
      const coin = await page.evaluate(async () => (await window.vornixTest.sp()).getInt('coin'));
      expect.equal(coin, 42);
    },
  },
];
