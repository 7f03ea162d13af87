// The home scene and the pet reward game in Chromium: scene upgrades with and without coins,
// the top level, the upgrade tutorial, and a pet reward level passed, skipped or refused.
import { expect, test } from './fixtures.mjs';
import { eventsNamed, game, navigate, openHome, passed, solve, stack, stored } from './helpers.mjs';

const hatched = { privacy: true, customsPass: 20, petLevel: 20 };

/** The scene level the home scene's animation shows, from the child of "场景等级" on screen. */
async function shownSceneLevel(page) {
  // Playwright waits for this node to exist, but the name is read once without a retry, so callers
  // poll when the scene is about to change.
  const child = page.locator('[data-node="场景等级"] > g').first();
  const name = await child.getAttribute('data-node');
  // The number after the slash is one more than the scene level: a name ending in "/1" gives 0 and
  // one ending in "/21" gives 20.
  return Number(name.split('/')[1]) - 1;
}

/**
 * `values` is spread last, so a test can override the hatched defaults. The wait for the upgrade
 * slot makes this helper fit only a hatched pet, since an unhatched one shows the lock instead.
 */
async function openScene(page, values) {
  await openHome(page, { ...hatched, ...values });
  await expect(page.getByTestId('scene-upgrade-slot')).toBeVisible();
  // The pet's greeting has had its say: no tip shows over a speech bubble.
  await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('scene upgrades', () => {
  // One coin short of the first price of 10. The mark on the button is absent here and present in
  // the next test, where the coins suffice.
  test('with 9 coins nothing is paid and the no-coin tip shows', async ({ page }) => {
    await openScene(page, { coin: 9 });
    await expect(page.getByTestId('scene-upgrade-coin')).toHaveText('10');
    await expect(page.getByTestId('mark-tag')).toHaveCount(0);
    await page.getByTestId('scene-upgrade').click();
    const tip = page.getByTestId('scene-upgrade-tip');
    await expect(tip).toHaveAttribute('data-kind', 'noCoin');
    await expect(tip).toContainText('金币不足');
    expect(await stored(page, 'coin')).toBe(9);
    // Undefined rather than 0: the refused tap must not write a scene level at all.
    expect(await stored(page, 'sceneLevel')).toBeUndefined();
    expect(await eventsNamed(page, 'pet_scene_upgrade_success')).toEqual([]);
    expect(await shownSceneLevel(page)).toBe(0);
  });

  test('with 10 coins buys level 1 and celebrates it', async ({ page }) => {
    await openScene(page, { coin: 10 });
    await expect(page.getByTestId('mark-tag')).toHaveCount(1);
    await page.getByTestId('scene-upgrade').click();
    await expect(page.getByTestId('game-hint-change')).toHaveAttribute('data-text', '-10');
    await expect(page.getByTestId('game-congratulations')).toBeVisible();
    await expect.poll(() => stored(page, 'sceneLevel')).toBe(1);
    // 10 coins less the price of 10 leaves 0, and the button then shows 20, the price of level 2.
    expect(await stored(page, 'coin')).toBe(0);
    expect(await eventsNamed(page, 'pet_scene_upgrade_success', 'label')).toEqual(['1']);
    await expect(page.getByTestId('scene-upgrade-coin')).toHaveText('20');
    await expect.poll(() => shownSceneLevel(page)).toBe(1);
    // The red point stays away after the tap.
    await expect(page.getByTestId('mark-tag')).toHaveCount(0);
  });

  test('two quick taps buy one level', async ({ page }) => {
    // 30 coins would cover both level 1 at 10 and level 2 at 20, so a second purchase could not
    // fail for lack of money. One level bought leaves 20.
    await openScene(page, { coin: 30 });
    const button = page.getByTestId('scene-upgrade');
    // Both clicks run in one synchronous call inside the page, so no timer or promise callback can
    // run between them. Two Playwright clicks would leave a gap that lets the first purchase
    // finish.
    await button.evaluate((el) => {
      el.click();
      el.click();
    });
    await expect.poll(() => stored(page, 'sceneLevel')).toBe(1);
    // The poll above is content as soon as level 1 is stored. This pause gives a late second
    // purchase time to show before the level is read again.
    await page.waitForTimeout(300);
    expect(await stored(page, 'sceneLevel')).toBe(1);
    expect(await stored(page, 'coin')).toBe(20);
    expect(await eventsNamed(page, 'pet_scene_upgrade_success', 'label')).toEqual(['1']);
  });

  test('at 19 with 200 coins reaches the top: the "20" button, and its tip', async ({ page }) => {
    await openScene(page, { coin: 200, sceneLevel: 19 });
    // The step from 19 to 20 costs all 200 coins. At the top, the upgrade button gives way to
    // `scene-max`, whose tap only explains that the level is full.
    await page.getByTestId('scene-upgrade').click();
    await expect(page.getByTestId('scene-max')).toContainText('20');
    expect(await stored(page, 'sceneLevel')).toBe(20);
    expect(await stored(page, 'coin')).toBe(0);
    await expect.poll(() => shownSceneLevel(page)).toBe(20);
    await page.getByTestId('scene-max').click();
    await expect(page.getByTestId('scene-upgrade-tip')).toHaveAttribute('data-kind', 'fullLevel');
  });

  test('a stored level of 25 loads as 20 and is stored back', async ({ page }) => {
    await openScene(page, { sceneLevel: 25 });
    await expect(page.getByTestId('scene-max')).toBeVisible();
    await expect.poll(() => stored(page, 'sceneLevel')).toBe(20);
  });

  // The two levels on either side of the change: 10 is the last without fish, 11 the first with
  // them.
  for (const [level, fish] of [
    [10, false],
    [11, true],
  ]) {
    test(`scene ${level} ${fish ? 'has' : 'has no'} fish`, async ({ page }) => {
      await openScene(page, { sceneLevel: level });
      // Wait for the scene to be drawn first. A count of 0 is also true before anything has
      // loaded, so the case without fish could otherwise pass too early.
      await expect.poll(() => shownSceneLevel(page)).toBe(level);
      await expect(page.getByTestId('home-scene-fish')).toHaveCount(fish ? 1 : 0);
    });
  }

  test('an unhatched pet shows the lock, whose tip names level 7', async ({ page }) => {
    // Opened without `openScene`, whose wait for the upgrade slot would not end while the lock is
    // shown.
    await openHome(page, { privacy: true, customsPass: 2, petLevel: 2, sceneLevel: 5 });
    await page.getByTestId('scene-lock').click();
    await expect(page.getByTestId('scene-upgrade-tip')).toContainText('7关后');
  });
});

test('home event 10 spotlights the upgrade button once', async ({ page }) => {
  await openScene(page, { coin: 10 });
  await page.evaluate(() => window.vornixTest.homeEvent(10));
  const spot = page.getByTestId('home-scene-tutorial');
  await expect(spot).toBeVisible();
  await expect(page.getByTestId('home-scene-tutorial-card')).toBeVisible();
  expect(await eventsNamed(page, 'show_scene_tutorial')).toHaveLength(1);
  // The position is measured from the spotlight's own top left corner. This one tap both closes
  // the spotlight and spends the 10 coins on level 1.
  await spot.click({ position: { x: 20, y: 600 } });
  await expect(spot).toHaveCount(0);
  await expect.poll(() => stored(page, 'sceneLevel')).toBe(1);
  expect(await eventsNamed(page, 'home_scene_tutorial_complete')).toHaveLength(1);
  expect(
    await page.evaluate(async () => (await window.vornixTest.sp()).getBool('homeSceneTutorial')),
  ).toBe(true);
  // The flag is now stored, so the same event must do nothing. The pause after it matters because
  // a count of 0 would hold at once, before a late spotlight could appear.
  await page.evaluate(() => window.vornixTest.homeEvent(10));
  await page.waitForTimeout(300);
  await expect(spot).toHaveCount(0);
  expect(await eventsNamed(page, 'show_scene_tutorial')).toHaveLength(1);
});

test.describe('the pet reward game', () => {
  // `index` counts from 0 to 9. Mode 8 is what the game reports for a reward level.
  const route = (index) => `page_game?level=${index}&&startGameMode=8&&gameMode=8`;

  async function openReward(page, index, values = {}) {
    await openHome(page, { ...hatched, ...values });
    await navigate(page, route(index));
    // Play can begin only once the status is normal; the longer limit leaves room for loading. The
    // returned object is a reading of that moment, so later changes need a new call to `game`.
    await expect.poll(async () => (await game(page))?.status, { timeout: 15_000 }).toBe('normal');
    return game(page);
  }

  test('plays "pet_glasses" with 3 hints; a pass rescues a duckling and goes home to it', async ({
    page,
  }) => {
    // A home scene that keeps the pet on the page, whose line the pass brings.
    const g = await openReward(page, 0, { sceneLevel: 5 });
    expect([g.mode, g.tag, g.hints]).toEqual([8, 'pet_glasses', 3]);
    await solve(page);
    await passed(page);
    // The value is checked here and again at home, so that the return cannot count the same rescue
    // twice.
    await expect.poll(() => stored(page, 'petRewardedLevel')).toBe(1);
    await expect
      .poll(async () => (await game(page)).petSpeech)
      .toBe('小鸭子救回来了一只，来看看吧.');
    // The bubble takes the end title's place while it is up.
    await expect(page.getByTestId('level-title')).toHaveAttribute('data-kind', 'endBubble');
    await page.getByTestId('game-next').click();
    await expect.poll(() => stack(page)).toEqual(['page_home']);
    await expect(page.locator('[data-testid="pet-rewarded-tip"][data-pet="1"]')).toBeVisible();
    expect(await eventsNamed(page, 'unlock_pet_num', 'label')).toEqual(['1']);
    expect(await stored(page, 'petRewardedLevel')).toBe(1);
    // A reward level leaves the count of ordinary levels passed at 20.
    expect(await stored(page, 'customsPass')).toBe(20);
  });

  test('the third hint skips home with "_3" and no end panel', async ({ page }) => {
    await openReward(page, 3, { tipCount: 2 });
    // The first two presses leave the level open and the third ends it. The 600 ms pauses keep the
    // presses apart.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.vornixTest.pressGameButton('hint'));
      await page.waitForTimeout(600);
    }
    await expect.poll(() => stack(page)).toEqual(['page_home']);
    // The label begins with 4 for route index 3, then carries the level's tag and the 3 of the
    // third hint.
    expect(await eventsNamed(page, 'game_skip_success', 'label')).toEqual(['4_pet_key_3']);
    // A skip is stored like a pass. Index 3 gives 1 here, just as index 0 does above, so the value
    // does not follow the index played.
    expect(await stored(page, 'petRewardedLevel')).toBe(1);
    await expect(page.getByTestId('game-next')).toHaveCount(0);
  });

  test('an index outside 0 to 9 goes home', async ({ page }) => {
    await openHome(page, hatched);
    // 10 is the first index past the end. `openReward` would not do here, as it waits for a game
    // in normal play.
    await navigate(page, route(10));
    await expect.poll(() => stack(page)).toEqual(['page_home']);
  });
});
