// The pet tab on the built app, headless: the egg and its countdown card by level, on the page
// clock; the hatching dialog after the seventh pass (back refused, closed by itself, once); a
// pet hatched at start and its grade page.
import { expect, test } from './fixtures.mjs';
import {
  navigate,
  openHome,
  openLevel,
  openWithProgress,
  pass,
  stack,
  stopClock,
  stored,
} from './helpers.mjs';

/** The catalogue's texts (zh) of `notification_pass` and `notification_more_levels`. */
const clear = '再通过';
const moreLevels = '个关卡，宠物就会出生';

const card = (page) => page.getByTestId('pet-level-progress');

/** Whether the countdown card is on screen: present and scaled above 0. */
function cardShown(page) {
  // On the pet tab the card stays in the document after its 5 s, so its presence proves nothing
  // and the computed style is read. The style is read once without a retry, so callers first run
  // the clock or poll.
  return card(page).evaluate((el) => getComputedStyle(el).visibility !== 'hidden');
}

/** A boolean the player data holds under `key`. */
function storedBool(page, key) {
  // A key that was not written gives undefined, not false, so the tests check for an unset flag
  // with `toBeFalsy`.
  return page.evaluate(async (k) => (await window.vornixTest.sp()).getBool(k), key);
}

test.beforeEach(async ({ page }) => {
  // Installed before any page opens, so that the app's timers start on this clock. Resuming lets
  // it run at normal speed until a test stops it.
  await page.clock.install();
  await page.clock.resume();
});

// `left` is 7 minus the level and `fraction` is the level over 7: level 2 gives 5 and 2/7. Levels
// 2 and 3 sit on either side of the change to the cracked egg.
for (const [level, egg, left, fraction] of [
  [0, 'pet_egg.png', 7, 0],
  [2, 'pet_egg.png', 5, 2 / 7],
  [3, 'pet_egg_split.png', 4, 3 / 7],
  [6, 'pet_egg_split.png', 1, 6 / 7],
]) {
  test(`level ${level}: ${egg}, the card reads ${left} for 5 s and again after a page closes`, async ({
    page,
  }) => {
    await openWithProgress(page, { customsPass: level });
    await expect(page.getByTestId('pet-egg')).toHaveAttribute('data-src', `assets/images/${egg}`);
    await expect(page.getByTestId('home-pet')).toHaveCount(0);
    await expect(page.getByTestId('pet-level-progress-text')).toHaveText(
      `${clear} ${left} ${moreLevels}`,
    );
    await expect(page.getByTestId('pet-level-progress-left')).toHaveCSS(
      'color',
      'rgb(240, 80, 77)',
    );
    const bar = page.getByTestId('pet-level-progress-bar');
    // The fraction arrives as decimal text, so it is compared to four places instead of exactly.
    expect(Number(await bar.getAttribute('data-fraction'))).toBeCloseTo(fraction, 4);
    await stopClock(page);
    await page.clock.runFor(1000);
    expect(await cardShown(page)).toBe(true);
    // 5,500 ms have now run since the stop, which is past the 5 s even if the card appeared just
    // before it.
    await page.clock.runFor(4500);
    expect(await cardShown(page)).toBe(false);
    // A page above home closes: the card shows again for 5 s.
    await navigate(page, 'page_signIn');
    await page.clock.runFor(1000);
    // `void` drops the result of `back`, so `evaluate` does not wait for it. Anything in it that
    // needs a page timer could not finish until the next `runFor`.
    await page.evaluate(() => void window.vornixTest.back());
    await page.clock.runFor(1500);
    expect(await stack(page)).toEqual(['page_home']);
    expect(await cardShown(page)).toBe(true);
    // 1,500 ms and 4,000 ms make 5,500 ms since the page was closed, so the second showing has
    // ended too.
    await page.clock.runFor(4000);
    expect(await cardShown(page)).toBe(false);
  });
}

test('the card shows on the pet tab only', async ({ page }) => {
  await openWithProgress(page, { customsPass: 3 });
  await expect(card(page)).toHaveCount(1);
  await page.getByTestId('home-tab-1').click();
  // Leaving the tab removes the card altogether, unlike the end of its 5 s, which only hides it.
  await expect(card(page)).toHaveCount(0);
  await page.getByTestId('home-tab-0').click();
  await expect(card(page)).toHaveCount(1);
  await expect.poll(() => cardShown(page)).toBe(true);
});

