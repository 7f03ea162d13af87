// Layout rules of single screens at the 360 by 640 design size, with the bottom banner shown:
// parts that once covered each other or left the screen stay apart and on it.
import { expect, test } from './fixtures.mjs';
import {
  drawInArea,
  game,
  navigate,
  openHome,
  openLevel,
  openWithProgress,
  passed,
  stopClock,
} from './helpers.mjs';

/**
 * Tests spread this and override single values: `{ ...hatched, customsPass: 12 }` keeps the pet at
 * 20 and the scene at 5.
 */
const hatched = { privacy: true, customsPass: 20, petLevel: 20, sceneLevel: 5 };

/** The box of the first element matching `selector`, or null. */
function box(page, selector) {
  // The edges are CSS pixels from the viewport's corner at the moment of the call. They are copied
  // into a plain object and do not follow later movement, so a moving part has to be measured
  // again.
  return page.evaluate((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
  }, selector);
}

/**
 * The quoted attribute selector can be joined with others, as in `${id('task-clean')}
 * ${id('task-reward')}`, to find a part inside one row.
 */
const id = (testId) => `[data-testid="${testId}"]`;

/** Whether two boxes share no area (touching edges allowed). */
function apart(a, b) {
  // One separated side is enough. The half pixel allows for fractional layout: a right edge at
  // 100.4 still counts as clear of a left edge at 100, one at 100.6 does not.
  return (
    a.right <= b.left + 0.5 ||
    b.right <= a.left + 0.5 ||
    a.bottom <= b.top + 0.5 ||
    b.bottom <= a.top + 0.5
  );
}

const banner = (page) => box(page, '.vx-sim-banner');

/** Polls until `check` holds: parts that slide or swing in are measured once they have. */
function until(check, timeout = 10_000) {
  // `check` has to return exactly true, not just something truthy. It runs every 100 ms and should
  // measure its boxes anew each time.
  return expect.poll(check, { timeout, intervals: [100] }).toBe(true);
}

test('pet tab: the pet stands clear of Play; the upgrade button keeps its level and price inside', async ({
  page,
}) => {
  await openHome(page, hatched);
  await expect(page.locator('.vx-sim-banner')).toBeVisible();
  await expect(page.getByTestId('home-pet')).toBeVisible();
  const [pet, play] = [await box(page, id('home-pet')), await box(page, id('home-pet-play'))];
  expect(pet.bottom).toBeLessThanOrEqual(play.top);

  const button = await box(page, id('scene-upgrade'));
  // The art is drawn on a 63-unit square, so this is the size of one unit on screen. For a button
  // 94.5 px high it is 1.5, and the price pill then spans 60 to 84 px below the button's top.
  const unit = (button.bottom - button.top) / 63;
  const level = await box(page, `${id('scene-upgrade-level')} > *`);
  const coin = await box(page, id('scene-upgrade-coin'));
  // The art's price pill spans 40 to 56 of the 63-unit square; its arrow lies right of 42.
  expect(coin.top).toBeGreaterThanOrEqual(button.top + 40 * unit);
  expect(coin.bottom).toBeLessThanOrEqual(button.top + 56 * unit);
  expect(level.right).toBeLessThanOrEqual(button.left + 42 * unit);
  // The icon shadows follow the rounded art, not its square box.
  const shadows = await page.$$eval('.vx-shadow-image', (els) =>
    els.map((el) => getComputedStyle(el).boxShadow),
  );
  expect(shadows.length).toBeGreaterThan(0);
  // The set folds equal values together, so this holds only if every icon has `none`; one other
  // shadow adds a second entry.
  expect(new Set(shadows)).toEqual(new Set(['none']));
});

test('detective tab: the white ground lies under the tab bar', async ({ page }) => {
  await openWithProgress(page, { customsPass: 60 });
  await page.evaluate(() => window.vornixTest.homeEvent(6));
  await expect(page.getByTestId('home-tab-page-3')).toHaveAttribute('data-shown', 'true');
  await expect(page.locator('.vx-sim-banner')).toBeVisible();
  const ground = await box(page, `${id('home-tab-page-3')} .vx-home-white-bottom-bg`);
  const tab = await box(page, id('home-tab-3'));
  // The item's box starts a few units above the ground's rounded top edge.
  expect(ground.top).toBeLessThanOrEqual(tab.top + 8);
  expect(ground.bottom).toBeGreaterThanOrEqual(tab.bottom);
});

