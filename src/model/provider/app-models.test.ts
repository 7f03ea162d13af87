/*
 * Checks GlobalModel, PlayerModel and RemoteConfigModel both by their public fields and by what
 * they leave in the SpUtil store. SpUtil is reset before each test; where a test needs data from
 * an earlier run, it writes that under the raw key, then builds a model and calls setContext if
 * saved state has to be loaded. Because the keys are spelled out here, renaming a stored key makes
 * these tests fail. Rules about time run on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalModel } from './global-model';
import { PlayerModel } from './player-model';
import { RemoteConfigModel } from './remote-config-model';
import { SpUtil } from '../sp/sp-util';
import { ModelContext, entry } from '../../config/model-scope';
import { AdMobModel } from '../ad/ad-mob-model';

const HOUR = 60 * 60 * 1000;

async function sp(): Promise<SpUtil> {
  return SpUtil.instance;
}

beforeEach(() => {
  SpUtil.resetForTests();
});
// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('GlobalModel', () => {
  const ctx = new ModelContext([]);

  it('stores the first-open time once and tags the day', async () => {
    // Only Date is faked; timers stay real, so awaited store work cannot hang on a clock that no
    // one advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 0));
    const model = new GlobalModel();
    await model.setContext(ctx);
    const first = (await sp()).getInt('first_open_time');
    expect(first).toBe(new Date(2026, 2, 5, 23, 0).getTime());
    expect(await model.logic.getDateAndDayTag()).toBe('20260305-1');
    // Two hours after opening, the calendar says 6 March but it is still day 1: days are 24-hour
    // spans from the first open, not dates.
    vi.setSystemTime(new Date(2026, 2, 6, 1, 0));
    expect(await model.logic.getDay()).toBe(1);
    // 30 hours is past one full span, so the number becomes 2, while the date part of the tag
    // stays on the first-open day.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 0).getTime() + 30 * HOUR);
    expect(await model.logic.getDateAndDayTag()).toBe('20260305-2');
    // A second model on the same store has to find the saved time and must not replace it with the
    // current one, 30 hours later.
    const again = new GlobalModel();
    await again.setContext(ctx);
    expect(again.firstOpenTime).toBe(first);
  });

  it('never gives a day below 1 when the clock is set back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10));
    const model = new GlobalModel();
    await model.setContext(ctx);
    // The clock is now nine days before the stored first open, so the elapsed time is negative and
    // the result has to be held at 1.
    vi.setSystemTime(new Date(2026, 5, 1));
    expect(await model.logic.getDay()).toBe(1);
  });

  it('changes and stores the language once, with listeners before the notification', async () => {
    const model = new GlobalModel();
    await model.setContext(ctx);
    const order: string[] = [];
    const listener = () => order.push('listener');
    model.logic.addChangeLanguageListener(listener);
    // Adding the same function again must not register it twice, or the order below would hold two
    // 'listener' entries.
    model.logic.addChangeLanguageListener(listener);
    model.addListener(() => order.push('notify'));
    await model.logic.changeLanguage({ languageCode: 'en' });
    expect(order).toEqual(['listener', 'notify']);
    expect((await sp()).getStringList('current_language_code')).toEqual(['en', '']);
    // An empty country code counts as none, so this is the language already set and neither
    // callback runs again.
    await model.logic.changeLanguage({ languageCode: 'en', countryCode: '' });
    expect(order).toHaveLength(2);
    const restarted = new GlobalModel();
    await restarted.setContext(ctx);
    expect(restarted.locale).toEqual({ languageCode: 'en', countryCode: undefined });
  });

  // The rows sit on either side of the threshold: at eight passed levels the call leaves the
  // counter at 0, at nine it raises it.
  it.each([
    [8, 0],
    [9, 1],
  ])('with %i levels passed the interstitial counter becomes %i', async (passed, count) => {
    await (await sp()).putInt('customsPass', passed);
    const model = new GlobalModel();
    await model.logic.addInterstitialLevelCount();
    expect(model.interstitialLevelCount).toBe(count);
  });

  it('starts every run with pet speech on, storing each change', async () => {
    const model = new GlobalModel();
    model.isNotQuietCartoon = false;
    // An assignment cannot be awaited, so this gives its store write a turn to start before flush
    // is called.
    await Promise.resolve();
    await (await sp()).flush();
    // The key reads like the opposite of the field, yet it holds the field's own value: false here
    // means isNotQuietCartoon was set to false.
    expect((await sp()).getBool('isQuietCartoon')).toBe(false);
    expect(new GlobalModel().isNotQuietCartoon).toBe(true);
  });
});

describe('PlayerModel', () => {
  // Both balances are stored before the model loads them; lights are kept under 'tipCount'.
  async function wallet(coin: number, light: number): Promise<PlayerModel> {
    const s = await sp();
    await s.putInt('coin', coin);
    await s.putInt('tipCount', light);
    const model = new PlayerModel();
    await model.setContext(new ModelContext([]));
    return model;
  }

  it('spends lights and coins only when the balance covers them', async () => {
    const model = await wallet(30, 0);
    const notified = vi.fn();
    model.addListener(notified);
    expect(model.logic.useLight()).toBe(false);
    expect(model.logic.useCoin(31)).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(model.logic.useCoin(30)).toBe(true);
    expect(model.coin).toBe(0);
    expect((await sp()).getInt('coin')).toBe(0);
  });

  it('adds once per call and ignores nothing to add', async () => {
    const model = await wallet(0, 0);
    const notified = vi.fn();
    model.addListener(notified);
    model.logic.add({ light: 0, coin: 0 });
    expect(notified).not.toHaveBeenCalled();
    model.logic.add({ light: 2, method: 'sign_in' });
    expect(notified).toHaveBeenCalledOnce();
    expect((await sp()).getInt('tipCount')).toBe(2);
  });

  // A fraction would leave a balance that is not whole, and adding NaN would turn the balance into
  // NaN, which makes every later comparison with a price false.
  it.each([[-5], [0], [1.5], [Number.NaN]])('refuses to add %s', async (amount) => {
    const model = await wallet(10, 10);
    await model.logic.addCoin(amount, 'x');
    model.logic.addLight(amount, 'x');
    expect([model.coin, model.light]).toEqual([10, 10]);
  });

  // A comparison with the balance would not stop all of these: 10 < NaN is false, and subtracting
  // -1 would raise 10 to 11.
  it.each([[0], [-1], [1.5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses to spend %s coins',
    async (amount) => {
      const model = await wallet(10, 0);
      const notified = vi.fn();
      model.addListener(notified);
      expect(model.logic.useCoin(amount)).toBe(false);
      expect(model.coin).toBe(10);
      expect((await sp()).getInt('coin')).toBe(10);
      expect(notified).not.toHaveBeenCalled();
      expect(model.logic.useCoin(1)).toBe(true);
      expect(model.coin).toBe(9);
    },
  );

  // Each balance is raised to 0 on its own, so -40 coins with 3 lights load as 0 and 3. Adding 2
  // coins then gives 2, not -38: the negative value must not live on behind the shown one.
  it.each([
    [-1, -1, 0, 0],
    [-40, 3, 0, 3],
    [12, -2, 12, 0],
  ])(
    'reads stored coins %i and lights %i as %i and %i',
    async (coin, light, shownCoin, shownLight) => {
      const model = await wallet(coin, light);
      expect([model.coin, model.light]).toEqual([shownCoin, shownLight]);
      // The counts go on from there.
      await model.logic.addCoin(2, 'level_end');
      expect(model.coin).toBe(shownCoin + 2);
    },
  );

  it('keeps coins across a restart', async () => {
    const model = await wallet(7, 0);
    await model.logic.addCoin(5, 'level_end');
    // The reset discards the current instance, so the new total has to be written out first for
    // the next instance to load 7 + 5 = 12.
    await (await sp()).flush();
    SpUtil.resetForTests();
    const again = new PlayerModel();
    await again.setContext(new ModelContext([]));
    expect(again.coin).toBe(12);
  });
});

describe('RemoteConfigModel', () => {
  function context(ready: boolean): ModelContext {
    // Readiness is set by hand on the model that the context hands out, so no ad has to load.
    const ads = new AdMobModel() as AdMobModel & { rewardedReady?: boolean };
    ads.rewardedReady = ready;
    return new ModelContext([entry(AdMobModel, () => ads)]);
  }

  // The stored number of labels shown so far picks the offer: 1 light at zero, 2 at one, and from
  // two on the random draw decides, where 0.9 gives 2.
  it('shows the label 20 s into a listed level with 1, then 2, then 1 or 2 lights', async () => {
    vi.useFakeTimers();
    const model = new RemoteConfigModel(() => 0.9);
    const offers: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      model.configLevel(context(true), 20);
      // Stops one millisecond short of 20 s to pin the exact moment; the async variant also lets
      // awaited store calls finish between timers.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(model.isShowLabel).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(model.isShowLabel).toBe(true);
      offers.push(model.levelRewardedNum);
      model.cancel();
    }
    expect(offers).toEqual([1, 2, 2]);
    expect((await sp()).getInt('noTipLabelCount')).toBe(3);
  });

  it('cancels a pending label on an unlisted level, and shows none without an ad', async () => {
    vi.useFakeTimers();
    const model = new RemoteConfigModel();
    model.configLevel(context(true), 20);
    // Entering level 21 has to drop the timer that level 20 started, which would otherwise fire
    // within the 30 s that follow.
    model.configLevel(context(true), 21);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(model.isShowLabel).toBe(false);
    model.configLevel(context(false), 50);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model.isShowLabel).toBe(false);
    // Only a label that was shown is counted, so neither the cancelled one nor the one without an
    // ad moves the next offer on.
    expect((await sp()).getInt('noTipLabelCount')).toBeUndefined();
    expect(model.timingLevelList).toEqual([]);
  });

  it('a hint used within the 20 s cancels the label before it shows', async () => {
    vi.useFakeTimers();
    const model = new RemoteConfigModel();
    model.configLevel(context(true), 80);
    await vi.advanceTimersByTimeAsync(10_000);
    model.cancel();
    // 10 s + 20 s passes the moment the label was due, so a timer that survived cancel would show
    // up here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model.isShowLabel).toBe(false);
    expect((await sp()).getInt('noTipLabelCount')).toBeUndefined();
  });

  // The draw splits at one half, and 0.5 itself belongs to the upper part: 0.49 offers 1 light,
  // 0.5 offers 2.
  it.each([
    [0, 1],
    [0.49, 1],
    [0.5, 2],
  ])('after two labels a draw of %s offers %i lights', async (draw, lights) => {
    vi.useFakeTimers();
    await (await sp()).putInt('noTipLabelCount', 2);
    const model = new RemoteConfigModel(() => draw);
    model.configLevel(context(true), 50);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model.levelRewardedNum).toBe(lights);
  });
});
