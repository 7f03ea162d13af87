// Shared steps of the end-to-end tests.

/** Opens the app and waits until the test hooks and the first route are there. */
export async function openApp(page) {
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
}

/** The route paths on the navigator, bottom first. */
export function stack(page) {
  return page.evaluate(() => window.vornixTest?.stack?.());
}

/** Opens a route path through the router. */
export function navigate(page, path) {
  return page.evaluate((p) => {
    void window.vornixTest.navigate(p);
  }, path);
}
