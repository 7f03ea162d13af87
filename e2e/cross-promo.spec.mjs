/*
 * Follows the in-house promotion through the browser, first as a card on the home route and then
 * as a full page stacked by the openInternalAd hook. Both tests begin with openHomeWithPromo,
 * which holds them until that hook exists. The second stacks two such pages, so a check must say
 * which one it means.
 */
import { expect, test } from './fixtures.mjs';
import { openHome, stack } from './helpers.mjs';

/** Starts past the consent (agreed before, not a first launch) and waits for the home route. */
async function openHomeWithPromo(page) {
  await openHome(page, { privacy: true, customsPass: 3 });
  await page.waitForFunction(() => typeof window.vornixTest.openInternalAd === 'function', null, {
    timeout: 15000,
  });
}

test('the home card shows a promoted app from the shipped cloud with its icon', async ({
  page,
}) => {
  await openHomeWithPromo(page);
  const card = page.locator('.vx-page-route[data-route="page_home"]').getByTestId('home-ad');
  await card.waitFor({ timeout: 10000 });
  const pkg = await card.getAttribute('data-package');
  expect(pkg && pkg !== 'com.vornix.game', `promoted ${pkg}`).toBeTruthy();
  // A picture that failed to load also reports complete, so the natural width is what proves it
  // was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="home-ad"] img[data-file]');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
});

test('the page counts down, refuses back until then, and opens without a count at once', async ({
  page,
}) => {
  await openHomeWithPromo(page);
  const pkg = await page.evaluate(() => window.vornixTest.openInternalAd(10));
  expect(pkg, 'an app to promote').toBeTruthy();
  const route = page.locator('.vx-page-route[data-route="page_internal_ad"]');
  await route.waitFor();
  const pill = route.getByTestId('internal-ad-countdown');
  await pill.waitFor();
  // A second may pass between opening and reading, so 10s and 9s both count.
  expect(await pill.innerText()).toMatch(/^(10|9)s$/);
  // Reaching 8s shows the count moving and leaves time to test the refusal before it ends.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="internal-ad-countdown"]')?.textContent === '8s',
  );
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  expect(await route.getByTestId('internal-ad-close').count()).toBe(0);

  await page.evaluate(() => window.vornixTest.openInternalAd(-1));
  await page.waitForFunction(
    () => document.querySelectorAll('.vx-page-route[data-route="page_internal_ad"]').length === 2,
  );
  const top = page.locator('.vx-page-route[data-route="page_internal_ad"]').last();
  await top.getByTestId('internal-ad-close').click();
  // Closing the upper page must leave the counting one below it: two entries become one.
  await page.waitForFunction(
    () => window.vornixTest?.stack?.().filter((p) => p.startsWith('page_internal_ad')).length === 1,
  );
  expect((await stack(page)).at(-1)).toMatch(/^page_internal_ad/);
});
