// Shared steps of the end-to-end tests.
import { expect } from '@playwright/test';

/** Opens the app and waits until the test hooks and the first route are there. */
export async function openApp(page) {
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0);
}

/** The route paths on the navigator, bottom first. */
export function stack(page) {
  return page.evaluate(() => window.vornixTest?.stack?.());
}

/** Opens a route path through the router. */
export function navigate(page, path) {
  return page.evaluate((p) => {
    void window.vornixTest.navigate(p);
  }, path);
}

/** Stores key-value entries before any page script runs: booleans and whole numbers. */
export function storeBeforeStart(page, values) {
  return page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      const t = typeof value === 'boolean' ? 'b' : 'i';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v: value }));
    }
  }, values);
}

/** Waits until home is the bottom route. */
export function waitForHome(page) {
  return page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 15_000,
  });
}

/**
 * Opens the app at `url` with these entries stored before the start, and waits for home. The
 * seasonal guide that a first entry after a pass opens is marked seen unless `springGuide`.
 */
export async function openHome(page, values, url = '/', { springGuide = false } = {}) {
  await storeBeforeStart(page, springGuide ? values : { isShowSpring: true, ...values });
  await page.goto(url);
  await waitForHome(page);
}

/** Opens the app past the privacy notice with this progress stored, and waits for home. */
export function openWithProgress(page, { customsPass, lights = 0, springGuide = false }) {
  return openHome(page, { privacy: true, customsPass, tipCount: lights }, '/', { springGuide });
}

/** The game on screen, as the test hook reads it. */
export function game(page) {
  return page.evaluate(() => window.vornixTest.game());
}

/** A whole number the player data holds under `key`, or undefined. */
export function stored(page, key) {
  return page.evaluate(async (k) => (await window.vornixTest.sp()).getInt(k), key);
}

/** Stops the page clock a moment from now: time moves only by `clock.runFor`. */
export async function stopClock(page) {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      // A little ahead: the page clock may have moved on since the read.
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (e) {
      // A busy machine took longer than that: read the time again.
      if (!/to the past/.test(String(e))) throw e;
    }
  }
}

/**
 * Opens the main-line level at `index` on a new game page (route mode `gameMode`) and waits
 * until it has loaded, as `tag` where one is given; gives the game. Polled from here, so that it
 * also waits while the page clock stands still.
 */
export async function openLevel(page, index, tag, { gameMode = 1 } = {}) {
  const before = (await stack(page)).length;
  await navigate(page, `page_game?level=${index}&gameMode=${gameMode}`);
  await expect
    .poll(
      async () => {
        const depth = (await stack(page)).length;
        const g = await game(page);
        return (
          depth > before &&
          g?.index === index &&
          (tag === undefined || g.tag === tag) &&
          g.status === 'normal'
        );
      },
      { timeout: 15_000, intervals: [100] },
    )
    .toBe(true);
  return game(page);
}

/** Draws one stroke through the middle of the drawing level's answer area. */
export async function drawInArea(page, area) {
  const a = area ?? (await game(page)).answerArea;
  const y = a.top + a.height / 2;
  const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
  await page.evaluate((s) => window.vornixTest.drawOnGame(s), [[xs, [y, y + 10, y]]]);
}

/**
 * Solves the level on screen as a player would: the erase layer's call on an erase level, else
 * one stroke in the answer area with the classifier fixed on `word` (the level's first answer
 * unless given). The board judges the drawing 400 ms of page time later.
 */
export async function solve(page, { word } = {}) {
  let g = await game(page);
  if (g.mode === 9) {
    expect(await page.evaluate(() => window.vornixTest.passErase())).toBe(true);
    return;
  }
  // A level that follows another slides in: draw once its picture has come to rest.
  await expect
    .poll(async () => {
      const before = JSON.stringify((await game(page)).answerArea);
      await page.waitForTimeout(100);
      g = await game(page);
      return before === JSON.stringify(g.answerArea);
    })
    .toBe(true);
  await page.evaluate((w) => window.vornixTest.fixClassifier([w]), word ?? g.answers[0]);
  await drawInArea(page, g.answerArea);
}

