// Actions that pay or advance, stopped at each of their device writes and opened again: the
// reopened app holds all of an action or none of it; and with storage refusing writes, nothing is
// paid for what was not stored, one toast says so, and the next try works once storage does.
import { expect, test } from './fixtures.mjs';
import {
  game,
  navigate,
  openHome,
  openLevel,
  openWithProgress,
  pass,
  stack,
  storeBeforeStart,
  waitForHome,
} from './helpers.mjs';

/**
 * Matched in two ways: `getByText` looks for it among the elements on the page, and `toastsShown`
 * filters the harness's toast list by strict equality. A single changed character breaks both.
 */
const SAVE_FAILED = '进度未能保存，请清理一些存储空间。';

/** The values one action stores, read from the player data. */
function readKeys(page, keys) {
  // A list is reduced to its length, so `leftOrderLevelList: 5` in the expectations below means
  // five entries. A key with no value becomes null through `??`, which leaves a stored 0 or false
  // as it is.
  return page.evaluate(async (ks) => {
    const sp = await window.vornixTest.sp();
    return Object.fromEntries(
      ks.map((k) => {
        const v = sp.get(k);
        return [k, Array.isArray(v) ? v.length : (v ?? null)];
      }),
    );
  }, keys);
}

/** Lets `n` more key-value writes through, counted from the next batch's first one. */
function stopAfterBatchWrites(page, n) {
  return page.evaluate(async (count) => {
    // Changes still waiting from the setup are flushed first, so that their batch is not the one
    // counted. The third argument names the journal write, the first of a batch, where the
    // counting starts.
    await (await window.vornixTest.sp()).flush();
    window.vornixTest.storageWrites.stopAfter('kv', count, 'set __vornix_sp_journal');
  }, n);
}

/** Waits until a write is held at the stop or `done` holds in the page, then closes the page. */
async function killWhenHeldOr(page, done) {
  // `done` is needed for the larger counts: when `n` covers the whole batch, no write of it is
  // held, and waiting for a held one alone would run into the timeout.
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => window.vornixTest.storageWrites.held().kv > 0)) ||
        (await done()),
      { timeout: 15_000 },
    )
    .toBe(true);
  if (process.env.LOG_WRITES)
    console.log(await page.evaluate(() => window.vornixTest.storageWrites.log()));
  // The new page comes from the same browser context and so sees the same IndexedDB, with just
  // what had been written when the old page closed. A new context would start with empty storage.
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await waitForHome(next);
  return next;
}

/** Makes every IndexedDB write throw, as a full disk does, until `storageRefused` is cleared. */
function refuseStorage(page) {
  return page.evaluate(() => {
    // The originals are kept and called with `apply`, so `this` is still the object store. The
    // flag is read at each call, not when the methods are replaced, so clearing it brings storage
    // back without a reload.
    const put = IDBObjectStore.prototype.put;
    const del = IDBObjectStore.prototype.delete;
    window.storageRefused = true;
    IDBObjectStore.prototype.put = function (...args) {
      if (window.storageRefused) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    };
    IDBObjectStore.prototype.delete = function (...args) {
      if (window.storageRefused) throw new DOMException('full', 'QuotaExceededError');
      return del.apply(this, args);
    };
  });
}

const toastsShown = (page) =>
  page.evaluate((text) => window.vornixTest.toasts().filter((t) => t === text), SAVE_FAILED);

/**
 * Both expectations below are compared whole with `toEqual`, so a key added here needs its value
 * in `beforePass` and in `afterPass`.
 */
const levelEndKeys = ['coin', 'petLevel', 'customsPass', 'lightBulbCount', 'leftOrderLevelList'];
/**
 * `coin` is null rather than 0, since nothing has been stored under it before the first pass.
 */
const beforePass = {
  coin: null,
  petLevel: 4,
  customsPass: 4,
  lightBulbCount: 2,
  leftOrderLevelList: 5,
};
/**
 * All five values differ from `beforePass`, so a half-stored pass matches neither object: coin 5
 * with customsPass still 4, for example, fails.
 */
const afterPass = {
  coin: 5,
  petLevel: 5,
  customsPass: 5,
  lightBulbCount: 3,
  leftOrderLevelList: 6,
};

