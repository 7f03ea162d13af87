// The main-line grid on home, in Chromium at the phone size.
import { expect, test } from './fixtures.mjs';
import { openWithProgress, stack, storeBeforeStart } from './helpers.mjs';

test.use({ viewport: { width: 360, height: 640 } });

const cell = (page, label) => page.getByTestId(`level-${label}`);
const kindOf = (page, label) => cell(page, label).getAttribute('data-kind');

/** The analytics events the recorder holds, as [name, map]. */
function events(page) {
  return page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event')
      .map((c) => [c.args.name, c.args.map]),
  );
}

/** Where a cell's top sits in the grid's view, in pixels from the view's top. */
function topInView(page, label) {
  return page.evaluate((l) => {
    const el = document.querySelector(`[data-testid="level-${l}"]`);
    const view = document.querySelector('[data-testid="level-grid"]').parentElement;
    return Math.round(el.getBoundingClientRect().top - view.getBoundingClientRect().top);
  }, label);
}

const scrollTop = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="level-grid"]').parentElement.scrollTop);

/** Shows the main-line tab, where the grid lives (home opens on the pet tab). */
async function showGrid(page) {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('level-grid')).toBeVisible();
}

/** Leaves the game page through its settings panel's "Back to Home". */
async function leaveGame(page) {
  await page.getByTestId('game-top-setting').click();
  await page.getByTestId('game-setting-exit').locator('div[style*="inset"]').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
}

/** A first launch opens level 1 over home; back on home, nothing has been passed. */
async function openFresh(page) {
  await storeBeforeStart(page, { privacy: true });
  await page.goto('/');
  await expect
    .poll(() => stack(page), { timeout: 10000 })
    .toEqual(['page_home', 'page_game?level=0&&gameMode=1']);
  // The first level opens with its tutorial over the settings button.
  await page.getByText('我可以!').first().click();
  await page.getByTestId('tutorial-dialog').waitFor({ state: 'detached' });
  await leaveGame(page);
  expect(
    await page.evaluate(async () => (await window.vornixTest.sp()).getInt('customsPass')),
  ).toBe(undefined);
  await showGrid(page);
}

test('a first start: "01" current, the rest locked; a locked cell does nothing', async ({
  page,
}) => {
  await openFresh(page);
  await expect(cell(page, '01')).toHaveAttribute('data-kind', 'current');
  expect(await Promise.all(['02', '03', '04', '09'].map((l) => kindOf(page, l)))).toEqual(
    Array(4).fill('locked'),
  );
  expect(await scrollTop(page)).toBe(0);
  const before = (await events(page)).length;
  await cell(page, '02').click();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['page_home']);
  expect((await events(page)).slice(before)).toEqual([]);
});

test('tapping "01" sends play_game_mode and opens level 0 in game mode 1', async ({ page }) => {
  await openFresh(page);
  await cell(page, '01').click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_game?level=0&&gameMode=1']);
  expect(await events(page)).toContainEqual(['play_game_mode', { normal: 'normal', type: 'Home' }]);
});

test('7 passed: the row "04" to "06" at the top, "08" current in the second row', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 7 });
  await showGrid(page);
  await expect(cell(page, '08')).toHaveAttribute('data-kind', 'current');
  expect(await kindOf(page, '07')).toBe('passed');
  expect(await kindOf(page, '09')).toBe('locked');
  const tops = await Promise.all(['04', '05', '06', '07'].map((l) => topInView(page, l)));
  // The view keeps the grid's top margin above the first row it shows.
  expect(tops.slice(0, 3)).toEqual([10, 10, 10]);
  expect(tops[3]).toBeGreaterThan(10);
});

test('4 passed: a replay asks the pet offer, which declines, then opens the level', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 4 });
  await showGrid(page);
  await expect(cell(page, '05')).toHaveAttribute('data-kind', 'current');
  await cell(page, '02').click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_game?level=1&&gameMode=1']);
});

test('back from a passed level moves the tick and keeps the scroll', async ({ page }) => {
  await openWithProgress(page, { customsPass: 7 });
  await showGrid(page);
  await expect(cell(page, '08')).toHaveAttribute('data-kind', 'current');
  const scrolled = await scrollTop(page);
  expect(scrolled).toBeGreaterThan(0);
  await cell(page, '08').click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_game?level=7&&gameMode=1']);
  await page.evaluate(async () => (await window.vornixTest.sp()).putInt('customsPass', 8));
  await leaveGame(page);
  await expect(cell(page, '09')).toHaveAttribute('data-kind', 'current');
  expect(await kindOf(page, '08')).toBe('passed');
  expect(await scrollTop(page)).toBe(scrolled);
});

test.describe('a stored progress out of range is clamped', () => {
  for (const [stored, expectCurrent, passed] of [
    [-3, '01', '01'],
    [500, null, '148'],
  ]) {
    test(`customsPass ${stored}`, async ({ page }) => {
      await openWithProgress(page, { customsPass: stored });
      await showGrid(page);
      if (expectCurrent) {
        await expect(cell(page, expectCurrent)).toHaveAttribute('data-kind', 'current');
        expect(await scrollTop(page)).toBe(0);
      } else {
        // Every level passed: the grid ends at its last row, all ticks, any cell replays.
        await expect(cell(page, passed)).toHaveAttribute('data-kind', 'passed');
        expect(await page.locator('[data-kind="current"], [data-kind="locked"]').count()).toBe(0);
        await cell(page, passed).click();
        await expect
          .poll(() => stack(page))
          .toEqual(['page_home', 'page_game?level=147&&gameMode=1']);
      }
    });
  }
});
