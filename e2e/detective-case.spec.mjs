// A case played to its end on the built app, the page clock under control: the line-up's
// choose and drop, a right arrest handing the culprit to the jail, and a wrong one with its
// Try again (closed early, then watched) and Restart.
import { expect, test } from './fixtures.mjs';
import {
  colourLine,
  eventsNamed,
  navigate,
  openWithProgress,
  readyVideo,
  stack,
  stored,
  stopClock,
} from './helpers.mjs';

test.use({ viewport: { width: 360, height: 640 } });

const zh = { clue1: '他穿着一件条纹T恤（下面画一件条纹T恤）', whoDidIt: '是谁干的？' };
const card = (page, i) => page.getByTestId(`people-card-${i}`);
const arrest = (page) => page.getByTestId('people-arrest');
const tips = (page) => page.getByTestId('detective-tip');
const face = (page, i) => card(page, i).locator('[data-face]').getAttribute('data-face');

/** Colours through both clues of case 1 and waits until the line-up has slid in. */
async function toLineUp(page) {
  await stopClock(page);
  await navigate(page, 'page_detective?level=0');
  await page.clock.runFor(400);
  await expect(tips(page)).toHaveText([zh.clue1]);
  await colourLine(page);
  await page.clock.runFor(600);
  await page.getByTestId('detective-next').click();
  await page.clock.runFor(400);
  await colourLine(page);
  await page.clock.runFor(600);
  await page.getByTestId('detective-done').click();
  await page.clock.runFor(2500);
  await expect(tips(page)).toHaveText([zh.whoDidIt]);
  await expect(card(page, 0)).toBeVisible();
}

/** Taps a card and lets its centring and growth run out; Arrest is then in. */
async function choose(page, i) {
  await card(page, i).click();
  await page.clock.runFor(350 + 50 + 500 + 100);
  await expect(arrest(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
  await openWithProgress(page, { customsPass: 1 });
});

test('a card tap chooses, a second drops; a right arrest sends the culprit to the jail', async ({
  page,
}) => {
  await toLineUp(page);
  await expect(arrest(page)).toHaveCount(0);
  await choose(page, 1);
  await card(page, 1).click();
  await page.clock.runFor(600);
  await expect(arrest(page)).toHaveCount(0);

  // Arrest during the centring does nothing.
  await card(page, 0).click();
  await page.clock.runFor(10);
  if (await arrest(page).count()) await arrest(page).click({ force: true });
  expect(await eventsNamed(page, 'detective_arrest')).toEqual([]);
  await page.clock.runFor(1000);
  await arrest(page).click();
  expect(await eventsNamed(page, 'detective_arrest')).toEqual([{ level: '1', status: 'true' }]);
  expect(await face(page, 0)).toBe('arrest');

  await page.clock.runFor(899);
  await expect(page.getByTestId('detective-guilty')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByTestId('detective-guilty')).toBeVisible();
  await page.clock.runFor(2499);
  expect(await eventsNamed(page, 'detective_pass_level', 'label')).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => eventsNamed(page, 'detective_pass_level', 'label')).toEqual(['1']);
  await expect.poll(() => stored(page, 'detectiveCustomsPass')).toBe(1);
  await expect
    .poll(() => stack(page))
    .toEqual(['page_home', expect.stringMatching(/^page_jail\?peopleSvgPath=.+&tag=tag_0$/)]);
  // Back on the jail page asks for the settings, as on the detective page.
  await page.clock.resume();
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  await expect(page.getByTestId('game-setting-dialog')).toBeVisible();
});

test('a wrong arrest: Try again closed early keeps the box, watched it lets the player choose again', async ({
  page,
}) => {
  await readyVideo(page, { seconds: 1 });
  await toLineUp(page);
  await choose(page, 1);
  await arrest(page).click();
  expect(await eventsNamed(page, 'detective_arrest')).toEqual([{ level: '1', status: 'false' }]);
  expect(await face(page, 1)).toBe('wronged');
  await page.clock.runFor(1500);
  await expect(page.getByTestId('detective-failure')).toBeVisible();

  await page.clock.resume();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await page.getByTestId('detective-try-again').click();
  await ad.waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await ad.waitFor({ state: 'detached' });
  expect(await eventsNamed(page, 'detective_try_again')).toEqual([{ level: '1' }]);
  await expect(page.getByTestId('detective-failure')).toBeVisible();

  // With the video still loading the mediation may fill the place with an interstitial.
  await page.getByTestId('detective-try-again').click();
  const shown = page.locator('.vx-sim-ad');
  await shown.waitFor();
  if ((await shown.getAttribute('data-kind')) === 'rewarded')
    await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await shown.locator('.vx-sim-ad-close').click();
  await expect(page.getByTestId('detective-failure')).toHaveCount(0);
  await expect.poll(() => face(page, 1)).toBe('normal');
  await card(page, 0).click();
  await expect(arrest(page)).toBeVisible();
});

test('Restart keeps the colouring, offers Clear and reads clue 1 again after 900 ms', async ({
  page,
}) => {
  await toLineUp(page);
  await choose(page, 2);
  await arrest(page).click();
  await page.clock.runFor(1500);
  await page.getByTestId('detective-restart').click();
  expect(await eventsNamed(page, 'detective_restart')).toEqual([{ level: '1' }]);
  await page.clock.runFor(899);
  await expect(tips(page)).not.toHaveText([zh.clue1]);
  await page.clock.runFor(101);
  await expect(tips(page)).toHaveText([zh.clue1]);
  await expect(page.getByTestId('detective-clear')).toBeVisible();
  await expect(page.getByTestId('detective-color-board')).toHaveAttribute('data-locked', 'false');
  await expect(page.getByTestId('detective-failure')).toHaveCount(0);
});
