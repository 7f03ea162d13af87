/*
 * Checks the coins a level-end panel pays and its offer to multiply them for a rewarded ad. Each
 * panel start settles the offer from a stored counter, then pays 5 coins for a new level or 2 for
 * a replay; a watched ad then adds the rest of the multiplied sum and sets the counter back to 0.
 * Ads are mocked, so every test decides whether and when one counts as watched. The player and ad
 * models are rebuilt before each test but shared by the panels opened within it, which lets
 * balance and counter build up over several level ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { AdMobModel } from '../ad/ad-mob-model';
import { showRewarded } from '../ad/show-ads';
import { SpUtil } from '../sp/sp-util';
import { GameNextLevelCoinModel } from './game-next-level-coin-model';
import { PlayerModel } from './player-model';

vi.mock('../ad/show-ads', () => ({ showRewarded: vi.fn() }));

const counterKey = 'next_level_no_video';
let player: PlayerModel;
let ads: AdMobModel;
let context: ModelContext;
let analytics: RecordingAnalytics;

/**
 * Flushes the store before reading, so the tests compare the counter after its pending writes.
 */
async function counter(): Promise<number | undefined> {
  const sp = await SpUtil.instance;
  await sp.flush();
  return sp.getInt(counterKey);
}

/** One level-end panel opened and built. */
async function levelEnd(isNewLevel = true): Promise<GameNextLevelCoinModel> {
  // Built without a level end to join, so these coins are stored on their own.
  const model = new GameNextLevelCoinModel(isNewLevel);
  await model.setContext(context);
  return model;
}

beforeEach(() => {
  // Drops stored values, so a test that seeds no counter starts at the beginning of the cycle.
  SpUtil.resetForTests();
  player = new PlayerModel();
  ads = new AdMobModel();
  ads.rewardedReady = true;
  context = new ModelContext([entry(PlayerModel, () => player), entry(AdMobModel, () => ads)]);
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  // Clears both the recorded calls and the answer a previous test gave, since the mock lives as
  // long as the module.
  vi.mocked(showRewarded).mockReset();
});

afterEach(() => setAnalytics(null));

