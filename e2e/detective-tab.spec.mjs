// The detective tab in Chromium with the page clock controlled: case 1 from a fresh start, the
// jail page's Next Case, the case change page's swap and close, and the all-solved state.
import { expect, test } from './fixtures.mjs';
import {
  makeInterstitialDue,
  navigate,
  openWithProgress,
  stack,
  stopClock,
  storeBeforeStart,
} from './helpers.mjs';

/** Case 2's culprit (third in its line-up), as the line-up hands it to the jail. */
const caseTwoCulprit = {
  bgSvgPath: 'assets/people/2_3_bg.svg',
  normalFaceSvgPath: 'assets/people/face_normal_5.svg',
  foreSvgPath: 'assets/people/2_3_fore.svg',
  arrestFaceSvgPath: 'assets/people/face_arrest_1.svg',
  wrongedFaceSvgPath: 'assets/people/face_wronged_1.svg',
  hasFore: true,
};
/**
 * The culprit travels inside the route's query as JSON, so its quotes, braces and slashes are
 * percent-encoded to keep them apart from the query's own syntax.
 */
const jailPath = `page_jail?peopleSvgPath=${encodeURIComponent(JSON.stringify(caseTwoCulprit))}&&tag=tag_2`;

/** Route names on the navigator, bottom first. */
const routes = async (page) => (await stack(page)).map((path) => path.split('?')[0]);

/**
 * Reduces each logged event to a pair of name and payload. The map wins over the label, and an
 * event with neither gives null, as in ['home_play_detective', null].
 */
const events = (page) =>
  page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event')
      .map((c) => [c.args.name, c.args.map ?? c.args.label ?? null]),
  );
/**
 * Filtering keeps the log's order, so a toEqual on the result checks the sequence and the number
 * of events as well as their contents.
 */
const named = async (page, names) => (await events(page)).filter(([name]) => names.includes(name));
const detectiveEvents = ['home_play_detective', 'play_game_mode'];
/**
 * The description on the card when the stored case is 2, as storage counts cases from 0.
 */
const CASE3 = '古董骗子';

/** The tab's card (the first on screen) as the player reads it. */
async function tabCard(page) {
  // The case change page draws cards with the same test id, so the lookup is tied to the tab's own
  // page.
  const card = page.locator('[data-testid="home-tab-page-3"] [data-testid="detective-case-card"]');
  return {
    title: await card.getByTestId('detective-card-title').textContent(),
    desc: await card.getByTestId('detective-card-desc').textContent(),
    approved: await card.getAttribute('data-approved'),
  };
}

/** Home on the detective tab, the detective mode open by the levels passed. */
async function openTab(page) {
  // Waiting for data-shown keeps the tests from reading the card before the switch to the tab has
  // taken effect.
  await openWithProgress(page, { customsPass: 60 });
  await page.evaluate(() => window.vornixTest.homeEvent(6));
  await expect(page.getByTestId('home-tab-page-3')).toHaveAttribute('data-shown', 'true');
}

test.beforeEach(async ({ page }) => {
  // The controlled clock must be in place before the app loads, or its timers would start on the
  // real one. Time then flows normally until a test stops it.
  await page.clock.install();
  await page.clock.resume();
});

test('a fresh start offers case 1; Go sends its events and opens the case', async ({ page }) => {
  await openTab(page);
  expect(await tabCard(page)).toEqual({ title: '案件', desc: '新手教程', approved: 'false' });
  await expect(
    page.locator('[data-testid="home-tab-page-3"] [data-testid="detective-card-question"]'),
  ).toBeVisible();
  await page.getByTestId('detective-go').click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_detective?level=0']);
  expect(await named(page, detectiveEvents)).toEqual([
    ['home_play_detective', null],
    ['play_game_mode', { mode: 'detective', type: 'Home' }],
  ]);
});