test('language page: the grid stays on its card and the back button above the banner', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 3 });
  await expect(page.locator('.vx-sim-banner')).toBeVisible();
  await page.evaluate(() => window.vornixTest.openSettings());
  await page.locator(id('setting-music')).waitFor();
  // `waitForFunction` calls this again until it returns something truthy, so the page may be asked
  // for more than once.
  await page.waitForFunction(() => window.vornixTest.showLanguagePage());
  await expect(page.getByTestId('language-back')).toBeVisible();
  // Measured once the page has slid in and rests.
  await until(async () => {
    const [card, grid] = [
      await box(page, id('language-card')),
      await box(page, id('language-grid')),
    ];
    const back = await box(page, id('language-back'));
    return (
      card.left >= 0 &&
      grid.top >= card.top &&
      grid.bottom <= card.bottom &&
      back.bottom <= (await banner(page)).top
    );
  });
});

test('the black story title covers the bottom banner too', async ({ page }) => {
  await openHome(page, hatched);
  await expect(page.locator('.vx-sim-banner')).toBeVisible();
  await page.getByTestId('home-spring').click();
  await expect(page.getByTestId('transition-anim')).toBeVisible();
  const b = await banner(page);
  // Visibility alone would not show which of the two lies on top. `elementFromPoint` gives the
  // topmost element at the banner's centre, and `closest` also accepts a child of the transition.
  // No element there counts as false.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="transition-anim"]'),
    [(b.left + b.right) / 2, (b.top + b.bottom) / 2],
  );
  expect(hit).toBe(true);
});

test('a long level title keeps clear of the picture and of the peeking pet', async ({ page }) => {
  await openHome(page, { ...hatched, customsPass: 12 });
  await openLevel(page, 11);
  const text = page.getByTestId('level-title-text');
  await expect(text).toHaveText('女孩需要一个软软的东西枕着头。');
  // Any non-empty size will do: the title is measured only after one has been set, since its box
  // depends on it.
  await expect(text).toHaveAttribute('data-size', /./);
  const [title, picture] = [
    await box(page, id('level-title-text')),
    await box(page, id('game-effect')),
  ];
  expect(title.bottom).toBeLessThanOrEqual(picture.top);
  // The pet leans in as far as 72 units from the left edge.
  expect(title.left).toBeGreaterThanOrEqual(71.5);
});

test('scene tutorial: the card stands whole above the upgrade button', async ({ page }) => {
  await openHome(page, { ...hatched, coin: 10 });
  await expect(page.getByTestId('scene-upgrade')).toBeVisible();
  await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => window.vornixTest.homeEvent(10));
  await expect(page.locator(`${id('home-scene-tutorial-card')} img`)).toBeVisible();
  // Once it has swung in: it then rocks by a few degrees only.
  await until(async () => {
    const card = await box(page, `${id('home-scene-tutorial-card')} img`);
    const button = await box(page, id('scene-upgrade'));
    // A rotated element's bounding box is larger than the element itself, so the rocking card gets
    // some slack: 4 units past the left edge and 8 over the button's top. The right edge gets
    // none.
    return card.left >= -4 && card.right <= 360 && card.bottom <= button.top + 8;
  });
});

test('hint tutorial: the hand meets the hint button in step 1 and stays on screen in both steps', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 1 });
  await navigate(page, 'page_game?level=1&gameMode=1');
  const tutorial = page.getByTestId('tip-tutorial');
  await expect(tutorial).toHaveAttribute('data-step', '1');
  const hand = () => box(page, `${id('tutorial-hand')} img`);
  // Once swung in, the fingertip at the button's left edge, the heel above the banner.
  await until(async () => {
    // The hand's right edge has to lie between the button's left edge and its middle. For a button
    // from 200 to 260 that is between 200 and 230. Its height has to span the button's centre
    // line.
    const [h, target] = [await hand(), await box(page, id('tip-tutorial-target'))];
    const centreY = (target.top + target.bottom) / 2;
    return (
      h.right > target.left &&
      h.right < (target.left + target.right) / 2 &&
      h.top < centreY &&
      h.bottom > centreY &&
      h.bottom <= (await banner(page)).top + 4
    );
  });

  await page.getByTestId('tip-tutorial-target').click();
  await expect(tutorial).toHaveAttribute('data-step', '2');
  await until(async () => {
    // Stricter than step 1, which lets the hand reach 4 units into the banner: here it may not
    // overlap it at all.
    const h = await hand();
    return h.left >= 0 && h.bottom <= (await banner(page)).top;
  });
});

