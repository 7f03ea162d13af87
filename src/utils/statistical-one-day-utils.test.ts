/*
 * Drives the daily statistics singleton under a faked clock and compares the analytics calls it
 * makes with the integers it leaves in the store. A past day comes about in two ways: by making
 * calls and then moving the clock, or by seeding the stored keys directly. The counts live in the
 * store, so resetting the store before each test is enough, although `stats` is shared by them
 * all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatisticalOneDayUtils } from './statistical-one-day-utils';
import { SpUtil } from '../model/sp/sp-util';
import { RecordingAnalytics, setAnalytics } from '../platform/analytics';

const stats = StatisticalOneDayUtils.instance;
let recorder: RecordingAnalytics;

/**
 * Local time; month index 2 is March.
 */
const at = (day: number, hour: number, minute = 0): Date => new Date(2026, 2, day, hour, minute);
const sent = () => recorder.calls.map((c) => [c.args.name, c.args.label, c.args.map]);
/**
 * A key that was never written reads as undefined, which keeps "not written" apart from a count of
 * 0.
 */
const read = async (...keys: string[]) => {
  const sp = await SpUtil.instance;
  return Object.fromEntries(keys.map((k) => [k, sp.getInt(k)]));
};

async function seed(values: Record<string, number>): Promise<void> {
  const sp = await SpUtil.instance;
  for (const [k, v] of Object.entries(values)) await sp.putInt(k, v);
}

beforeEach(() => {
  SpUtil.resetForTests();
  // Faking the timers replaces Date too, so vi.setSystemTime decides which day the code sees.
  vi.useFakeTimers();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
});

afterEach(() => {
  vi.useRealTimers();
  setAnalytics(null);
});

describe('StatisticalOneDayUtils', () => {
  it('writes the period start at the first start ever and sends nothing that day', async () => {
    vi.setSystemTime(at(1, 9));
    await stats.enterApp();
    vi.setSystemTime(at(1, 23, 59));
    await stats.enterApp();
    await stats.addPassLevelCount();
    expect(recorder.calls).toEqual([]);
    // The second start finds pushTime set and keeps 9:00. pushDay is written only when a period is
    // closed; until then it is read as 1.
    expect(await read('pushTime', 'oneDayPassLevel', 'oneDayRewardCount', 'pushDay')).toEqual({
      pushTime: at(1, 9).getTime(),
      oneDayPassLevel: 1,
      oneDayRewardCount: undefined,
      pushDay: undefined,
    });
  });

  it('sends day 1 at the first start of a later day, resets the counts and the greetings', async () => {
    vi.setSystemTime(at(1, 9));
    await stats.enterApp();
    for (let i = 0; i < 40; i++) await stats.addPassLevelCount();
    for (let i = 0; i < 12; i++) await stats.addRewardCount();
    await seed({ petWelcomeCount: 3 });
    // Only 15 hours and 1 minute after the first start: the calendar day counts, not 24 elapsed
    // hours.
    vi.setSystemTime(at(2, 0, 1));
    await stats.enterApp();
    // The reward event goes out first, but the combined label puts passes before rewards: day 1,
    // 40 passes, 12 rewards gives 1_40_12.
    expect(sent()).toEqual([
      ['one_day_reward_count', '1_12', { lable: '1_12' }],
      ['one_day_pass_count', '1_40', { lable: '1_40' }],
      ['one_day_reward_and_pass_count', '1_40_12', { lable: '1_40_12' }],
    ]);
    expect(
      await read('oneDayPassLevel', 'oneDayRewardCount', 'pushDay', 'pushTime', 'petWelcomeCount'),
    ).toEqual({
      oneDayPassLevel: 0,
      oneDayRewardCount: 0,
      pushDay: 2,
      pushTime: at(2, 0, 1).getTime(),
      petWelcomeCount: 0,
    });
  });

  it.each([
    [
      'a pass',
      () => stats.addPassLevelCount(),
      'oneDayPassLevel',
      'oneDayRewardCount',
      ['3_2', '3_5', '3_5_2'],
    ],
    [
      'a reward',
      () => stats.addRewardCount(),
      'oneDayRewardCount',
      'oneDayPassLevel',
      ['3_5', '3_2', '3_2_5'],
    ],
  ])(
    'a day change found by %s sends the old period first, counts in the new one and leaves the greetings',
    async (_what, op, counted, other, labels) => {
      // With 5 in the counted key and 2 in the other, swapped counts would show in the labels.
      await seed({ pushTime: at(3, 22).getTime(), pushDay: 3, [counted]: 5, [other]: 2 });
      await seed({ petWelcomeCount: 4 });
      vi.setSystemTime(at(4, 0, 30));
      await op();
      // The old period goes out with its own counts, before this one is counted.
      expect(sent().map((e) => e[1])).toEqual(labels);
      // The reset to 0 comes before the increment, hence 1; only enterApp clears petWelcomeCount.
      expect(await read(counted, other, 'pushDay', 'petWelcomeCount')).toEqual({
        [counted]: 1,
        [other]: 0,
        pushDay: 4,
        petWelcomeCount: 4,
      });
    },
  );

  it('after a week away sends the last period of use with the next period number', async () => {
    await seed({ pushTime: at(1, 12).getTime(), pushDay: 3, oneDayPassLevel: 7 });
    vi.setSystemTime(at(9, 12));
    await stats.enterApp();
    expect(sent().map((e) => e[1])).toEqual(['3_0', '3_7', '3_7_0']);
    // Eight days on, the number still goes from 3 to 4: it counts days of use, not calendar days.
    expect((await read('pushDay')).pushDay).toBe(4);
  });

  it('sends a period once when two counts find the day change together', async () => {
    await seed({ pushTime: at(1, 12).getTime() });
    vi.setSystemTime(at(2, 8));
    // The queue runs these one after another: the first sends and rewrites pushTime, so the other
    // two find the day current. The reward is counted after the reset and is not lost.
    await Promise.all([stats.addPassLevelCount(), stats.addRewardCount(), stats.enterApp()]);
    expect(recorder.calls).toHaveLength(3);
    expect(await read('oneDayPassLevel', 'oneDayRewardCount', 'pushDay')).toEqual({
      oneDayPassLevel: 1,
      oneDayRewardCount: 1,
      pushDay: 2,
    });
  });
});
