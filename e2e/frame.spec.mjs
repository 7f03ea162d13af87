/*
 * Checks the app's route stack and key-value store in a real page: the first route, a query
 * string's way into a page, and a value kept over a reload.
 */
import { expect, test } from './fixtures.mjs';
import { navigate, openApp, stack } from './helpers.mjs';

test('the app starts on the root route', async ({ page }) => {
  await openApp(page);
  const routes = await stack(page);
  expect(routes[0]).toBe('/');
  await page.locator('.vx-page-route[data-route="/"]').waitFor();
});

test('a route opened by name with a query string shows its parameters', async ({ page }) => {
  await openApp(page);
  await navigate(page, 'page_html?title=A+B&&path=assets%2Fhtml%2Fterms_zh.html');
  const route = page.locator('.vx-page-route[data-route="page_html"]');
  await route.waitFor();
  // The stack keeps the route as it was opened, still encoded and with its double ampersand; only
  // a whole equal entry matches.
  expect(await stack(page)).toContain('page_html?title=A+B&&path=assets%2Fhtml%2Fterms_zh.html');
  // "+" reaches the page as a space.
  await route.getByText('A B', { exact: true }).waitFor();
});

test('a key-value write survives a page reload', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const sp = await window.vornixTest.sp();
    await sp.putInt('coin', 42);
    // Awaited so that the reload cannot start before the flush has settled.
    await sp.flush();
  });
  await page.reload();
  await openApp(page);
  // The reload discarded the page's objects, so 42 cannot come from the earlier store object's
  // memory.
  const coin = await page.evaluate(async () => (await window.vornixTest.sp()).getInt('coin'));
  expect(coin).toBe(42);
});