describe('level-end coins', () => {
  it('runs the multiplier cycle over level ends with an ad available', async () => {
    const offers: number[] = [];
    for (let i = 0; i < 11; i++) {
      const model = await levelEnd();
      // A panel without a button counts as multiplier 1 here.
      offers.push(model.showAd ? model.scale : 1);
    }
    // Counters 0 to 9 make one cycle, and the eleventh end, at counter 10, starts it again with no
    // offer. Seven of these ends offer more than 1, which matches the seven show events, and 11
    // passes at 5 coins give 55.
    expect(offers).toEqual([1, 1, 1, 2, 2, 4, 4, 6, 6, 8, 1]);
    expect(await counter()).toBe(11);
    expect(player.coin).toBe(55);
    expect(
      analytics.calls.filter((c) => c.args.name === 'game_next_level_coin_ad_show').length,
    ).toBe(7);
  });

  // Columns are the stored counter, the coins held, the expected multiplier and the counter
  // afterwards. Counter 19 has the same place as 9, since 19 mod 10 is 9. The x8 offer is made at
  // 299 coins and withheld at 300, yet the counter moves on in both cases.
  it.each([
    ['counter 3', 3, 0, 2, 4],
    ['counter 9, 299 coins', 9, 299, 8, 10],
    ['counter 9, 300 coins', 9, 300, 1, 10],
    ['counter 19, 0 coins', 19, 0, 8, 20],
    ['a negative counter, read as the tenth end', -1, 0, 8, 0],
  ])(
    'with %s, offers the multiplier of its place in the cycle',
    async (_what, stored, coins, scale, after) => {
      const sp = await SpUtil.instance;
      await sp.putInt(counterKey, stored);
      player.coin = coins;
      const model = await levelEnd();
      expect([model.scale, model.showAd]).toEqual([scale, scale > 1]);
      expect(await counter()).toBe(after);
      // The wallet test sees the balance before this level's coins.
      expect(player.coin).toBe(coins + 5);
    },
  );

  // Counter 4 would give x2 with an ad ready. Since it stays at 4, that place in the cycle is
  // still there for the next level end.
  it('offers nothing and leaves the counter without an ad, but still pays the pass', async () => {
    ads.rewardedReady = false;
    await (await SpUtil.instance).putInt(counterKey, 4);
    const model = await levelEnd(false);
    expect([model.showAd, model.scale, model.coin]).toEqual([false, 1, 2]);
    expect(await counter()).toBe(4);
    expect(player.coin).toBe(2);
  });

  it('pays the pass once but tells no one when the panel closes during its start', async () => {
    const model = new GameNextLevelCoinModel(true);
    const heard = vi.fn();
    model.addListener(heard);
    // Not awaited, so the panel closes while its start is still under way.
    const start = model.setContext(context);
    model.dispose();
    await start;
    // The context is already set, so this second call returns without paying again.
    await model.setContext(context);
    expect(player.coin).toBe(5);
    expect(await counter()).toBe(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it('starts once however often the panel is built', async () => {
    const model = new GameNextLevelCoinModel(true);
    // The first call sets the context before it awaits anything, so the second finds it set and
    // leaves.
    await Promise.all([model.setContext(context), model.setContext(context)]);
    await model.setContext(context);
    expect(await counter()).toBe(1);
    expect(player.coin).toBe(5);
  });
});

describe('multiply button', () => {
  // Counter 5 gives x4. The base 5 coins are paid at the start, so the ad adds 5 × 3 = 15 for a
  // total of 20, and the second tap finds no offer left.
  it('pays 5 + 15 once for a watched x4 ad and starts the cycle over', async () => {
    await (await SpUtil.instance).putInt(counterKey, 5);
    const model = await levelEnd();
    expect(model.scale).toBe(4);
    vi.mocked(showRewarded).mockResolvedValue(true);
    await model.logic.onAd(1);
    await model.logic.onAd(1);
    expect(showRewarded).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showRewarded).mock.calls[0][1]).toBe('物品_下一关金币翻倍');
    expect([player.coin, model.coin, model.showAd]).toEqual([20, 20, false]);
    expect(await counter()).toBe(0);
    expect(analytics.calls.at(-1)?.args).toMatchObject({
      name: 'game_next_level_coin_ad_complete',
      map: { scale: '4', mode: 'gameMode: 1' },
    });
  });

  it('a bonus that is not stored is taken back with the offer kept, the counter as it was', async () => {
    const sp = await SpUtil.instance;
    await sp.putInt(counterKey, 5);
    const model = await levelEnd();
    // Flushed before putBatch is replaced, so the single failing save is the one for the bonus.
    await sp.flush();
    vi.mocked(showRewarded).mockResolvedValue(true);
    vi.spyOn(sp, 'putBatch').mockResolvedValueOnce(false);
    await model.logic.onAd(1);
    expect([player.coin, model.coin, model.showAd]).toEqual([5, 5, true]);
    // The counter stays at 6, the value the start left, because its reset is not kept when the
    // bonus is not stored.
    expect([sp.getInt('coin'), await counter()]).toEqual([5, 6]);
    await model.logic.onAd(1);
    // Only one save was set to fail, so the retry pays the 15 coins and resets the counter.
    expect([player.coin, model.coin, sp.getInt('coin'), await counter()]).toEqual([20, 20, 20, 0]);
  });

  // Counter 7 gives x6, so the bonus on a replay is 2 × 5 = 10.
  it('pays 2 + 10 for a watched x6 ad on a replayed level', async () => {
    await (await SpUtil.instance).putInt(counterKey, 7);
    const model = await levelEnd(false);
    vi.mocked(showRewarded).mockResolvedValue(true);
    await model.logic.onAd(9);
    expect([player.coin, model.coin]).toEqual([12, 12]);
  });

  it('leaves everything as it was when the ad is declined', async () => {
    await (await SpUtil.instance).putInt(counterKey, 3);
    const model = await levelEnd();
    vi.mocked(showRewarded).mockResolvedValue(false);
    await model.logic.onAd(1);
    expect([player.coin, model.coin, model.showAd]).toEqual([5, 5, true]);
    // The level end itself moved the counter from 3 to 4; declining neither resets it nor removes
    // the offer.
    expect(await counter()).toBe(4);
  });

  it('pays a tap made while the ad still runs only once', async () => {
    await (await SpUtil.instance).putInt(counterKey, 3);
    const model = await levelEnd();
    // The promise constructor runs its callback at once, so finish is set before either tap and
    // the test chooses when the ad ends.
    let finish!: (watched: boolean) => void;
    vi.mocked(showRewarded).mockReturnValue(new Promise((r) => (finish = r)));
    const first = model.logic.onAd(1);
    // Made before the ad has ended, so it must neither open a second ad nor pay: 5 + 5 at x2 gives
    // 10.
    const second = model.logic.onAd(1);
    finish(true);
    await Promise.all([first, second]);
    expect(showRewarded).toHaveBeenCalledTimes(1);
    expect(player.coin).toBe(10);
  });

  it('still pays a watched ad and resets the counter when the panel closed meanwhile', async () => {
    await (await SpUtil.instance).putInt(counterKey, 3);
    const model = await levelEnd();
    const heard = vi.fn();
    model.addListener(heard);
    let finish!: (watched: boolean) => void;
    vi.mocked(showRewarded).mockReturnValue(new Promise((r) => (finish = r)));
    const tap = model.logic.onAd(1);
    // Closing the panel silences its listeners but does not cancel the reward for the running ad.
    model.dispose();
    finish(true);
    await tap;
    expect(player.coin).toBe(10);
    expect(await counter()).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });
});
