/*
 * Checks that banners live apart from the page stack: one outlasts a navigation and leaves by
 * itself, and of two raised together a tap closes just the one tapped. Both tests raise banners by
 * name through the page's test hook and compare the logged events, where the closing type is '-1'
 * after a timeout and '1' after the tapped button.
 */
import { expect, test } from './fixtures.mjs';
import { events, navigate, openApp, stack } from './helpers.mjs';

async function raise(page, name) {
  // A falsy answer becomes an error here, so a banner that was not raised fails at once and not as
  // a later locator timeout.
  const raised = await page.evaluate((n) => window.vornixTest.showBanner(n), name);
  if (!raised) throw new Error(`no banner ${name}`);
}

test('a banner stays over a page change, times out and reports both events', async ({ page }) => {
  await openApp(page);
  await raise(page, 'showRemindHelpLitterSister');
  const banner = page.locator('.vx-banner[data-banner="remind_sister"]');
  await banner.waitFor();
  await navigate(page, 'page_html?title=T&&path=assets%2Fhtml%2Fterms_zh.html');
  await page.locator('.vx-page-route[data-route="page_html"]').waitFor();
  expect((await stack(page)).some((p) => p.startsWith('page_html'))).toBe(true);
  expect(await banner.count(), 'the banner survives the page change').toBe(1);
  await banner.waitFor({ state: 'detached', timeout: 15000 });
  const seen = (await events(page)).filter(([n]) => n.includes('remind_sister'));
  expect(seen).toEqual([
    ['show_remind_sister_ntf', null],
    ['ntf_remind_sister', { type: '-1' }],
  ]);
});

test('a tap on a stacked banner reports its button and leaves the other banner running', async ({
  page,
}) => {
  await openApp(page);
  await raise(page, 'showRemindDetective');
  await raise(page, 'showUnlockRescuePrincess');
  const unlock = page.locator('.vx-banner[data-banner="unlock_princess"]');
  await unlock.locator('.vx-banner-no').click();
  await unlock.waitFor({ state: 'detached', timeout: 5000 });
  expect(await page.locator('.vx-banner[data-banner="remind_detective"]').count()).toBe(1);
  // No ntf_remind_detective appears in the list, so the first banner has not reported a close.
  const seen = (await events(page)).filter(([n]) => n.includes('ntf'));
  expect(seen).toEqual([
    ['show_remind_detective_ntf', null],
    ['show_unlock_princess_ntf', null],
    ['ntf_unlock_princess', { type: '1' }],
  ]);
});
