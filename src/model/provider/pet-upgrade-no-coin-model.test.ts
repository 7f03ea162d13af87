/*
 * Drives the coins-for-an-ad offer through its model, logic and key-value store, with a fake clock
 * and a mocked dialog that closes after a set time. The store is filled first, then a model is
 * loaded and asked, since loading decides whether the stored day goes on or a new one begins. Each
 * test then checks the answer, the number of offers left that the dialog was given, and what was
 * written back. The clock starts at 10:00 UTC on a device set to UTC, so the hours added or taken
 * away decide on which side of midnight a time falls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { showUpgradeNoCoinDialog } from '../../dialog/pet/upgrade-no-coin-dialog';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { setDevice } from '../../platform/device';
import { AdMobModel } from '../ad/ad-mob-model';
import { SpUtil } from '../sp/sp-util';
import { PetUpgradeNoCoinModel } from './pet-upgrade-no-coin-model';

vi.mock('../../dialog/pet/upgrade-no-coin-dialog', () => ({ showUpgradeNoCoinDialog: vi.fn() }));

const start = Date.parse('2024-03-10T10:00:00Z');
const hour = 3_600_000;

let ads: AdMobModel;
let context: ModelContext;
let analytics: RecordingAnalytics;
/** How long each offer dialog stays open before it closes. */
let openMs: number;

/**
 * Must run before the model is loaded, because the model takes its count and time from the store
 * in `initData`.
 */
async function store(values: Record<string, number | boolean>): Promise<void> {
  const sp = await SpUtil.instance;
  for (const [k, v] of Object.entries(values)) {
    await (typeof v === 'boolean' ? sp.putBool(k, v) : sp.putInt(k, v));
  }
}

async function read(key: string): Promise<number | boolean | undefined> {
  const sp = await SpUtil.instance;
  // Waits for pending writes first, so the value read is the one the model has stored. The integer
  // is tried before the boolean, and a key that was never written gives undefined.
  await sp.flush();
  return sp.getInt(key) ?? sp.getBool(key);
}

async function loaded(): Promise<PetUpgradeNoCoinModel> {
  const model = new PetUpgradeNoCoinModel();
  await model.initData();
  return model;
}

/** One upgrade tap short of coins, with the dialog closing after `openMs`. */
async function ask(model: PetUpgradeNoCoinModel): Promise<boolean> {
  // The answer is not awaited here: it settles only after the dialog's fake timer has fired, so
  // the clock has to move first. The async advance also lets the promise steps before the dialog
  // run.
  const answer = model.showNoCoinDialog(context);
  await vi.advanceTimersByTimeAsync(openMs);
  return answer;
}

/**
 * The second argument of each dialog call is the number of offers left, counting the one being
 * shown: 3 for the first of the day, 1 for the last.
 */
const timesLeftShown = () => vi.mocked(showUpgradeNoCoinDialog).mock.calls.map(([, n]) => n);
const shows = () =>
  analytics.calls
    .filter((c) => c.method === 'event' && c.args.name === 'upgrade_no_coin_show')
    .map((c) => c.args.map);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
  setDevice({ timeZone: 'UTC' });
  SpUtil.resetForTests();
  ads = new AdMobModel();
  ads.rewardedReady = true;
  context = new ModelContext([entry(AdMobModel, () => ads)]);
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  openMs = 0;
  // The reset drops the calls of the test before, which `timesLeftShown` would otherwise count,
  // and also the implementation, so the timed one has to be set after it.
  vi.mocked(showUpgradeNoCoinDialog).mockReset();
  vi.mocked(showUpgradeNoCoinDialog).mockImplementation(
    () => new Promise((resolve) => setTimeout(resolve, openMs)),
  );
});

afterEach(() => {
  setAnalytics(null);
  setDevice(null);
  vi.useRealTimers();
});