test('the jail closes on Next Case and the tab plays the change to case 3', async ({ page }) => {
  // Case 2 held, whose culprit has its portrait drawn.
  await storeBeforeStart(page, { detectiveCustomsPass: 1 });
  // The tab is first drawn with 1 stored, which is case 2. Only afterwards does the value move on
  // to 2, so there is a change from one case to the next to play.
  await openTab(page);
  // The arrest stored the next case before the jail opened.
  await page.evaluate(async () => (await window.vornixTest.sp()).putInt('detectiveCustomsPass', 2));
  await navigate(page, jailPath);
  // The portrait is awaited while time still runs; after stopClock, page timers advance only
  // through runFor.
  await expect(page.getByTestId('jail-people')).toHaveAttribute('data-portrait', 'ready');
  const next = page.getByTestId('jail-next-case');
  await expect(next).toBeVisible();
  // Stopping before the tap lets the steps below measure the change page from its opening.
  await stopClock(page);
  // No interstitial is due at this progress: the request completes at once.
  await next.click();
  await expect.poll(() => routes(page)).toEqual(['page_home', 'page_detective_change_task']);
  const change = page.getByTestId('detective-change-task');
  const changeCards = change.getByTestId('detective-case-card');
  await expect(changeCards).toHaveCount(1);
  await expect(changeCards).toHaveAttribute('data-approved', 'true');
  await expect(changeCards.getByTestId('detective-card-desc')).toHaveText('玩偶小偷');
  await expect(changeCards.getByTestId('detective-card-people')).toHaveAttribute(
    'data-portrait',
    'ready',
  );
  // The tab's own card waits stamped, Go hidden.
  expect((await tabCard(page)).approved).toBe('true');
  await expect(page.getByTestId('detective-go-box')).toHaveAttribute('data-shown', 'false');
  // The swap is bracketed: after 900 ms the solved case is still up, and 400 ms later, at 1300,
  // the new one has replaced it. The count of one then shows that the old card has left.
  await page.clock.runFor(900);
  await expect(changeCards).toHaveAttribute('data-approved', 'true');
  await page.clock.runFor(400);
  await expect(changeCards).toHaveCount(1);
  await expect(changeCards).toHaveAttribute('data-approved', 'false');
  await expect(changeCards.getByTestId('detective-card-desc')).toHaveText(CASE3);
  // Back is refused in the middle of the change, so the player cannot cut it short.
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  // This brings the total to 2400 ms with the page still open; the next 200 must close it, which
  // places the close between 2400 and 2600.
  await page.clock.runFor(1100);
  expect(await routes(page)).toEqual(['page_home', 'page_detective_change_task']);
  await page.clock.runFor(200);
  await expect.poll(() => routes(page)).toEqual(['page_home']);
  // The tab's own card changes after the page has gone, so it gets 600 ms more before it is read.
  await page.clock.runFor(600);
  await expect.poll(() => tabCard(page)).toEqual({ title: '案件', desc: CASE3, approved: 'false' });
  await expect(page.getByTestId('detective-go-box')).toHaveAttribute('data-shown', 'true');
});

test('the jail keeps its page on the back key and leads home to the detective tab', async ({
  page,
}) => {
  // The detective tab is deliberately not selected here, unlike in openTab, so the last check
  // shows that the exit itself leads there.
  await openWithProgress(page, { customsPass: 60 });
  await navigate(page, jailPath);
  await expect(page.getByTestId('jail-next-case')).toBeVisible();
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  await expect(page.getByTestId('game-setting-dialog')).toBeVisible();
  // The dialog is a route of its own above the jail; its exit has to remove both.
  expect(await routes(page)).toEqual(['page_home', 'page_jail', 'dialog_game_setting']);
  await page.getByTestId('game-setting-exit').click();
  await expect.poll(() => routes(page)).toEqual(['page_home']);
  await expect(page.getByTestId('home-tab-page-3')).toHaveAttribute('data-shown', 'true');
});

test('with every case solved Go opens the pass-all dialog and sends nothing', async ({ page }) => {
  // Cases are stored from 0, so with twenty of them 19 is the last and 20 means none is left.
  await storeBeforeStart(page, { detectiveCustomsPass: 20 });
  await openTab(page);
  expect(await tabCard(page)).toEqual({
    title: '没有案件',
    desc: '“正在开发更多令人兴奋的内容，敬请期待”',
    approved: 'false',
  });
  await expect(
    page.locator('[data-testid="home-tab-page-3"] [data-testid="detective-card-picture"]'),
  ).toHaveAttribute('data-src', 'assets/images/ic_pass_all.png');
  await page.getByTestId('detective-go').click();
  await expect(page.getByTestId('pass-all-card')).toBeVisible();
  expect(await routes(page)).toEqual(['page_home', 'dialog_pass_all']);
  await page.getByTestId('pass-all-ok').click();
  await expect.poll(() => routes(page)).toEqual(['page_home']);
  // Go opens no case here, so neither the tap nor a game mode may be reported.
  expect(await named(page, detectiveEvents)).toEqual([]);
  expect((await tabCard(page)).title).toBe('没有案件');
});

test('Next Case waits for a due interstitial, then closes the jail', async ({ page }) => {
  await makeInterstitialDue(page);
  await navigate(page, jailPath);
  const next = page.getByTestId('jail-next-case');
  await expect(next).toBeVisible();
  // The interstitial gate stays shut for 40 s after the start.
  await page.clock.fastForward(41_000);
  await next.click();
  const ad = page.locator('.vx-sim-ad[data-kind="interstitial"]');
  await ad.waitFor();
  // The name is tested before the map is read, since events may come without a map.
  const asked = await page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event' && c.args.name === 'showInterstitial_compose_success')
      .map((c) => c.args.map.adPosition),
  );
  expect(asked).toEqual(['大侦探下一个案件']);
  // The jail must stay on top while the ad is open: the request completes on the ad's close, not
  // on its showing.
  expect((await routes(page)).at(-1)).toBe('page_jail');
  await ad.locator('.vx-sim-ad-close').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('page_game');
  expect(await page.locator('.vx-sim-ad').count()).toBe(0);
});