/** Level 4 open, its play order stored, the pet and the hints as `beforePass`. */
async function openNewestLevel(page) {
  await storeBeforeStart(page, { petLevel: 4, lightBulbCount: 2 });
  await openWithProgress(page, { customsPass: 4 });
  await openLevel(page, 4);
  // Polled until the play order is stored with its five entries. A stop set earlier could be used
  // up by the writes of opening the level instead of those of the pass.
  await expect.poll(() => readKeys(page, levelEndKeys)).toEqual(beforePass);
}

test.describe('a main-line level end', () => {
  // The batch: its journal, seven keys (coins, pet, progress, hints, the report flag, the
  // play order, the ad counter at most), the journal's removal; one more to be past it.
  for (let n = 0; n <= 10; n++) {
    // One journal write, at most seven keys and one removal make nine writes. Counts 0 to 8 can
    // therefore hold back one of them, while 9 and 10 can let the whole batch through, and the
    // wait then ends on `customsPass`.
    test(`stopped after ${n} of its batch's writes opens with the pass whole or not at all`, async ({
      page,
    }) => {
      await openNewestLevel(page);
      await stopAfterBatchWrites(page, n);
      await pass(page);
      const next = await killWhenHeldOr(page, async () =>
        Object.is((await readKeys(page, ['customsPass'])).customsPass, 5),
      );
      const reopened = await readKeys(next, levelEndKeys);
      expect([beforePass, afterPass]).toContainEqual(reopened);
      // At 0 even the journal is held back, so the next start finds nothing to complete the batch
      // from and only the old state is right. From 1 on, either state is accepted.
      if (n === 0) expect(reopened).toEqual(beforePass);
    });
  }

  test('stopped at its first write of any kind opens with nothing of the pass', async ({
    page,
  }) => {
    await openNewestLevel(page);
    await page.evaluate(async () => {
      await (await window.vornixTest.sp()).flush();
      // Without the third argument the count does not wait for a journal: the first key-value
      // write after the flush is held, whatever its key.
      window.vornixTest.storageWrites.stopAfter('kv', 0);
    });
    await pass(page);
    // `done` never holds here, so only a held write ends the wait. If the pass wrote nothing at
    // all, the test would fail at the timeout.
    const next = await killWhenHeldOr(page, async () => false);
    expect(await readKeys(next, levelEndKeys)).toEqual(beforePass);
  });

  test('with storage refusing writes pays nothing, tells once, and plays the level again', async ({
    page,
  }) => {
    await openNewestLevel(page);
    // Refused only after the level is open, because opening it has to store the play order that
    // `beforePass` expects.
    await refuseStorage(page);
    await pass(page);
    await expect(page.getByTestId('game-level-end')).toBeVisible();
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
    expect(await toastsShown(page)).toHaveLength(1);
    expect(await readKeys(page, levelEndKeys)).toEqual(beforePass);
    // Storage works again: Next plays the same level, and its pass is stored whole.
    await page.evaluate(() => (window.storageRefused = false));
    // Progress still stands at 4, so Next has to lead back to level 4; the index check below
    // catches a move on to 5 without a stored pass.
    await page.getByTestId('game-next').click();
    await expect.poll(async () => (await game(page)).status).toBe('normal');
    expect((await game(page)).index).toBe(4);
    await pass(page);
    // Coin 5, not 10, also shows that the refused pass was not kept somewhere and added to this
    // one.
    await expect.poll(() => readKeys(page, levelEndKeys)).toEqual(afterPass);
  });
});

test.describe('the x2 coin video of a level end', () => {
  for (let n = 0; n <= 4; n++) {
    test(`stopped after ${n} of its writes opens with the bonus whole or not at all`, async ({
      page,
    }) => {
      // The counter starts at 3, the pass raises it to 4, and taking the bonus sets it to 0 while
      // the coins go from 5 to 10. Its return to 0 is what tells the wait below that the bonus is
      // stored.
      await storeBeforeStart(page, { next_level_no_video: 3 });
      await openWithProgress(page, { customsPass: 4 });
      await page.evaluate(() => {
        const ads = window.vornixTest.ads;
        ads.setRewardSeconds(1);
        ads.setLoadDelay(100);
        ads.setFill('all', 1);
        ads.configure();
      });
      // The level is opened only once the rewarded ad is loaded, so the x2 offer at its end does
      // not depend on load timing.
      await page.waitForFunction(() => window.vornixTest.ads.state().rewardedReady);
      await openLevel(page, 4);
      await pass(page);
      const offer = page.getByTestId('game-coin-ad');
      await expect(offer).toHaveText('x2');
      const keys = ['coin', 'customsPass', 'next_level_no_video'];
      // The pass itself must be stored before the stop is set. Otherwise the counted batch could
      // be that of the pass and not that of the bonus.
      await expect
        .poll(() => readKeys(page, keys))
        .toEqual({
          coin: 5,
          customsPass: 5,
          next_level_no_video: 4,
        });
      await stopAfterBatchWrites(page, n);
      await offer.click();
      const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
      await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
      await ad.locator('.vx-sim-ad-close').click();
      const next = await killWhenHeldOr(
        page,
        async () => (await readKeys(page, ['next_level_no_video'])).next_level_no_video === 0,
      );
      const reopened = await readKeys(next, keys);
      expect([
        { coin: 5, customsPass: 5, next_level_no_video: 4 },
        { coin: 10, customsPass: 5, next_level_no_video: 0 },
      ]).toContainEqual(reopened);
    });
  }
});

