import { expect, test } from './fixtures.mjs';
import { eventsNamed, navigate, stack, storeBeforeStart } from './helpers.mjs';

const consent = '.vx-route[data-route="dialog_privacy"]';
const ageNotice = '.vx-route[data-route="dialog_age_tip"]';

/** Opens the app on a stopped clock: time moves only by `clock.runFor`, however slow the machine. */
async function openWithClock(page) {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1);
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
}

test('a fresh start goes splash, consent, home, first level; a reload asks no consent', async ({
  page,
}) => {
  await openWithClock(page);
  await page.getByText('抵制不良游戏，拒绝盗版游戏。').waitFor();
  await page.clock.runFor(1000);
  await page.locator(consent).waitFor();
  // The consent holds the move home however long it stays open.
  await page.clock.runFor(10_000);
  expect(await stack(page)).toEqual(['/', 'dialog_privacy']);
  await page.evaluate(() => window.vornixTest.back());
  expect(await stack(page)).toEqual(['/', 'dialog_privacy']);
  await page.getByRole('button', { name: '同意' }).click();
  await page.clock.runFor(600);
  await page.waitForFunction(() =>
    window.vornixTest?.stack?.().includes('page_game?level=0&&gameMode=1'),
  );
  expect(await stack(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=1']);
  expect(await page.evaluate(async () => (await window.vornixTest.sp()).getBool('privacy'))).toBe(
    true,
  );

  await page.reload();
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
  expect(await stack(page)).toEqual(['/']);
  await page.clock.runFor(2600);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
  expect(await page.locator(consent).count()).toBe(0);
});

test('the age notice holds the move home until 300 ms after it closes', async ({ page }) => {
  await page.addInitScript(() => {
    // Agreed before, so only the age notice can hold the move.
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
    localStorage.setItem('CapacitorStorage.isShowSpring', JSON.stringify({ t: 'b', v: true }));
  });
  await openWithClock(page);
  await page.getByTestId('age-badge').click();
  await page.locator('.vx-route[data-route="dialog_age_tip"]').waitFor();
  await page.clock.runFor(5000);
  expect(await stack(page)).toEqual(['/', 'dialog_age_tip']);
  await page.getByRole('button', { name: 'close' }).click();
  await page.clock.runFor(250);
  expect(await stack(page)).toEqual(['/']);
  await page.clock.runFor(60);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
  expect(await stack(page)).toEqual(['page_home']);
});

test('declining the consent closes the app and the next start asks again', async ({ page }) => {
  await openWithClock(page);
  await page.clock.runFor(1000);
  // The consent may open after that run on a slow machine; its entrance runs on the page clock.
  await page.locator(consent).waitFor();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '暂不使用' }).click();
  await page.getByTestId('app-closed').waitFor();
  await page.reload();
  await page.clock.runFor(1000);
  await page.locator(consent).waitFor();
});

test('splash_init on every start, user_splash once per install; back does nothing on the splash', async ({
  page,
}) => {
  // Agreed before, so the consent does not cover the splash.
  await storeBeforeStart(page, { privacy: true });
  await openWithClock(page);
  await page.evaluate(() => window.vornixTest.back());
  expect(await stack(page)).toEqual(['/']);
  await page.clock.runFor(2600);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
  expect(await eventsNamed(page, 'splash_init')).toHaveLength(1);
  expect(await eventsNamed(page, 'user_splash')).toHaveLength(1);
  // The default switch lists cover every version: the anti-addiction service is started.
  expect(await page.evaluate(() => window.vornixTest.antiAddiction())).toEqual([
    { method: 'init' },
    { method: 'setAntiAddictLogEnable', args: { enable: false } },
  ]);

  await page.reload();
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
  await page.clock.runFor(2600);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
  expect(await eventsNamed(page, 'splash_init')).toHaveLength(1);
  expect(await eventsNamed(page, 'user_splash')).toHaveLength(0);

  // Opening the splash again runs it again, still without a second first splash.
  await navigate(page, 'page_splash');
  await page.clock.runFor(3000);
  await page.waitForFunction(() => window.vornixTest?.stack?.().at(-1) !== 'page_splash');
  expect(await eventsNamed(page, 'splash_init')).toHaveLength(2);
  expect(await eventsNamed(page, 'user_splash')).toHaveLength(0);
});

test('the consent waits unchanged under the privacy policy; back closes the age notice', async ({
  page,
  newContext,
}) => {
  await openWithClock(page);
  await page.clock.runFor(1000);
  await page.locator(consent).waitFor();
  // Its entrance runs on the page clock.
  await page.clock.runFor(1000);
  await page.getByRole('link', { name: '隐私政策' }).click();
  await page.clock.runFor(600);
  expect(await stack(page)).toHaveLength(3);
  await page.evaluate(() => window.vornixTest.back());
  await page.clock.runFor(600);
  expect(await stack(page)).toEqual(['/', 'dialog_privacy']);
  expect(
    await page.evaluate(async () => (await window.vornixTest.sp()).getBool('privacy')),
  ).toBeUndefined();

  // A fresh start in a profile of its own, not a second tab beside the first page.
  const second = await (await newContext()).newPage();
  // Agreed before, so the consent does not cover the splash.
  await storeBeforeStart(second, { privacy: true });
  await openWithClock(second);
  for (let i = 1; i <= 2; i++) {
    await second.getByTestId('age-badge').click();
    await second.locator(ageNotice).waitFor();
    await second.evaluate(() => window.vornixTest.back());
    await second.clock.runFor(250);
    expect(await stack(second)).toEqual(['/']);
    expect(await eventsNamed(second, 'show_age_tip_dialog')).toHaveLength(i);
  }
  await second.clock.runFor(2600);
  await second.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
});