/**
 * Steps a stopped page clock, a millisecond at a time, to the pass: a right answer's
 * celebration is painted in a frame of its own, and the solved state follows a frame on.
 */
export async function runToPass(page) {
  for (let i = 0; i < 50 && (await game(page)).status !== 'correct'; i++) {
    await page.clock.runFor(1);
  }
}

/** Waits until the level on screen is passed; polled from here, as the page clock may stand. */
export async function passed(page) {
  await expect.poll(async () => (await game(page)).status, { timeout: 15_000 }).toBe('correct');
}

/** Solves the level on screen and waits for the pass. */
export async function pass(page, options) {
  await solve(page, options);
  await passed(page);
}

/**
 * Opens the app at ten passes and passes levels 10, 11 and 12, leaving level 12's end on screen:
 * passes count for the interstitial once more than eight levels are cleared, and the third one
 * makes it due.
 */
export async function makeInterstitialDue(page) {
  await openWithProgress(page, { customsPass: 10 });
  await openLevel(page, 10);
  for (const index of [10, 11]) {
    await pass(page);
    await page.getByTestId('game-next').click();
    await page.waitForFunction((i) => window.vornixTest.game().index === i + 1, index);
  }
  await pass(page);
}

/** Configures the simulated ads with a short video and waits until a rewarded one is ready. */
export async function readyVideo(page, { seconds = 3, loadDelay = 200 } = {}) {
  await page.evaluate(
    ([s, d]) => {
      const ads = window.vornixTest.ads;
      ads.setRewardSeconds(s);
      ads.setLoadDelay(d);
      ads.setFill('all', 1);
      ads.configure();
    },
    [seconds, loadDelay],
  );
  await page.waitForFunction(
    () => window.vornixTest.ads.loaded('rewarded') && window.vornixTest.ads.state().rewardedReady,
  );
}

/**
 * Home with the pet hatched at `sceneLevel`, a rewarded ad ready and the pet offer's level-list
 * back-off run out, on the page clock. The home page sets up the day's list without waiting for
 * it (a first start writes ten rows first); the back-off starts when the set-up reads the clock,
 * so time moves once it is done.
 */
export async function openPetOffers(page, sceneLevel) {
  await page.clock.install();
  await openHome(page, { privacy: true, customsPass: 10, petLevel: 20, sceneLevel });
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await window.vornixTest.sp()).getStringList('petRewardedLevelList')?.length,
        ),
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await readyVideo(page);
  await page.clock.fastForward(31_000);
}

/** The analytics events sent in this page load, oldest first, as [name, map]. */
export function events(page) {
  return page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event')
      .map((c) => [c.args.name, c.args.map]),
  );
}

/**
 * What each analytics event named `name` carried, oldest first: its `part` ('map' or 'label'),
 * or by default its map, else its label.
 */
export function eventsNamed(page, name, part) {
  return page.evaluate(
    ([n, p]) =>
      window.vornixTest
        .analytics()
        .filter((c) => c.method === 'event' && c.args.name === n)
        .map((c) => (p ? c.args[p] : (c.args.map ?? c.args.label))),
    [name, part],
  );
}

/**
 * A stroke across the detective colouring board from `from` to `to` units along it, `y` units
 * down (half its height unless given). The board is measured at each stroke: a tapped tool may
 * scroll it, or the page settle.
 */
export async function colourLine(page, { from = 40, to = 200, y, steps = 8 } = {}) {
  const box = await page.getByTestId('detective-color-board').boundingBox();
  const top = box.y + (y ?? box.height / 2);
  await page.mouse.move(box.x + from, top);
  await page.mouse.down();
  await page.mouse.move(box.x + to, top, { steps });
  await page.mouse.up();
}
