import { expect, test } from './fixtures.mjs';
import { openHome } from './helpers.mjs';

/** Agreed before and not a first launch, so the start runs straight to home. */
const agreed = { privacy: true, customsPass: 3 };

test('choosing Deutsch keeps the interface simplified Chinese and turns level words German', async ({
  page,
}) => {
  await openHome(page, agreed);
  const mainTab = page.locator('[data-testid="home-tab-1"]');
  await expect(mainTab).toContainText('主线');
  expect(await page.evaluate(() => window.vornixTest.translationDb.answer('apple'))).toBe('苹果');

  await page.evaluate(() => window.vornixTest.openSettings());
  await page.locator('[data-testid="setting-music"]').waitFor();
  await page.waitForFunction(() => window.vornixTest.showLanguagePage());
  const deutsch = page.locator('[data-testid="language-1"]');
  await expect(deutsch).toHaveText('Deutsch');
  // Let the page slide in before tapping.
  await page.waitForTimeout(600);
  await deutsch.click();
  await expect(deutsch).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('.vx-app')).toHaveAttribute('data-locale', 'de');

  // The language page's own title and the home page beneath the dialog stay Chinese.
  await expect(page.locator('.vx-setting-dialog')).toContainText('语言');
  await expect(mainTab).toContainText('主线');
  await expect(page.locator('[data-testid="home-tab-0"]')).toContainText('宠物');
  expect(await page.evaluate(() => window.vornixTest.translationDb.answer('apple'))).toBe('Apfel');
});
