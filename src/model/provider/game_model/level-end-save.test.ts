/*
 * Plays levels on a game page with the level-end panel up and checks that coins, pet, progress,
 * hints and play order reach storage together or not at all. A stroke with a fixed classifier
 * answer passes the level, then a panel built by hand pays into the level end, and the test reads
 * both the wallet in memory and the stored keys. The first group covers the main line and its
 * single putBatch call; the second covers modes whose coins depend on a database row written
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RandomLevelList } from '../../../utils/random-level-list';
import { setFixedClassifierAnswer } from '../../../utils/tflite-utils';
import type * as ShowAds from '../../ad/show-ads';
import { SharedPreferencesKeys as Keys } from '../../sp/shared-preferences-keys';
import { freshDevice } from '../../db/db-test-support';
import { StoryDbProvider } from '../../db/provider/story-db-provider';
import { SpUtil } from '../../sp/sp-util';
import { GameNextLevelCoinModel } from '../game-next-level-coin-model';
import { PetModel } from '../pet-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { PlayerModel } from '../player-model';
import type { BaseDrawGame } from './base-draw-game';
import type { BaseGame } from './base-game';
import {
  openGamePage,
  setUpGamePageTests,
  settle,
  storeProgress,
  type GamePage,
} from './testing/game-page';

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created by
 * vi.hoisted or they would not exist yet.
 */
const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
  interstitial: vi.fn<(context: unknown, placement: string) => Promise<void>>(),
}));
vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
  showInterstitial: ads.interstitial,
}));
const failures = vi.hoisted(() => ({ report: vi.fn() }));
vi.mock('../../sp/storage-failure', () => ({ reportStorageFailure: failures.report }));

setUpGamePageTests();

let page: GamePage;

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so each default result has to be
  // set again before a test.
  ads.rewarded.mockReset().mockResolvedValue(false);
  ads.interstitial.mockReset().mockResolvedValue(undefined);
  failures.report.mockReset();
});

function game(): BaseGame {
  return page.model.baseGame!;
}

/** Passes the level on screen with its level-end panel up, as the page does. */
async function passWithPanel(): Promise<GameNextLevelCoinModel> {
  // Must be set before the stroke: the level end reads this flag once it starts, and without it
  // the store would not wait for the panel's coins.
  page.model.hasLevelEndPanel = true;
  setFixedClassifierAnswer([(game() as BaseDrawGame).gameProfile!.answer[0]]);
  page.drawStroke();
  await settle(400);
  await flush();
  // The panel gets this level end's own save object, so its coins go into the batch that is still
  // waiting. The payment promise is kept and awaited after the flush, since fake time has to move
  // on while the payment runs.
  const panel = new GameNextLevelCoinModel(game().isNewLevel, game().levelEnd);
  const paid = panel.setContext(page.page);
  await flush();
  await paid;
  // For a main-line level this covers the store itself, so callers can read storage right after
  // this helper returns.
  await game().pendingEnd;
  return panel;
}

/** Lets the database and the zero-delay steps complete under fake time. */
async function flush(): Promise<void> {
  // Twenty steps of 1 ms make 20 ms, far below the 3,000 ms the store waits for a panel, so it is
  // the payment and not the timeout that ends the wait.
  for (let i = 0; i < 20; i++) await settle(1);
}

