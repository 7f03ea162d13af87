// The test API of every spec: Playwright's, with the checks every case shares.
import { test as base, expect } from '@playwright/test';

export const test = base.extend({
  // What the page's Content-Security-Policy refused in this case, as the browser reported it: the
  // page's own event and its console line (the only report a worker's refusal makes).
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  cspViolations: async ({}, provide) => {
    await provide([]);
  },
  // An uncaught error or a refused load in the page fails the case, even when every check passed.
  page: async ({ page, cspViolations }, provide) => {
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.exposeBinding('vornixCspViolation', (_source, report) => cspViolations.push(report));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        void window.vornixCspViolation(`${e.effectiveDirective} refused ${e.blockedURI}`);
      });
    });
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) cspViolations.push(m.text());
    });
    // E2E_THROTTLE=4 runs the page at a quarter of the CPU: a busy CI machine's timing, on demand.
    const throttle = Number(process.env.E2E_THROTTLE);
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await provide(page);
    expect(errors, 'uncaught page errors').toEqual([]);
    expect(cspViolations, 'loads the Content-Security-Policy refused').toEqual([]);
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
