import { navigate, stack } from './helpers.mjs';

const consent = '.vx-route[data-route="dialog_privacy"]';
const ageNotice = '.vx-route[data-route="dialog_age_tip"]';

/** How often each named analytics event was sent in this page load. */
function eventCount(page, name) {
  return page.evaluate(
    (n) =>
      window.vornixTest.analytics().filter((c) => c.method === 'event' && c.args.name === n).length,
    name,
  );
}

/** Agreed before, so the consent does not cover the splash. */
function agreedBefore(page) {
  return page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
  });
}

async function openWithClock(page, baseUrl) {
  await page.clock.install();
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
}

export const tests = [
  {
    name: 'a fresh start goes splash, consent, home, first level; a reload asks no consent',
    async run({ page, baseUrl, expect }) {
      await openWithClock(page, baseUrl);
      await page.getByText('抵制不良游戏，拒绝盗版游戏。').waitFor();
      await page.clock.runFor(1000);
      await page.locator(consent).waitFor();
      // The consent holds the move home however long it stays open.
      await page.clock.runFor(10_000);
      expect.deepEqual(await stack(page), ['/', 'dialog_privacy']);
      await page.evaluate(() => window.vornixTest.back());
      expect.deepEqual(await stack(page), ['/', 'dialog_privacy']);
      await page.getByRole('button', { name: '同意' }).click();
      await page.clock.runFor(600);
      await page.waitForFunction(() =>
        window.vornixTest.stack().includes('page_game?level=0&&gameMode=1'),
      );
      expect.deepEqual(await stack(page), ['page_home', 'page_game?level=0&&gameMode=1']);
      expect.equal(
        await page.evaluate(async () => (await window.vornixTest.sp()).getBool('privacy')),
        true,
      );

      await page.reload();
      await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
      expect.deepEqual(await stack(page), ['/']);
      await page.clock.runFor(2600);
      await page.waitForFunction(() => window.vornixTest.stack()[0] === 'page_home');
      expect.equal(await page.locator(consent).count(), 0);
    },
  },
  {
    name: 'the age notice holds the move home until 300 ms after it closes',
    async run({ page, baseUrl, expect }) {
      await page.addInitScript(() => {
        // Agreed before, so only the age notice can hold the move.
        localStorage.setItem('CapacitorStorage.privacy', JSON.stringify({ t: 'b', v: true }));
        localStorage.setItem('CapacitorStorage.customsPass', JSON.stringify({ t: 'i', v: 3 }));
      });
      await openWithClock(page, baseUrl);
      await page.getByTestId('age-badge').click();
      await page.locator('.vx-route[data-route="dialog_age_tip"]').waitFor();
      await page.clock.runFor(5000);
      expect.deepEqual(await stack(page), ['/', 'dialog_age_tip']);
      await page.getByRole('button', { name: 'close' }).click();
      await page.clock.runFor(250);
      expect.deepEqual(await stack(page), ['/']);
      await page.clock.runFor(60);
      await page.waitForFunction(() => window.vornixTest.stack()[0] === 'page_home');
      expect.deepEqual(await stack(page), ['page_home']);
    },
  },
  {
    name: 'declining the consent closes the app and the next start asks again',
    async run({ page, baseUrl }) {
      await openWithClock(page, baseUrl);
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: '暂不使用' }).click();
      await page.getByTestId('app-closed').waitFor();
      await page.reload();
      await page.clock.runFor(1000);
      await page.locator(consent).waitFor();
    },
  },
  {
    name: 'splash_init on every start, user_splash once per install; back does nothing on the splash',
    async run({ page, baseUrl, expect }) {
      await agreedBefore(page);
      await openWithClock(page, baseUrl);
      await page.evaluate(() => window.vornixTest.back());
      expect.deepEqual(await stack(page), ['/']);
      await page.clock.runFor(2600);
      await page.waitForFunction(() => window.vornixTest.stack()[0] === 'page_home');
      expect.equal(await eventCount(page, 'splash_init'), 1);
      expect.equal(await eventCount(page, 'user_splash'), 1);
      // The default switch lists cover every version: the anti-addiction service is started.
      expect.deepEqual(await page.evaluate(() => window.vornixTest.antiAddiction()), [
        { method: 'init' },
        { method: 'setAntiAddictLogEnable', args: { enable: false } },
      ]);

      await page.reload();
      await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
      await page.clock.runFor(2600);
      await page.waitForFunction(() => window.vornixTest.stack()[0] === 'page_home');
      expect.equal(await eventCount(page, 'splash_init'), 1);
      expect.equal(await eventCount(page, 'user_splash'), 0);

      // Opening the splash again runs it again, still without a second first splash.
      await navigate(page, 'page_splash');
      await page.clock.runFor(3000);
      await page.waitForFunction(() => window.vornixTest.stack().at(-1) !== 'page_splash');
      expect.equal(await eventCount(page, 'splash_init'), 2);
      expect.equal(await eventCount(page, 'user_splash'), 0);
    },
  },
  {
    name: 'the consent waits unchanged under the privacy policy; back closes the age notice',
    async run({ page, baseUrl, expect }) {
      await openWithClock(page, baseUrl);
      await page.clock.runFor(1000);
      await page.locator(consent).waitFor();
      await page.getByRole('link', { name: '隐私政策' }).click();
      await page.clock.runFor(600);
      expect.equal((await stack(page)).length, 3);
      await page.evaluate(() => window.vornixTest.back());
      await page.clock.runFor(600);
      expect.deepEqual(await stack(page), ['/', 'dialog_privacy']);
      expect.equal(
        await page.evaluate(async () => (await window.vornixTest.sp()).getBool('privacy')),
        undefined,
      );

      // A later start: the game runs in one tab at a time, so the first one goes first.
      const context = page.context();
      await page.close();
      const second = await context.newPage();
      await agreedBefore(second);
      await openWithClock(second, baseUrl);
      for (let i = 1; i <= 2; i++) {
        await second.getByTestId('age-badge').click();
        await second.locator(ageNotice).waitFor();
        await second.evaluate(() => window.vornixTest.back());
        await second.clock.runFor(250);
        expect.deepEqual(await stack(second), ['/']);
        expect.equal(await eventCount(second, 'show_age_tip_dialog'), i);
      }
      await second.clock.runFor(2600);
      await second.waitForFunction(() => window.vornixTest.stack()[0] === 'page_home');
    },
  },
];