test.describe('a home-scene purchase', () => {
  // There is no `sceneLevel` here, so it reads null until the first purchase. That purchase costs
  // 10, which takes the 30 coins to 20.
  const hatched = { privacy: true, customsPass: 20, petLevel: 20, coin: 30, isShowSpring: true };

  async function openScene(page) {
    await openHome(page, hatched);
    await expect(page.getByTestId('scene-upgrade-slot')).toBeVisible();
    await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
  }

  for (let n = 0; n <= 4; n++) {
    test(`stopped after ${n} of its writes opens with the coins and the scene together`, async ({
      page,
    }) => {
      await openScene(page);
      await stopAfterBatchWrites(page, n);
      await page.getByTestId('scene-upgrade').click();
      const next = await killWhenHeldOr(
        page,
        async () => (await readKeys(page, ['sceneLevel'])).sceneLevel === 1,
      );
      expect([
        { coin: 30, sceneLevel: null },
        { coin: 20, sceneLevel: 1 },
      ]).toContainEqual(await readKeys(next, ['coin', 'sceneLevel']));
    });
  }

  test('with storage refusing writes keeps the coins and the scene, tells once, then buys', async ({
    page,
  }) => {
    await openScene(page);
    await refuseStorage(page);
    await page.getByTestId('scene-upgrade').click();
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
    await expect(page.getByTestId('scene-upgrade-coin')).toHaveText('10');
    // The coins are read from the player data as well as the price from the button: a purchase
    // undone only on screen would leave 20 here.
    expect(await readKeys(page, ['coin', 'sceneLevel'])).toEqual({ coin: 30, sceneLevel: null });
    await page.evaluate(() => (window.storageRefused = false));
    await expect(page.getByTestId('scene-upgrade-tip')).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('scene-upgrade').click();
    await expect
      .poll(() => readKeys(page, ['coin', 'sceneLevel']))
      .toEqual({
        coin: 20,
        sceneLevel: 1,
      });
  });
});

test.describe('the sign-in claim', () => {
  for (let n = 0; n <= 5; n++) {
    test(`stopped after ${n} of its writes opens with the day and its reward together`, async ({
      page,
    }) => {
      await openWithProgress(page, { customsPass: 3 });
      await navigate(page, 'page_signIn');
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('page_signIn');
      const first = page.getByTestId('sign-in-day-1');
      await expect(first).toHaveAttribute('data-state', 'stay');
      await stopAfterBatchWrites(page, n);
      await first.click();
      const next = await killWhenHeldOr(
        page,
        async () => (await readKeys(page, ['signInDay'])).signInDay === 1,
      );
      // The two start values differ in kind: `tipCount` already reads 0, while `signInDay` has
      // never been stored and reads null. `toContainEqual` tells them apart.
      const reopened = await readKeys(next, ['signInDay', 'tipCount']);
      expect([
        { signInDay: null, tipCount: 0 },
        { signInDay: 1, tipCount: 1 },
      ]).toContainEqual(reopened);
    });
  }
});

