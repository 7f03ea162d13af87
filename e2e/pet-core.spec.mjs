// The pet at a level's end on the built app, on the page clock: the egg cracks at the third
// level with its banner alone, hatches at the seventh with its event and banner, and the outfit
// follows the level 500 ms after a pass; a player with levels passed before the pet existed
// gets a hatched pet of that level.
import { expect, test } from './fixtures.mjs';
import {
  eventsNamed,
  openHome,
  openLevel,
  openWithProgress,
  pass,
  stopClock,
  stored,
  storeBeforeStart,
} from './helpers.mjs';

const banner = (page, id) => page.locator(`.vx-banner[data-banner="${id}"]`);
const anyBanner = (page) => page.locator('.vx-banner');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
});

test('passing the third level shows the egg banner with 4 and no other notice', async ({
  page,
}) => {
  await storeBeforeStart(page, { petLevel: 2 });
  await openWithProgress(page, { customsPass: 2 });
  await openLevel(page, 2);
  await pass(page);
  await expect(banner(page, 'egg_split')).toBeVisible();
  await expect(banner(page, 'egg_split')).toContainText(' 4 ');
  await expect(anyBanner(page)).toHaveCount(1);
  await expect(page.getByTestId('more-than-label')).toHaveCount(0);
  await expect.poll(() => stored(page, 'petLevel')).toBe(3);
  expect(await eventsNamed(page, 'pet_upgrade_complete')).toEqual([]);
});

test('passing the seventh hatches the pet: its event and the hatch banner, once', async ({
  page,
}) => {
  await storeBeforeStart(page, { petLevel: 6 });
  await openWithProgress(page, { customsPass: 6 });
  await openLevel(page, 6);
  await pass(page);
  await expect(banner(page, 'pet_upgrade_complete')).toBeVisible();
  await expect(anyBanner(page)).toHaveCount(1);
  expect(await eventsNamed(page, 'pet_upgrade_complete')).toEqual([{ petLevel: '7' }]);
  await expect.poll(() => stored(page, 'petLevel')).toBe(7);
  // The hatching dialog is due at the next return home.
  expect(
    await page.evaluate(async () => (await window.vornixTest.sp()).getBool('showPetBroken')),
  ).toBeUndefined();
  // A replay of the seventh hatches nothing more.
  await openLevel(page, 6);
  await pass(page);
  expect(await eventsNamed(page, 'pet_upgrade_complete')).toHaveLength(1);
});

test('passing level 18 from 17 dresses the pet in outfit 1 500 ms after the pass', async ({
  page,
}) => {
  await storeBeforeStart(page, { petLevel: 17, sceneLevel: 3 });
  await openWithProgress(page, { customsPass: 17 });
  await openLevel(page, 17);
  expect(await stored(page, 'petDecorationLevel')).toBeUndefined();
  await stopClock(page);
  await pass(page);
  await expect.poll(() => stored(page, 'petLevel')).toBe(18);
  expect(await stored(page, 'petDecorationLevel')).toBeUndefined();
  await page.clock.runFor(600);
  await expect.poll(() => stored(page, 'petDecorationLevel')).toBe(1);
  await expect(anyBanner(page)).toHaveCount(0);
});

test('a first start with 20 levels passed and no pet stores a hatched pet of level 20', async ({
  page,
}) => {
  await openHome(page, { privacy: true, customsPass: 20, isShowSpring: true });
  await expect.poll(() => stored(page, 'petLevel')).toBe(20);
  expect(
    await page.evaluate(async () => (await window.vornixTest.sp()).getBool('showPetBroken')),
  ).toBe(true);
  await expect(page.getByTestId('home-tab-0')).toContainText('宠物鸭');
});

test('a negative stored pet level reads as 0: the levels passed give the pet', async ({ page }) => {
  await openHome(page, { privacy: true, customsPass: 4, petLevel: -5, isShowSpring: true });
  await expect.poll(() => stored(page, 'petLevel')).toBe(4);
});
