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

/** Stores key-value entries before any page script runs: booleans and whole numbers. */
export function storeBeforeStart(page, values) {
  return page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      const t = typeof value === 'boolean' ? 'b' : 'i';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v: value }));
    }
  }, values);
}

/** Opens the app past the privacy notice with this progress stored, and waits for home. */
export async function openWithProgress(page, { customsPass, lights = 0 }) {
  await storeBeforeStart(page, { privacy: true, customsPass, tipCount: lights });
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 10000,
  });
}

/** Opens the main-line level at `index` and waits until it has loaded. */
export async function openLevel(page, index, tag) {
  await navigate(page, `page_game?level=${index}&gameMode=1`);
  await page.waitForFunction(
    ([i, t]) => {
      const g = window.vornixTest?.game?.();
      return g?.index === i && g.tag === t && g.status === 'normal';
    },
    [index, tag],
  );
}