describe('the daily cap and the back-off', () => {
  // Each count has its own wait, 30 s, 60 s and 120 s, and the time passed must exceed it: after
  // one offer 60,000 ms is refused and 60,001 ms accepted. From three offers on no wait helps, and
  // a stored count above the cap, such as 9, is refused the same way.
  it.each([
    // Offers shown today, ms since the last one closed, the answer, the offers left it shows.
    [0, 30_000, false, null],
    [0, 30_001, true, 3],
    [1, 60_000, false, null],
    [1, 60_001, true, 2],
    [2, 120_000, false, null],
    [2, 120_001, true, 1],
    [3, 5 * hour, false, null],
    [9, 5 * hour, false, null],
  ])('after %i offers and %i ms: %s', async (count, since, popped, timesLeft) => {
    await store({
      upgradeNoCoinCount: count,
      upgradeNoCoinPopTime: start - since,
      upgradeNoCoinFirstInit: false,
    });
    const model = await loaded();
    expect(await ask(model)).toBe(popped);
    expect(timesLeftShown()).toEqual(timesLeft === null ? [] : [timesLeft]);
    expect(await read('upgradeNoCoinCount')).toBe(popped ? count + 1 : count);
    // With `openMs` at 0 the dialog closes without the clock moving, so an accepted offer stores
    // exactly `start`. A refusal leaves the old time, so asking too early does not lengthen the
    // wait.
    expect(await read('upgradeNoCoinPopTime')).toBe(popped ? start : start - since);
  });

  it('measures each wait from when the last offer closed, not when it opened', async () => {
    const model = await loaded();
    openMs = 4000;
    const answers: boolean[] = [];
    // Each ask also moves the clock by 4 s, whether or not a dialog opens. The second ask comes
    // 60,000 ms after the first offer closed and is refused; counted from its opening it would be
    // 64,000 ms and pass. The following 1 ms, with the 4 s of the refused ask, makes 64,001 ms and
    // is accepted. The last ask fails on the cap.
    for (const wait of [30_001, 60_000, 1, 120_000, 1, 10 * hour]) {
      vi.advanceTimersByTime(wait);
      answers.push(await ask(model));
    }
    expect(answers).toEqual([true, false, true, false, true, false]);
    expect(timesLeftShown()).toEqual([3, 2, 1]);
    expect(model._popCount).toBe(3);
    expect(await read('upgradeNoCoinCount')).toBe(3);
  });

  it('answers false without an ad ready, and before the day is loaded', async () => {
    ads.rewardedReady = false;
    const model = await loaded();
    // Past the first 30 s wait, so only the missing ad can cause the refusal. The same model
    // answers true at the end, so the refusals used up no offer.
    vi.advanceTimersByTime(31_000);
    expect(await ask(model)).toBe(false);
    ads.rewardedReady = true;
    expect(await ask(new PetUpgradeNoCoinModel())).toBe(false);
    expect(timesLeftShown()).toEqual([]);
    expect(await ask(model)).toBe(true);
  });

  it('counts an offer only once its dialog has closed, and opens one at a time', async () => {
    const model = await loaded();
    vi.advanceTimersByTime(31_000);
    openMs = 5000;
    const first = model.showNoCoinDialog(context);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model._popCount).toBe(0);
    expect(await model.showNoCoinDialog(context)).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await first).toBe(true);
    // The time is that of the closing: 31 s of waiting, then 1 s and 4 s with the dialog open,
    // make 36 s.
    expect([model._popCount, model._showDuration]).toEqual([1, start + 36_000]);
    expect(timesLeftShown()).toEqual([3]);
  });

  // Without this a clock that was set back would hold offers off for hours, here until ten hours
  // and the wait had passed.
  it('takes a stored time later than now as now', async () => {
    await store({
      upgradeNoCoinCount: 0,
      upgradeNoCoinPopTime: start + 10 * hour,
      upgradeNoCoinFirstInit: false,
    });
    const model = await loaded();
    expect(model._showDuration).toBe(start);
    vi.advanceTimersByTime(30_001);
    expect(await ask(model)).toBe(true);
  });
});

describe('the daily set-up', () => {
  // 22:00 on the day before, so only twelve hours back but across midnight.
  const yesterday = start - 12 * hour;
  // Each row gives the stored values, the events expected and the count after loading. A new day
  // reports the old day's count, as '0' when none was stored. A missing first-init flag resets the
  // count of 2 even on the same day, and reports nothing.
  it.each([
    ['a first start', {}, [], 0],
    [
      'a new day',
      { upgradeNoCoinCount: 2, upgradeNoCoinPopTime: yesterday, upgradeNoCoinFirstInit: false },
      [{ popCount: '2' }],
      0,
    ],
    [
      'a new day after none',
      { upgradeNoCoinPopTime: yesterday, upgradeNoCoinFirstInit: false },
      [{ popCount: '0' }],
      0,
    ],
    [
      'the same day',
      { upgradeNoCoinCount: 2, upgradeNoCoinPopTime: start - hour, upgradeNoCoinFirstInit: false },
      [],
      2,
    ],
    [
      'the same day, never set up',
      { upgradeNoCoinCount: 2, upgradeNoCoinPopTime: start - hour },
      [],
      0,
    ],
  ] as [string, Record<string, number | boolean>, object[], number][])(
    '%s: reports %j and starts the day at %i offers',
    async (_name, stored, reported, count) => {
      await store(stored);
      const model = await loaded();
      expect(shows()).toEqual(reported);
      expect(model._popCount).toBe(count);
      expect(await read('upgradeNoCoinCount')).toBe(count);
      expect(await read('upgradeNoCoinFirstInit')).toBe(false);
      // Only the row that continues its day has a count other than 0, so the count tells whether a
      // reset took place. A reset starts the back-off at the load, not at the stored time.
      const reset = count === 0;
      expect(model._showDuration).toBe(reset ? start : start - hour);
      expect(await read('upgradeNoCoinPopTime')).toBe(model._showDuration);
    },
  );

  it('gives three new offers on the next day', async () => {
    await store({
      upgradeNoCoinCount: 3,
      upgradeNoCoinPopTime: yesterday,
      upgradeNoCoinFirstInit: false,
    });
    // The reset moves the start of the back-off to now, so the first offer still needs the 30 s
    // although the last one closed twelve hours ago.
    const model = await loaded();
    vi.advanceTimersByTime(30_001);
    expect(await ask(model)).toBe(true);
    expect(timesLeftShown()).toEqual([3]);
  });

  it('starts the new day where the cap is read, in a run kept open past midnight', async () => {
    const model = await loaded();
    for (let i = 0; i < 3; i++) {
      // Three minutes is more than the longest wait of 120 s, so the three offers go through and
      // the next refusal comes from the cap alone.
      vi.advanceTimersByTime(3 * 60_000);
      expect(await ask(model)).toBe(true);
    }
    vi.advanceTimersByTime(hour);
    expect(await ask(model)).toBe(false);
    // 10:00 UTC plus the offers and an hour: the next midnight lies 13 hours ahead.
    vi.advanceTimersByTime(13 * hour);
    // The new day begins at this ask; its first offer waits out the back-off from then.
    expect(await ask(model)).toBe(false);
    vi.advanceTimersByTime(30_001);
    expect(await ask(model)).toBe(true);
    expect(timesLeftShown()).toEqual([3, 2, 1, 3]);
    // One event for the day that ended; the load at the beginning was a first start and reported
    // nothing.
    expect(shows()).toEqual([{ popCount: '3' }]);
  });
});
