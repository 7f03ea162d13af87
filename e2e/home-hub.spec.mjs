// The home hub in Chromium: the locked tabs' bubbles on the page clock, a lock turning into its
// tab when the mode opens under a level, home events switching tabs and the seasonal guide rule.
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, stack, stopClock, storeBeforeStart } from './helpers.mjs';

/**
 * Gives the shown tab pages as a list rather than one index, so comparing with [0] fails both when
 * no page is shown and when two are shown at once. A tab page that isn't in the document is
 * skipped.
 */
const shownTab = (page) =>
  page.evaluate(() =>
    [0, 1, 2, 3].filter(
      (i) => document.querySelector(`[data-testid="home-tab-page-${i}"]`)?.dataset.shown === 'true',
    ),
  );

/**
 * Labels of the events named `name`, oldest first. An event without a label still counts, as null:
 * [null] means it was sent once with no label, [] that it was never sent.
 */
const events = (page, name) =>
  page.evaluate(
    (n) =>
      window.vornixTest
        .analytics()
        .filter((c) => c.method === 'event' && c.args.name === n)
        .map((c) => c.args.label ?? null),
    name,
  );

/** Passes the level on screen: the erase layer's call, or a drawing judged as its answer. */
async function pass(page) {
  const g = await page.evaluate(() => window.vornixTest.game());
  if (g.mode === 9) {
    expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
    return;
  }
  // The classifier is fixed before the stroke because the board judges the drawing by itself
  // shortly after. Nothing here waits for that verdict, so the caller has to wait for what the
  // pass brings about.
  await page.evaluate((w) => window.vornixTest.fixClassifier([w]), g.answers[0]);
  const a = g.answerArea;
  const y = a.top + a.height / 2;
  const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
  await page.evaluate((s) => window.vornixTest.drawOnGame(s), [[xs, [y, y + 10, y]]]);
}

/** Home with this progress and the seasonal guide already seen. */
async function openHome(page, customsPass) {
  await openWithProgress(page, { customsPass });
  // The route being on the stack doesn't mean the tab bar is rendered, so this waits for a tab as
  // well.
  await page.getByTestId('home-tab-1').waitFor();
}

test.beforeEach(async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on this clock and `stopClock`
  // can hold them later.
  await page.clock.install();
  await page.clock.resume();
});

test('below 9 passes the story lock shows its bubble until 3 s after the latest tap', async ({
  page,
}) => {
  await openHome(page, 3);
  const lock = page.getByTestId('home-tab-lock-2');
  const tip = page.getByTestId('tab-story-tip');
  await expect(lock).toHaveText('未知');
  await expect(lock).toHaveAttribute('data-image', 'assets/images/tab_home_lock.png');
  await stopClock(page);
  await lock.click();
  await page.clock.runFor(300);
  await expect(tip).toHaveText('9关后,开始故事模式');
  // The second tap lands 2000 ms after the first. The check 2900 ms later is 4900 ms after the
  // first tap, so the bubble still showing proves that the second tap restarted the 3 s. The last
  // 400 ms bring it to 3300 ms.
  await page.clock.runFor(1700);
  await lock.click();
  await page.clock.runFor(2900);
  await expect(tip).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(tip).toHaveCount(0);
  expect(await shownTab(page)).toEqual([0]);
});

test('the detective lock drops the story bubble at once; taps fall through the strip', async ({
  page,
}) => {
  await openHome(page, 3);
  await stopClock(page);
  await page.getByTestId('home-tab-lock-2').click();
  await page.clock.runFor(300);
  await page.getByTestId('home-tab-lock-3').click();
  // About one frame: the story bubble is only 316 ms old here, so its own 3 s can't be what
  // removed it.
  await page.clock.runFor(16);
  await expect(page.getByTestId('tab-story-tip')).toHaveCount(0);
  await page.clock.runFor(300);
  const tip = page.getByTestId('tab-detective-tip');
  await expect(tip).toHaveText('56关后,开始大侦探模式');
  // What lies under the bubble's middle is the page beneath, not the bubble.
  const box = await tip.boundingBox();
  // Null means that the element hit lies outside the bubble. With no element at the point the
  // result would be undefined, which fails `toBeNull`.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="tab-detective-tip"]'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(under).toBeNull();
});

