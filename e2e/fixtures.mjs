// The test API of every spec: Playwright's, with the checks every case shares.
import { test as base, expect } from '@playwright/test';

export const test = base.extend({
  // An uncaught error in the page fails the case, even when every check passed.
  page: async ({ page }, provide) => {
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(page);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
  // Another browser context (another device or profile) set up like the case's own; closed after.
  newContext: async ({ browser, baseURL, viewport, hasTouch }, provide) => {
    const made = [];
    await provide(async () => {
      const context = await browser.newContext({ baseURL, viewport, hasTouch });
      made.push(context);
      return context;
    });
    for (const context of made) await context.close();
  },
});

export { expect };