test.describe('a pet-task claim', () => {
  const hatched = { privacy: true, customsPass: 20, petLevel: 20, coin: 0, isShowSpring: true };
  const twoHours = 2 * 3_600_000;

  /** Home with the "clean" task started and due, its claim dialog open. */
  async function openClaim(page) {
    // Installed before the app opens, so that the app takes its time from the controlled clock and
    // the two hours can be skipped.
    await page.clock.install();
    await openHome(page, hatched);
    await expect(page.getByTestId('home-pet-task')).toBeVisible();
    await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('home-pet-task').click();
    const clean = page.getByTestId('task-clean');
    await clean.getByTestId('task-start').click();
    await expect(clean.getByTestId('task-claim')).toBeVisible();
    // Only a `pointerdown` is sent, straight to the element and without the checks and the further
    // events of a real click.
    await page.getByTestId('pet-task-close').dispatchEvent('pointerdown');
    await expect(page.getByTestId('pet-family-task')).toHaveCount(0);
    // 7,200,000 ms plus one second, which puts the clock past the due time and not exactly on it.
    await page.clock.fastForward(twoHours + 1000);
    await page.getByTestId('home-pet-task').click();
    const due = page.getByTestId('task-clean').getByTestId('task-claim');
    // The claim button is visible as soon as the task has started, so visibility says nothing
    // about being due. The colour does.
    await expect(due).toHaveCSS('background-color', 'rgb(138, 216, 80)');
    await due.click();
    await expect(page.getByTestId('pet-task-receive')).toBeVisible();
  }

  const claim = (page) =>
    page.getByTestId('pet-task-receive-claim').locator('[role="button"]').click();

  /** The coins and whether "clean" is idle again, once the app has started. */
  async function claimState(page) {
    await expect(page.getByTestId('home-pet-task')).toBeVisible();
    // The start ends a run that was paid before its row was written.
    await expect(page.getByTestId('pet-speak')).toHaveCount(0, { timeout: 10_000 });
    const row = await page.evaluate(() => window.vornixTest.userDb.taskRow('clean'));
    // The coins come from the key-value data and the status from a row in user.db. These are two
    // separate stores, so one batch cannot cover both.
    return { coin: (await readKeys(page, ['coin'])).coin, idle: row.status === 0 };
  }

  const unclaimed = { coin: 0, idle: false };
  const claimed = { coin: 10, idle: true };

  // The reward's batch (its journal, the coins, the run's paid marker, the journal's removal),
  // then the task's row in user.db.
  for (let n = 0; n <= 4; n++) {
    // The batch has four writes: 0 to 3 hold one of them back, and 4 lets all of it through, which
    // leaves the row write as the open step.
    test(`stopped after ${n} of its key-value writes opens paid and ended, or neither`, async ({
      page,
    }) => {
      await openClaim(page);
      await stopAfterBatchWrites(page, n);
      await claim(page);
      const next = await killWhenHeldOr(
        page,
        async () => (await readKeys(page, ['coin'])).coin === 10,
      );
      // The start may still be ending a run that was paid: polled until it has.
      await expect
        .poll(async () => {
          const state = await claimState(next);
          // Both fields must match the same state. Coin 10 with the task not yet idle matches
          // neither, so polling goes on until the start has ended the run.
          return [unclaimed, claimed].some((s) => s.coin === state.coin && s.idle === state.idle);
        })
        .toBe(true);
    });
  }

  test('stopped at the row write after the payment opens paid, and the task ended', async ({
    page,
  }) => {
    await openClaim(page);
    await page.evaluate(async () => {
      await (await window.vornixTest.sp()).flush();
      // Key-value writes are not limited here, so the payment gets stored while the first write of
      // user.db is held.
      window.vornixTest.storageWrites.stopAfter('files', 0, 'write databases/user.db');
    });
    await claim(page);
    // `killWhenHeldOr` looks at held key-value writes only, so this test waits for the held file
    // write and reopens the app itself.
    await expect
      .poll(() => page.evaluate(() => window.vornixTest.storageWrites.held().files), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await waitForHome(next);
    await expect.poll(() => claimState(next)).toEqual(claimed);
  });

  test('with storage refusing writes pays nothing however often claimed, then pays once', async ({
    page,
  }) => {
    await openClaim(page);
    await refuseStorage(page);
    await claim(page);
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
    await claim(page);
    // Runs the timers due in the next 500 ms, so that a late payment or a late closing of the
    // dialog would show in the two checks below.
    await page.clock.runFor(500);
    await expect(page.getByTestId('pet-task-receive')).toBeVisible();
    expect(await readKeys(page, ['coin'])).toEqual({ coin: 0 });
    await page.evaluate(() => (window.storageRefused = false));
    await claim(page);
    await expect(page.getByTestId('pet-task-receive')).toHaveCount(0);
    // Three claims were made and one was stored: 10, where refused claims paid afterwards would
    // give 20 or 30.
    await expect.poll(() => readKeys(page, ['coin'])).toEqual({ coin: 10 });
  });
});
