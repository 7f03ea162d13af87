/*
 * Exercises the developer page and its list of detective cases through the buttons and fields a
 * tester would use. openTestPage starts the app with a given progress, opens the page over home
 * and returns its route as the scope for later lookups. Results are read back from three places:
 * the navigator's stack, the stored integers and the toast log. Anything put in with
 * storeBeforeStart has to come before openTestPage, which loads the app.
 */
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, stack, storeBeforeStart } from './helpers.mjs';

/** Opens home with this progress, then the developer page by its route name. */
async function openTestPage(page, progress = { customsPass: 3, lights: 4 }) {
  await openWithProgress(page, progress);
  await navigate(page, 'page_test');
  await page.locator('.vx-route[data-route="page_test"] .vx-test-page').waitFor();
  return page.locator('.vx-route[data-route="page_test"]');
}

function stored(page, key) {
  return page.evaluate(async (k) => {
    const sp = await window.vornixTest.sp();
    // Flushing first lets writes still under way finish before the value is read.
    await sp.flush();
    return sp.getInt(k);
  }, key);
}

function toasts(page) {
  return page.evaluate(() => window.vornixTest.toasts());
}

/**
 * Without exact, a name also matches as a substring, so a short label could pick up a longer one.
 */
const button = (scope, label) => scope.getByRole('button', { name: label, exact: true });

test('the address bar opens no route: the app starts at its start page', async ({ page }) => {
  await storeBeforeStart(page, { privacy: true, customsPass: 3, isShowSpring: true });
  // The address is loaded directly, without the usual helper, because the path itself is under
  // test.
  await page.goto('/page_test');
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 10000,
  });
  expect(await stack(page)).toEqual(['page_home']);
});

test('the page counts the main line; an empty light field changes nothing, "-5" is stored', async ({
  page,
}) => {
  const dev = await openTestPage(page);
  await expect(dev.getByText('当前最大关卡为 148', { exact: true })).toBeVisible();
  await expect(dev.getByTestId('test-main-line-row')).toHaveCount(148);
  // Text matching normalises whitespace, so the spaces around the expected string carry no weight.
  await expect(dev.getByTestId('test-main-line-row').last()).toContainText(' level 148  ');
  await expect(dev.getByTestId('test-pet-row')).toHaveCount(10);

  const lights = dev.getByRole('textbox', { name: '灯泡' });
  await expect(lights).toHaveValue('4');
  await lights.fill('');
  await button(dev, '确定').first().click();
  // An empty field leaves the page open and the stored 4 untouched, while a stored value closes
  // it.
  expect(await stack(page)).toEqual(['page_home', 'page_test']);
  expect(await stored(page, 'tipCount')).toBe(4);

  await lights.fill('-5');
  await button(dev, '确定').first().click();
  // The page closing is the sign that the value was accepted. It is kept as typed, with no
  // clamping at zero.
  await page.waitForFunction(() => window.vornixTest.stack().length === 1);
  expect(await stack(page)).toEqual(['page_home']);
  expect(await stored(page, 'tipCount')).toBe(-5);
});

test('a second "激励" while the first is pending toasts onRepeat; the first still answers', async ({
  page,
}) => {
  const dev = await openTestPage(page);
  await page.evaluate(() => {
    // A one-second reward keeps the test short. The settings go in before configure(), and the
    // first tap waits until a rewarded video is ready.
    const ads = window.vornixTest.ads;
    ads.setRewardSeconds(1);
    ads.setFill('all', 1);
    ads.configure();
  });
  await page.waitForFunction(() => window.vornixTest.ads.state().rewardedReady);
  const reward = button(dev, '激励');
  await reward.click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await ad.waitFor();
  // The video covers the page: the second tap goes to the button itself.
  await reward.dispatchEvent('click');
  await expect.poll(() => toasts(page)).toContain('激励 false onRepeat');
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await expect.poll(() => toasts(page)).toContain('激励 true onNext');
  // The whole list is compared: the repeat is answered first, the original request after the
  // video, and nothing a third time.
  expect((await toasts(page)).filter((t) => t.startsWith('激励'))).toEqual([
    '激励 false onRepeat',
    '激励 true onNext',
  ]);
});

test('the scene reset stores scene level 0 and starts over at the start page', async ({ page }) => {
  await storeBeforeStart(page, { sceneLevel: 6 });
  const dev = await openTestPage(page);
  await button(dev, '重置场景等级，会重启app生效').click();
  // The start page gives way to home by itself, so it is looked for on every frame.
  await page.waitForFunction(() => window.vornixTest.stack().join() === 'page_splash', null, {
    polling: 'raf',
  });
  expect(await stored(page, 'sceneLevel')).toBe(0);
  await page.waitForFunction(() => window.vornixTest.stack().join() === 'page_home', null, {
    timeout: 10000,
  });
});

test('case row "关卡 1" stores case 0 and returns home', async ({ page }) => {
  await storeBeforeStart(page, { detectiveCustomsPass: 3 });
  const dev = await openTestPage(page);
  await button(dev, '大侦探关卡').click();
  const cases = page.locator('.vx-route[data-route="page_test_detective"]');
  await expect(cases.getByText('Test Detective Page')).toBeVisible();
  const rows = cases.getByTestId('test-detective-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('关卡 1');
  await expect(rows.first()).toContainText('新手教程');
  await rows.first().click();
  await page.waitForFunction(() => window.vornixTest.stack().join() === 'page_home');
  // Rows are labelled from 1 but stored from 0, so the first row turns the stored 3 into 0.
  expect(await stored(page, 'detectiveCustomsPass')).toBe(0);
});
