/*
 * Runs the day and zone functions against a frozen clock and a chosen device zone. A case picks
 * the zone with `setDevice`, fixes the instant with `vi.setSystemTime`, writes any stored time
 * through `SpUtil`, and only then awaits the check. The store, the fake timers and the device are
 * shared module state, so the hooks set them up and undo them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { setDevice } from '../platform/device';
import { checkSignInToday, checkToday, nowTime, timeZoneOffsetMs } from './time-utils';

/**
 * The texts passed in carry an explicit offset or Z, so the parsed instant does not depend on the
 * zone of the machine: 23:59 at +08:00 is 15:59 UTC everywhere.
 */
const at = (iso: string) => Date.parse(iso);
const hour = 3_600_000;

beforeEach(() => {
  SpUtil.resetForTests();
  vi.useFakeTimers();
});
// Without `setDevice(null)` the zone chosen by one test would still be in force in the next.
afterEach(() => {
  vi.useRealTimers();
  setDevice(null);
});

async function store(key: string, value: number) {
  await (await SpUtil.instance).putInt(key, value);
}

describe('nowTime', () => {
  it('gives whole milliseconds of the clock', () => {
    vi.setSystemTime(at('2024-03-10T12:00:00.123Z'));
    expect(nowTime()).toBe(at('2024-03-10T12:00:00.123Z'));
  });
});

describe('timeZoneOffsetMs', () => {
  // New York appears twice because the offset belongs to the instant, not to the zone. For
  // Shanghai, 12:00 UTC formats as 20:00; reading that as UTC and subtracting the true time leaves
  // 8 hours.
  it.each([
    ['UTC', '2024-01-15T12:00:00Z', 0],
    ['Asia/Shanghai', '2024-01-15T12:00:00Z', 8 * hour],
    ['Asia/Kolkata', '2024-01-15T12:00:00Z', 5.5 * hour],
    ['America/New_York', '2024-01-15T12:00:00Z', -5 * hour],
    ['America/New_York', '2024-07-15T12:00:00Z', -4 * hour],
  ])('%s at %s', (zone, iso, offset) => {
    setDevice({ timeZone: zone });
    expect(timeZoneOffsetMs(at(iso))).toBe(offset);
  });

  it('falls back to the engine zone for an unknown zone name', () => {
    setDevice({ timeZone: 'Nowhere/Atlantis' });
    const t = at('2024-01-15T12:00:00Z');
    // `getTimezoneOffset` counts minutes positive to the west, hence the minus sign. The expected
    // value is computed from the engine, so the test holds in whatever zone it runs.
    expect(timeZoneOffsetMs(t)).toBe(-new Date(t).getTimezoneOffset() * 60_000);
  });
});

