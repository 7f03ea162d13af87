// The daily pet reward levels in Chromium with the page clock: the offer popped by a level tap
// counts down and closes, or opens a reward level after a rewarded ad; the rescue dialog lists
// today's levels against the home scene.
import { expect, test } from './fixtures.mjs';
import { game, openHome, openPetOffers, stack, stopClock } from './helpers.mjs';

/**
 * The pet hatches at level 7, so level 20 gives a hatched one; the rescue test adds its own scene
 * level to these values.
 */
const hatched = { privacy: true, customsPass: 10, petLevel: 20 };
/**
 * A folder path for screenshots. When the variable is unset, the value is undefined and both
 * screenshot steps are skipped.
 */
const shot = process.env.E2E_SHOTS;

/**
 * Returns right after the tap without waiting for an offer or a game page, so the caller has to
 * wait for the outcome it expects.
 */
async function tapLevel(page, label) {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId(`level-${label}`).click();
}

const countdown = (page) =>
  page.locator('[data-testid="pet-rewarded-countdown"] [data-part="fill"]');

test('a level tap pops the offer, which counts down and lets the level open', async ({ page }) => {
  await openPetOffers(page, 5);
  // Page time moves only in the steps below, so a busy machine cannot run the countdown on.
  await stopClock(page);
  await tapLevel(page, '05');
  const card = page.getByTestId('pet-rewarded-card');
  // With the clock stopped, waiting alone moves no page timer, so each try runs 16 ms. Steps this
  // small bring the card up with its first second still showing, which the loop below needs in
  // order to read 5 first.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return card.isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('pet-rewarded-times-left')).toHaveText('今天还剩3次');
  if (shot) await page.screenshot({ path: `${shot}/offer.png` });
  const seen = [];
  // Each turn reads before it advances: 5 at once, 4 after 1,000 ms, and 1 after 4,000 ms. The
  // fifth advance uses up the last second, after which the level opens.
  for (let i = 0; i < 5; i++) {
    seen.push(await countdown(page).textContent());
    await page.clock.runFor(1000);
  }
  expect(seen).toEqual(['5', '4', '3', '2', '1']);
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^page_game/);
  await expect.poll(async () => (await game(page))?.mode).toBe(1);
});

test('the offer button opens the reward level after the ad', async ({ page }) => {
  await openPetOffers(page, 5);
  await tapLevel(page, '03');
  await page.getByTestId('pet-rewarded-go').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await ad.waitFor();
  await page.clock.runFor(4000);
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  await expect.poll(async () => (await game(page))?.mode).toBe(8);
  const names = await stack(page);
  // The tapped level must not lie under the reward level, so one game page is allowed in the whole
  // stack, not just on top.
  expect(names.filter((n) => n.startsWith('page_game'))).toHaveLength(1);
  expect(names.some((n) => n.startsWith('dialog_pet_rewarded_level'))).toBe(false);
});

test('the rescue dialog at scene 3 offers pet_1 and veils pet_2 and pet_3', async ({ page }) => {
  await openHome(page, { ...hatched, sceneLevel: 3 });
  await page.getByTestId('home-pet-challenge').click();
  const item = (n) => page.getByTestId(`pet-challenge-item-${n}`);
  await expect(item('pet_1')).toHaveAttribute('data-state', 'watchVideo');
  await expect(item('pet_2')).toHaveAttribute('data-state', 'locked');
  await expect(item('pet_3')).toHaveAttribute('data-state', 'locked');
  await expect(item('pet_2')).toContainText('主场景4级后去挑战');
  await expect(item('pet_3')).toContainText('主场景6级后去挑战');
  if (shot) await page.screenshot({ path: `${shot}/rescue.png` });
  // Scene 3 is below the 4 that pet_2 asks for. The locked button still takes the tap and answers
  // with a toast.
  await page.getByTestId('pet-challenge-button-pet_2').click();
  await expect
    .poll(() => page.evaluate(() => window.vornixTest.toasts()))
    .toContain('主场景等级不够哦');
});