test('pet tasks: the reward of a finished task is clear of Claim; the list shows it scrolls', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page, hatched);
  await page.getByTestId('home-pet-task').click();
  // A locator is looked up again at each use, so this one still works after the dialog has been
  // closed and reopened.
  const clean = page.getByTestId('task-clean');
  await clean.getByTestId('task-start').click();
  await page.getByTestId('pet-task-close').dispatchEvent('pointerdown');
  await expect(page.getByTestId('pet-family-task')).toHaveCount(0);
  await page.clock.fastForward(2 * 3_600_000 + 1000);
  await page.getByTestId('home-pet-task').click();
  const claim = clean.getByTestId('task-claim');
  // Also the wait for the task to be due: the boxes are measured only after the button has taken
  // this colour.
  await expect(claim).toHaveCSS('background-color', 'rgb(138, 216, 80)');
  const reward = await box(page, `${id('task-clean')} ${id('task-reward')}`);
  // A child can stick out of its parent's box, so the badge is measured by itself; a check of the
  // button alone would miss it covering the reward.
  const badge = await box(page, `${id('task-clean')} ${id('task-claim')} > div`);
  expect(apart(reward, await box(page, `${id('task-clean')} ${id('task-claim')}`))).toBe(true);
  expect(apart(reward, badge)).toBe(true);

  const list = page.getByTestId('pet-task-list');
  await expect(list).toHaveAttribute('data-more', 'true');
  // The browser limits the scroll to the furthest possible position, so the full height always
  // reaches the end of the list.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list).toHaveAttribute('data-more', 'false');
});

test('the reward label rests whole and the level title keeps clear of it', async ({ page }) => {
  await page.clock.install();
  await openWithProgress(page, { customsPass: 19 });
  // Stopped before the level opens, so that the level's time moves on only through the `runFor`
  // calls below.
  await stopClock(page);
  await openLevel(page, 19);
  // `runFor` fires every timer on the way, repeated ones as often as they fall due, whereas
  // `fastForward` would fire each at most once.
  await page.clock.runFor(21_000);
  await expect(page.getByTestId('reward-label')).toHaveCount(1);
  // Slid in and at rest.
  await page.clock.runFor(1000);
  // The polling runs in the test process, so the page's stopped clock does not hold it up.
  await until(async () => {
    const label = await box(page, id('reward-label'));
    return label.right <= 360 && apart(label, await box(page, id('level-title-text')));
  });
});

test('the beat-players ribbon keeps clear of the coin counter', async ({ page }) => {
  await openHome(page, { privacy: true, customsPass: 93, petLevel: 100, sceneLevel: 15 });
  await openLevel(page, 93);
  const g = await game(page);
  // The classifier now answers with the level's own first answer, so the level passes whatever the
  // strokes look like. It has to be set before the drawing starts.
  await page.evaluate((w) => window.vornixTest.fixClassifier([w]), g.answers[0]);
  await drawInArea(page, g.answerArea);
  await passed(page);
  await expect(page.getByTestId('more-than-label')).toBeVisible();
  // Once slid in (it stays 3 s): apart from the counter, its text on it.
  await until(async () => {
    const ribbon = await box(page, id('more-than-label'));
    // The coin counter is taken as the bar's last child; an element added after it would be
    // measured instead.
    const coins = await box(page, `${id('game-follow-top-bar')} > :last-child`);
    const text = await box(page, id('more-than-text'));
    // The limit of 2500 ms below replaces the usual 10 s to stay under the 3 s the ribbon is
    // shown. Later there would be no ribbon left to measure.
    return (
      ribbon.left >= 0 &&
      apart(ribbon, coins) &&
      text.left >= ribbon.left &&
      text.right <= ribbon.right
    );
  }, 2500);
});
