import { openApp, stack } from './helpers.mjs';

/** Starts past the consent (agreed before, not a first launch) and waits for the home route. */
async function openHome(page, baseUrl) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
  });
  await openApp(page, baseUrl);
  await page.waitForFunction(
    () =>
      window.vornixTest.stack()[0] === 'page_home' &&
      typeof window.vornixTest.openInternalAd === 'function',
    null,
    { timeout: 15000 },
  );
}

export const tests = [
  {
    name: 'the home card shows a promoted app from the shipped cloud with its icon',
    async run({ page, baseUrl, expect }) {
      await openHome(page, baseUrl);
      const card = page.locator('.vx-page-route[data-route="page_home"]').getByTestId('home-ad');
      await card.waitFor({ timeout: 10000 });
      const pkg = await card.getAttribute('data-package');
      expect.ok(pkg && pkg !== 'com.vornix.game', `promoted ${pkg}`);
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="home-ad"] img[data-file]');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      });
    },
  },
  {
    name: 'the page counts down, refuses back until then, and opens without a count at once',
    async run({ page, baseUrl, expect }) {
      await openHome(page, baseUrl);
      const pkg = await page.evaluate(() => window.vornixTest.openInternalAd(10));
      expect.ok(pkg, 'an app to promote');
      const route = page.locator('.vx-page-route[data-route="page_internal_ad"]');
      await route.waitFor();
      const pill = route.getByTestId('internal-ad-countdown');
      await pill.waitFor();
      expect.match(await pill.innerText(), /^(10|9)s$/);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="internal-ad-countdown"]')?.textContent === '8s',
      );
      expect.equal(await page.evaluate(() => window.vornixTest.back()), 'refused');
      expect.equal(await route.getByTestId('internal-ad-close').count(), 0);

      await page.evaluate(() => window.vornixTest.openInternalAd(-1));
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.vx-page-route[data-route="page_internal_ad"]').length === 2,
      );
      const top = page.locator('.vx-page-route[data-route="page_internal_ad"]').last();
      await top.getByTestId('internal-ad-close').click();
      await page.waitForFunction(
        () =>
          window.vornixTest.stack().filter((p) => p.startsWith('page_internal_ad')).length === 1,
      );
      expect.ok((await stack(page)).at(-1).startsWith('page_internal_ad'));
    },
  },
];