test('the seventh pass hatches the pet: back home the hatching plays once, back refused', async ({
  page,
}) => {
  // The pet level is stored as 6, so the hatching happens through the pass below. With passes
  // alone, a first start could already store a hatched pet and mark its dialog as seen.
  await openHome(page, { privacy: true, customsPass: 6, petLevel: 6 });
  await expect(page.getByTestId('pet-egg')).toHaveAttribute(
    'data-src',
    'assets/images/pet_egg_split.png',
  );
  expect(await storedBool(page, 'showPetBroken')).toBeFalsy();
  await openLevel(page, 6);
  await pass(page);
  await expect.poll(() => stored(page, 'petLevel')).toBe(7);
  // The dialog waits for the return home, so the level has to be left before it can open.
  await page.getByTestId('game-top-setting').click();
  await page.getByTestId('game-setting-exit').click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'dialog_egg_broken']);
  // From here the 2,600 ms animation moves only by `runFor`, which lets the test try `back` in the
  // middle of it.
  await stopClock(page);
  await page.clock.runFor(500);
  await expect(page.locator('[data-flr="assets/animations/egg_broken.flr"]')).toBeVisible();
  await page.evaluate(() => void window.vornixTest.back());
  await page.clock.runFor(500);
  expect(await stack(page)).toEqual(['page_home', 'dialog_egg_broken']);
  // The flag is still unset while the dialog is open, and it reads true once the dialog has
  // closed.
  expect(await storedBool(page, 'showPetBroken')).toBeFalsy();
  // "1" lasts 2,600 ms; its end closes the dialog well before the 2 s safety margin.
  await page.clock.runFor(2000);
  // 3,000 ms have run since the stop: more than the animation's 2,600 ms, but well short of the
  // 4,600 ms at which the safety margin would end.
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  expect(await storedBool(page, 'showPetBroken')).toBe(true);
  await expect(page.getByTestId('home-pet')).toBeVisible();
  await expect(page.getByTestId('pet-egg')).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);

  // A later return from a game shows no dialog.
  await page.clock.resume();
  await openLevel(page, 7);
  await page.getByTestId('game-top-setting').click();
  await page.getByTestId('game-setting-exit').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
  // The home page alone satisfies the poll at once, so this pause gives an unwanted dialog time to
  // open before the stack is read again.
  await page.waitForTimeout(500);
  expect(await stack(page)).toEqual(['page_home']);
});

test('first start with 20 passes: hatched, no dialog; a tap opens the grade page', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 20 });
  const pet = page.getByTestId('home-pet');
  await expect(pet).toBeVisible();
  await expect.poll(() => stored(page, 'petLevel')).toBe(20);
  // A pet that was hatched at the start counts as already shown, which is why no dialog follows.
  expect(await storedBool(page, 'showPetBroken')).toBe(true);
  await expect(page.getByTestId('pet-shadow')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['page_home']);

  await pet.click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_duck_grade']);
  await expect(page.getByTestId('pet-grade-level-1')).toHaveText('LV.1');
  await expect(page.getByTestId('pet-grade-label-1')).toHaveText('婴儿');
  // At level 20 the pet is short of 29, so the second grade shows its unlock text in place of a
  // label and has no level line.
  await expect(page.getByTestId('pet-grade-label-2')).toHaveText('N0.29 解锁');
  await expect(page.getByTestId('pet-grade-level-2')).toHaveCount(0);
  await page.getByTestId('pet-grade-back').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
});

test('the top bar: the task button is locked before hatching, Play opens the next level', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 4 });
  const task = page.getByTestId('home-pet-task');
  await expect(task).toHaveAttribute('data-src', 'assets/images/pet_task_home_lock.png');
  await task.click();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['page_home']);
  // Today's rescue levels wait for the pet: the challenge button shows locked.
  await expect(page.getByTestId('home-pet-challenge')).toHaveCount(0);
  await expect(page.getByTestId('home-pet-challenge-lock')).toHaveCount(1);
  await expect(page.getByTestId('home-pet-play')).toHaveText(/去玩/);
  await page.getByTestId('home-pet-play').click();
  // Level numbers in the route count from 0, so four passes lead to `level=4`, the fifth level.
  // The pattern has no end anchor and accepts further parameters.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toMatch(/^page_game\?level=4&&gameMode=1/);
});