describe('a main-line level end is stored whole or not at all', () => {
  it('stores the coins, the pet, the progress, the hints and the play order in one batch', async () => {
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    page = await openGamePage(1, 4);
    // Only a loaded order is written into the level end's batch; one still loading is stored
    // separately, and the order key would be missing from the batch checked below.
    await RandomLevelList.getInstance().firstInit();
    const sp = await SpUtil.instance;
    const batch = vi.spyOn(sp, 'putBatch');
    await passWithPanel();
    // Other code may call putBatch too, so the calls are narrowed to those carrying the progress;
    // exactly one must remain.
    const levelEnds = batch.mock.calls.filter(([values]) => Keys.customsPass in values);
    expect(levelEnds).toHaveLength(1);
    // Passing index 4 moves customsPass from 4 to 5, and the stored bulb count goes from 1 to 3 in
    // the same write.
    expect(levelEnds[0][0]).toMatchObject({
      [Keys.coin]: 5,
      [Keys.petLevel]: 5,
      [Keys.customsPass]: 5,
      [Keys.lightBulbCount]: 3,
      'level:5': true,
    });
    expect(levelEnds[0][0][Keys.leftOrderLevelList]).toHaveLength(6);
    expect(sp.getInt(Keys.coin)).toBe(5);
  });

  it('a refused store pays nothing, keeps the pet, tells once and plays the level again', async () => {
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    page = await openGamePage(1, 4);
    const sp = await SpUtil.instance;
    const wallet = page.global.read(PlayerModel);
    const pet = page.global.read(PetModel);
    await pet.load();
    await RandomLevelList.getInstance().firstInit();
    const petBefore = pet.level;
    const orderBefore = sp.getStringList(Keys.leftOrderLevelList);
    // Refuses just the next batch. Later calls reach the real store, which lets the second pass
    // below succeed.
    vi.spyOn(sp, 'putBatch').mockResolvedValueOnce(false);
    await passWithPanel();
    expect(wallet.coin).toBe(0);
    expect(pet.level).toBe(petBefore);
    // Undefined rather than 0 shows that the coin key was never written, not merely written
    // without a gain.
    expect(sp.getInt(Keys.coin)).toBeUndefined();
    expect(sp.getInt(Keys.customsPass)).toBe(4);
    expect(sp.getInt(Keys.lightBulbCount)).toBe(1);
    expect(sp.getStringList(Keys.leftOrderLevelList)).toEqual(orderBefore);
    expect(failures.report).toHaveBeenCalled();
    // Next plays the same level; once storage works, its pass is stored whole.
    await game().nextLevel();
    await settle();
    // The move reads stored as false and skips its index += 1, so position 4 opens again.
    expect(game().index).toBe(4);
    await passWithPanel();
    expect(sp.getInt(Keys.customsPass)).toBe(5);
    expect(sp.getInt(Keys.coin)).toBe(5);
    expect(wallet.coin).toBe(5);
    expect(pet.level).toBe(5);
  });

  it('a pet that failed to load does not stop the pass, and loads again later', async () => {
    await storeProgress({ customsPass: 4 });
    page = await openGamePage(1, 4);
    const pet = page.global.read(PetModel);
    const load = vi.spyOn(pet.logic, 'load').mockRejectedValueOnce(new Error('pet store'));
    // The page bound the pet already; a fresh model stands for one whose first load failed.
    (pet as unknown as { loading: unknown }).loading = null;
    await expect(pet.load()).rejects.toThrow('pet store');
    await passWithPanel();
    const sp = await SpUtil.instance;
    expect(sp.getInt(Keys.customsPass)).toBe(5);
    // One call is the rejected load above, the other is the retry made while the level passes. The
    // page's own load came before the spy and is not counted.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a story step and a pet reward level pay only for a stored row', () => {
  it.each([
    ['a story step', 2, StoryDbProvider.prototype, 'addMaterial'],
    ['a pet reward level', 8, PetRewardedLevelModel.prototype, 'updatePetLevelDb'],
  ] as const)(
    '%s: the row first, then its coins; a failed row pays nothing',
    async (_n, mode, table, write) => {
      freshDevice();
      // Opens the player database first, so its reads complete within a few turns.
      await new StoryDbProvider().queryStoryList();
      page = await openGamePage(mode, 0);
      await flush();
      const wallet = page.global.read(PlayerModel);
      // Spying on the prototype reaches whichever instance the game writes through. The first
      // write is rejected, as if the database were full.
      const failing = vi
        .spyOn(table as unknown as Record<string, () => Promise<unknown>>, write)
        .mockRejectedValueOnce(new Error('full'));
      const panel = await passWithPanel();
      await settle(50);
      expect(wallet.coin).toBe(0);
      expect(panel.showAd).toBe(false);
      expect(failures.report).toHaveBeenCalled();
      expect((await SpUtil.instance).getInt(Keys.coin)).toBeUndefined();
      // The prototype is shared between tests, so the real write is put back for those that
      // follow.
      failing.mockRestore();
    },
  );

  it('a story step stores its coins with its furthest step', async () => {
    freshDevice();
    await new StoryDbProvider().queryStoryList();
    page = await openGamePage(2, 0);
    await flush();
    const sp = await SpUtil.instance;
    const batch = vi.spyOn(sp, 'putBatch');
    await passWithPanel();
    // toContainEqual compares the whole object: the coins and the step must share one call, and a
    // further key in that call would fail the test.
    expect(batch.mock.calls.map(([values]) => values)).toContainEqual({
      [Keys.coin]: 5,
      maximum_the_christmas_festival: 1,
    });
  });
});