test('a mode unlocking under a level turns its lock into the tab', async ({ page }) => {
  await openHome(page, 8);
  await expect(page.getByTestId('home-tab-lock-2')).toHaveCount(1);
  await navigate(page, 'page_game?level=8&&gameMode=1');
  await page.waitForFunction(() => window.vornixTest.game?.()?.status === 'normal', null, {
    timeout: 15_000,
  });
  await pass(page);
  // Home, under the game page, has turned its story lock over already.
  await expect(page.getByTestId('home-tab-2')).toHaveCount(1, { timeout: 15_000 });
  // More than one route shows that the game page still covers home while the lock changes.
  expect((await stack(page)).length).toBeGreaterThan(1);
  await expect(page.getByTestId('home-tab-lock-2')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-lock-3')).toHaveCount(1);
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute(
    'data-image',
    'assets/images/tab_home_story_false.png',
  );
});

test('home events switch tabs; 8 keeps the tab; 5, 7, 11 are ignored', async ({ page }) => {
  // 60 passes are beyond both thresholds, 9 and 56, so no tab is locked.
  await openHome(page, 60);
  // Pairs of event code and the tab expected after it. Order matters, as each case starts from the
  // tab the one before left: 5 is ignored on tab 1, and 3 comes before 10 so that the return to
  // tab 0 is a real change.
  const cases = [
    [6, 3],
    [8, 3],
    [0, 0],
    [3, 1],
    [5, 1],
    [4, 2],
    [1, 0],
    [6, 3],
    [7, 3],
    [11, 3],
    [9, 0],
    [3, 1],
    [10, 0],
    [3, 1],
    [2, 0],
  ];
  for (const [code, tab] of cases) {
    await page.evaluate((c) => window.vornixTest.homeEvent(c), code);
    await expect.poll(() => shownTab(page)).toEqual([tab]);
  }
  expect(await events(page, 'unlock_pet_num')).toEqual(['0']);
  // The page opened by code 4 stays in the document after the switch and is only hidden.
  await expect(page.getByTestId('home-tab-page-2')).toHaveCSS('visibility', 'hidden');
});

test('with passes and no guide seen: the guide, and "isShowSpring" only once it closes', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 2, springGuide: true });
  await page.locator('.vx-route[data-route="dialog_spring_guide"]').waitFor();
  expect(await events(page, 'home_show_spring_guide')).toEqual([null]);
  // An unset flag reads as null, which keeps it apart from a stored false.
  const flag = () =>
    page.evaluate(async () => (await window.vornixTest.sp()).getBool('isShowSpring') ?? null);
  expect(await flag()).toBeNull();
  await page.getByTestId('spring-guide-close').click();
  await page.waitForFunction(() => window.vornixTest.stack().length === 1);
  await expect.poll(flag).toBe(true);
  expect(await stack(page)).toEqual(['page_home']);
});

test('no pass ever: neither the guide nor a stored flag', async ({ page }) => {
  // A first run opens the first level over home at once.
  await storeBeforeStart(page, { privacy: true });
  // Opened directly, because `openWithProgress` would store a pass count and, by default, the very
  // flag checked at the end.
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 10000,
  });
  // Attached is enough, since the first level may cover home.
  await page.getByTestId('home-tab-1').waitFor({ state: 'attached' });
  // Gives a delayed guide a second of page time to appear before its absence is checked.
  await page.clock.runFor(1000);
  expect(await stack(page)).not.toContain('dialog_spring_guide');
  expect(await events(page, 'home_show_spring_guide')).toEqual([]);
  expect(
    await page.evaluate(async () => (await window.vornixTest.sp()).getBool('isShowSpring')),
  ).toBeUndefined();
});
