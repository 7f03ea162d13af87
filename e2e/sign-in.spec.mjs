// The seven-day sign-in on the built app with the page clock in hand: the first claim and its
// self-closing reward dialog, a locked day on the same calendar day, a claim the next day; and
// the coin dialogs, which only their buttons close.
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, stack, stopClock } from './helpers.mjs';

const day = (iso) => Date.parse(iso);

/**
 * Returns the labels of the events called `name`, in recorded order; other analytics calls are
 * filtered out by their method.
 */
function events(page, name) {
  return page.evaluate(
    (n) =>
      window.vornixTest
        .analytics()
        .filter((c) => c.method === 'event' && c.args.name === n)
        .map((c) => c.args.label),
    name,
  );
}

/**
 * Reads a stored integer through the app's own store; a key that was never written comes back as
 * undefined, which the conversion test relies on.
 */
function stored(page, key) {
  return page.evaluate(async (k) => (await window.vornixTest.sp()).getInt(k), key);
}

/** Opens the sign-in page over home and waits until its days are loaded. */
async function openSignIn(page) {
  // A page closed just before may still be sliding out.
  await expect(page.getByTestId('sign-in-page')).toHaveCount(0);
  await navigate(page, 'page_signIn');
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('page_signIn');
  // Day 1 shows 'ban' only until the days are loaded: afterwards it is either claimable or
  // claimed, so leaving 'ban' marks the end of loading.
  await expect(page.getByTestId('sign-in-day-1')).not.toHaveAttribute('data-state', 'ban');
}

test.beforeEach(async ({ page }) => {
  // Two minutes before midnight, so a small jump of the clock reaches the next calendar day. The
  // time has no offset, so Date.parse reads it as local time.
  await page.clock.install({ time: day('2024-03-10T23:58:00') });
  await page.clock.resume();
});

test('day 1: one light in the only band, the dialog closes at 1,250 ms, then the page', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 2, lights: 4 });
  await openSignIn(page);
  await expect(page.getByTestId('sign-in-day-1')).toHaveAttribute('data-state', 'stay');
  await expect(page.getByTestId('sign-in-day-2')).toHaveAttribute('data-state', 'ban');
  // Stopped before the tap, so the reward dialog's age is exactly what runFor adds below.
  await stopClock(page);
  await page.getByTestId('sign-in-day-1').click();
  await expect(page.getByTestId('reward-band-light')).toHaveText('+1');
  await expect(page.getByTestId('reward-band-coin')).toHaveCount(0);
  // The 4 lights stored at the start plus the 1 just paid.
  await expect(page.getByRole('dialog').getByTestId('light-normal')).toHaveText('5');
  // Back must not close the reward dialog: the stack read 1,200 ms later still has it on top.
  await page.evaluate(() => window.vornixTest.back());
  await page.clock.runFor(1200);
  expect(await stack(page)).toEqual(['page_home', 'page_signIn', 'dialog_reward_success']);
  // Brings the total to 1,300 ms, so the two stack checks enclose the close at 1,250 ms. The
  // dialog takes the sign-in page away with it, leaving home alone.
  await page.clock.runFor(100);
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  await page.clock.resume();
  expect(await stored(page, 'signInDay')).toBe(1);
  expect(await stored(page, 'tipCount')).toBe(5);
  expect(await events(page, 'sign_in_day')).toEqual(['1']);

  // Still the same calendar day: day 2 stays locked and a tap on it does nothing.
  await openSignIn(page);
  // 'signIn' marks a claimed day, 'stay' one that can be claimed now and 'ban' a locked one.
  await expect(page.getByTestId('sign-in-day-1')).toHaveAttribute('data-state', 'signIn');
  await expect(page.getByTestId('sign-in-day-2')).toHaveAttribute('data-state', 'ban');
  await page.getByTestId('sign-in-day-2').click();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['page_home', 'page_signIn']);

  // Past midnight it is a new day: day 2 pays 2 lights and 50 coins.
  await page.clock.setSystemTime(day('2024-03-11T00:01:00'));
  // The page is closed and opened again so that its days are worked out from the new date.
  await page.getByTestId('top-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  await openSignIn(page);
  await expect(page.getByTestId('sign-in-day-2')).toHaveAttribute('data-state', 'stay');
  await page.getByTestId('sign-in-day-2').click();
  await expect(page.getByTestId('reward-band-coin')).toHaveText('+50');
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  // Lights go from 5 to 7 with the 2 of day 2; the coins start from nothing and reach 50.
  expect([await stored(page, 'signInDay'), await stored(page, 'tipCount')]).toEqual([2, 7]);
  expect(await stored(page, 'coin')).toBe(50);
});

test('the conversion notice: its figures and rate, back ignored, the wallet unchanged', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 2, lights: 4 });
  await page.evaluate(() => window.vornixTest.showLightConvertCoinDialog());
  await expect(page.getByTestId('light-convert-rate')).toHaveText(
    '金币的兑换率为 1:100 ，以及其他 5% 将赠送金币',
  );
  await expect(page.getByTestId('light-convert-light')).toHaveText('3');
  // 3 lights at 1:100 make 300 coins, and the extra 5% adds 15, giving 315. The figures are not
  // the wallet's, which holds 4 lights here.
  await expect(page.getByTestId('light-convert-coin')).toHaveText('315');
  await page.evaluate(() => window.vornixTest.back());
  await page.waitForTimeout(400);
  expect(await stack(page)).toEqual(['page_home', 'dialog_light_convert_coin']);
  await page.getByTestId('light-convert-ok').click();
  expect(await page.evaluate(() => window.vornixTest.coinDialog())).toBe(true);
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  // The notice only informs: the 4 lights are still there, and undefined shows that no coin value
  // was ever written.
  expect([await stored(page, 'tipCount'), await stored(page, 'coin')]).toEqual([4, undefined]);
});

test('the shortage dialog ignores back; Play replaces it by the next level', async ({ page }) => {
  await openWithProgress(page, { customsPass: 3 });
  await page.evaluate(() => window.vornixTest.showCoinsNotEnoughDialog());
  await expect(page.getByTestId('coins-not-enough-card')).toContainText('金币不足');
  await page.evaluate(() => window.vornixTest.back());
  await page.waitForTimeout(400);
  expect(await stack(page)).toEqual(['page_home', 'dialog_coins_not_enough']);
  await page.getByTestId('coins-not-enough-play').click();
  // With customsPass at 3 the next level is level=3, and its route takes the dialog's place
  // directly over home, so going back cannot reach the dialog again.
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_game?level=3&&gameMode=1']);
});
