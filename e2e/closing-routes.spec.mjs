// Closing and covered routes in Chromium: a page leaving after Back to Home takes no tap, a
// covered detective page's late jail step leaves the dialog on top alone, an offer's ad that
// ends after the offer closed opens nothing, and home under the game page stands still.
import { expect, test } from './fixtures.mjs';
import {
  colourLine,
  game,
  navigate,
  openLevel,
  openWithProgress,
  stack,
  stopClock,
  stored,
  eventsNamed,
  openHome,
  openPetOffers,
} from './helpers.mjs';

test.use({ viewport: { width: 360, height: 640 } });

/** The centre of a test id's box, read while it is on screen. */
async function centreOf(page, id) {
  const box = await page.getByTestId(id).first().boundingBox();
  expect(box, `${id} is on screen`).not.toBeNull();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether the element a tap at this point lands on lies inside the route named `route`. */
function tapLandsIn(page, at, route) {
  return page.evaluate(
    ([p, r]) => !!document.elementFromPoint(p.x, p.y)?.closest(`[data-route^="${r}"]`),
    [at, route],
  );
}

test('a hint tapped while the game page leaves after Back to Home spends no light', async ({
  page,
}) => {
  await page.clock.install();
  await openWithProgress(page, { customsPass: 5, lights: 5 });
  await openLevel(page, 5);
  const hint = await centreOf(page, 'game-hint');
  await stopClock(page);
  await page.getByTestId('game-top-setting').click();
  await page.clock.runFor(600);
  await page.getByTestId('game-setting-exit').click();
  expect(await stack(page)).toEqual(['page_home']);
  // The page still plays its exit: a tap where its hint was misses it, also one sent to it.
  await expect(page.locator('[data-route^="page_game"]')).toHaveAttribute('inert', '');
  expect(await tapLandsIn(page, hint, 'page_game')).toBe(false);
  await page.clock.runFor(150);
  await page.getByTestId('game-hint').dispatchEvent('pointerdown');
  await page.getByTestId('game-hint').dispatchEvent('click');
  await page.clock.runFor(500);
  expect(await stored(page, 'tipCount')).toBe(5);
  expect(await eventsNamed(page, 'game_using_tips_v4')).toEqual([]);
});

test('the jail step of a solved case leaving for home leaves the dialog opened there', async ({
  page,
}) => {
  await page.clock.install();
  await page.clock.resume();
  await openWithProgress(page, { customsPass: 1 });
  await stopClock(page);
  await navigate(page, 'page_detective?level=0');
  await page.clock.runFor(400);
  await colourLine(page);
  await page.clock.runFor(600);
  await page.getByTestId('detective-next').click();
  await page.clock.runFor(400);
  await colourLine(page);
  await page.clock.runFor(600);
  await page.getByTestId('detective-done').click();
  await page.clock.runFor(2500);
  await page.getByTestId('people-card-0').click();
  await page.clock.runFor(1000);
  await page.getByTestId('people-arrest').click();
  await page.clock.runFor(900);
  await expect(page.getByTestId('detective-guilty')).toBeVisible();
  // 100 ms before the box hands over, the page goes; the player opens the settings on home.
  await page.clock.runFor(2400);
  expect(await page.evaluate(() => window.vornixTest.removeTop())).toBe(true);
  await page.getByTestId('home-setting').first().click();
  await page.clock.runFor(1000);
  const names = await stack(page);
  expect(names).toHaveLength(2);
  expect(names[0]).toBe('page_home');
  expect(names[1]).toMatch(/^dialog_/);
  expect(await eventsNamed(page, 'detective_pass_level', 'label')).toEqual([]);
});

/** The pet offer popped by a level tap on home. */
async function openOffer(page) {
  await openPetOffers(page, 5);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('level-03').click();
  await page.getByTestId('pet-rewarded-card').waitFor();
}

test('Go on an offer closing after its countdown runs no ad and opens nothing', async ({
  page,
}) => {
  await openOffer(page);
  await stopClock(page);
  const go = await centreOf(page, 'pet-rewarded-go');
  // Closed by its countdown: it plays its exit (200 ms) over the level it let open.
  const offerOpen = async () =>
    (await stack(page)).some((n) => n.startsWith('dialog_pet_rewarded_level'));
  await page.clock.runFor(2500);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(20);
        return offerOpen();
      },
      { timeout: 30_000, intervals: [0] },
    )
    .toBe(false);
  await expect(page.locator('[data-route="dialog_pet_rewarded_level"]')).toHaveAttribute(
    'inert',
    '',
  );
  expect(await tapLandsIn(page, go, 'dialog_pet_rewarded_level')).toBe(false);
  await page.getByTestId('pet-rewarded-go').dispatchEvent('click');
  await page.clock.runFor(1000);
  await expect(page.locator('.vx-sim-ad')).toHaveCount(0);
  // The offer closed unused: the level tapped opens as a main-line level.
  await expect.poll(async () => (await game(page))?.mode).toBe(1);
  expect((await stack(page)).filter((n) => n.startsWith('page_game'))).toHaveLength(1);
  expect(await eventsNamed(page, 'click_pet_rewarded_level_ad')).toEqual([]);
});

test('an offer closed while its ad runs opens no level when the ad ends', async ({ page }) => {
  await openOffer(page);
  await page.getByTestId('pet-rewarded-go').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await ad.waitFor();
  expect(await page.evaluate(() => window.vornixTest.removeTop())).toBe(true);
  await page.clock.runFor(4000);
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await page.clock.runFor(1000);
  // No reward level: the offer went without it, so the level tapped opens as a main-line one.
  await expect.poll(async () => (await game(page))?.mode).toBe(1);
  expect((await stack(page)).filter((n) => n.startsWith('page_game'))).toHaveLength(1);
});

/**
 * DOM changes inside a route over one second of real time: all of them, and those the vector
 * players and the pet drift make.
 */
function mutationsIn(page, route) {
  return page.evaluate(
    (r) =>
      new Promise((resolve) => {
        const el = document.querySelector(`[data-route="${r}"]`);
        const counts = { all: 0, animated: 0 };
        const observer = new MutationObserver((records) => {
          for (const m of records) {
            counts.all += 1;
            const t = m.target instanceof Element ? m.target : m.target.parentElement;
            if (t?.closest('[data-flr], .vx-random-translate')) counts.animated += 1;
          }
        });
        observer.observe(el, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => {
          observer.disconnect();
          resolve(counts);
        }, 1000);
      }),
    route,
  );
}

test('home under the game page makes no DOM change and animates again once shown', async ({
  page,
}) => {
  // The pet tab: the scene, the duck, the ripples and the drift all move.
  await openHome(page, { privacy: true, customsPass: 10, petLevel: 20, sceneLevel: 5 });
  await page.getByTestId('home-tab-0').click();
  const animated = async () => (await mutationsIn(page, 'page_home')).animated;
  await expect.poll(animated).toBeGreaterThan(0);
  await openLevel(page, 10);
  await expect(page.locator('[data-route="page_home"]')).toHaveAttribute('data-covered', 'true');
  // Once what home was still loading has come in, a whole second passes without a change.
  await expect
    .poll(async () => (await mutationsIn(page, 'page_home')).all, { timeout: 30_000 })
    .toBe(0);
  await page.getByTestId('game-top-setting').click();
  await page.getByTestId('game-setting-exit').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  await expect.poll(animated).toBeGreaterThan(0);
});