describe('checkToday', () => {
  // The Shanghai pair around midnight is 15:59 and 16:01 UTC on one UTC date, so only local dates
  // can give true. On Berlin's 25-hour day, 00:30 to 23:59 spans 24 h 29 min yet gives false, so
  // elapsed time cannot decide either. Each time needs its own offset: read at +01:00, the 00:30
  // claim would fall on 24 October.
  it.each([
    // Local midnight, not UTC midnight, begins the day.
    ['Asia/Shanghai', '2024-03-10T23:59:00+08:00', '2024-03-11T00:01:00+08:00', true],
    ['Asia/Shanghai', '2024-03-10T00:01:00+08:00', '2024-03-10T23:59:00+08:00', false],
    ['America/New_York', '2024-01-10T23:59:00-05:00', '2024-01-11T00:01:00-05:00', true],
    ['America/New_York', '2024-01-10T00:01:00-05:00', '2024-01-10T23:59:00-05:00', false],
    ['Asia/Kolkata', '2024-03-10T23:59:00+05:30', '2024-03-11T00:01:00+05:30', true],
    ['UTC', '2024-03-08T12:00:00Z', '2024-03-11T12:00:00Z', true],
    // A stored time in the future (clock set back) is not a new day.
    ['UTC', '2024-03-12T00:00:00Z', '2024-03-11T12:00:00Z', false],
    // Daylight-saving days compare wall-clock dates: a claim at 00:30 on the autumn change day
    // keeps that day until midnight, and 23:30 before the spring change still sees the next day.
    ['Europe/Berlin', '2026-10-25T00:30:00+02:00', '2026-10-25T12:00:00+01:00', false],
    ['Europe/Berlin', '2026-10-25T00:30:00+02:00', '2026-10-25T23:59:00+01:00', false],
    ['Europe/Berlin', '2026-10-25T00:30:00+02:00', '2026-10-26T00:01:00+01:00', true],
    ['Europe/Berlin', '2026-03-28T23:30:00+01:00', '2026-03-29T08:00:00+02:00', true],
    ['Europe/Berlin', '2026-03-28T23:30:00+01:00', '2026-03-28T23:59:00+01:00', false],
    ['America/New_York', '2024-03-09T23:30:00-05:00', '2024-03-10T08:00:00-04:00', true],
  ])('in %s, stored %s and now %s gives %s', async (zone, stored, now, expected) => {
    setDevice({ timeZone: zone });
    vi.setSystemTime(at(now));
    await store('someTime', at(stored));
    // A default of 0 means 1970, which would give true, so the false rows also show that the
    // stored value was read.
    expect(await checkToday('someTime', 0)).toBe(expected);
  });

  it('answers by the zone the device is in now', async () => {
    // 15:30 UTC and 16:30 UTC: the same day in London, either side of midnight in Shanghai.
    vi.setSystemTime(at('2024-01-15T16:30:00Z'));
    await store('someTime', at('2024-01-15T15:30:00Z'));
    setDevice({ timeZone: 'Europe/London' });
    expect(await checkToday('someTime', 0)).toBe(false);
    // Only the zone changes between the two calls; day numbers are worked out afresh from the same
    // two instants.
    setDevice({ timeZone: 'Asia/Shanghai' });
    expect(await checkToday('someTime', 0)).toBe(true);
  });

  it('uses the default time for an absent key', async () => {
    setDevice({ timeZone: 'Asia/Shanghai' });
    vi.setSystemTime(at('2024-03-10T12:00:00Z'));
    // The default 0 falls on day 0, before today; a default of now has today's own number, and the
    // comparison is strict.
    expect(await checkToday('never', 0)).toBe(true);
    expect(await checkToday('never', nowTime())).toBe(false);
  });

  it('ignores a value of another kind under the key and uses the default', async () => {
    setDevice({ timeZone: 'UTC' });
    vi.setSystemTime(at('2024-03-10T12:00:00Z'));
    await (await SpUtil.instance).putString('someTime', 'yesterday');
    expect(await checkToday('someTime', nowTime())).toBe(false);
  });
});

describe('checkSignInToday', () => {
  const now = '2024-03-10T12:00:00+08:00';
  // A count of 7 returns false before the time is looked at, so the last two rows agree whether or
  // not a sign-in time exists.
  it.each([
    ['nothing stored', undefined, undefined, true],
    ['day 3, last sign-in yesterday', 3, '2024-03-09T20:00:00+08:00', true],
    ['day 3, last sign-in earlier today', 3, '2024-03-10T00:30:00+08:00', false],
    ['day 7, last sign-in long ago', 7, '2024-01-01T00:00:00+08:00', false],
    ['day 7, never signed in', 7, undefined, false],
  ])('%s gives %s', async (_name, day, time, expected) => {
    setDevice({ timeZone: 'Asia/Shanghai' });
    vi.setSystemTime(at(now));
    // An undefined column leaves its key absent instead of writing 0, which exercises the `?? 0`
    // defaults.
    if (day !== undefined) await store(SharedPreferencesKeys.signInDay, day);
    if (time !== undefined) await store(SharedPreferencesKeys.signInTime, at(time));
    expect(await checkSignInToday()).toBe(expected);
  });
});
