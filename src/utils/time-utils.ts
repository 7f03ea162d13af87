import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { clock } from '../platform/clock';
import { device } from '../platform/device';

const dayMs = 86_400_000;

/** The current time in whole milliseconds since the epoch. */
export function nowTime(): number {
  return Math.floor(clock().now());
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  if (!zoneFormats.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // An unknown zone name: fall back to the engine's own zone.
    }
    zoneFormats.set(zone, format);
  }
  return zoneFormats.get(zone) ?? null;
}

/** The device's time-zone offset at `at`, in milliseconds, positive east of UTC. */
export function timeZoneOffsetMs(at: number): number {
  const format = device().timeZone ? zoneFormat(device().timeZone) : null;
  if (!format) return -new Date(at).getTimezoneOffset() * 60_000;
  const parts: Record<string, number> = {};
  // A Date, not a number: a time of 0 must not read as "now" to a stand-in clock.
  for (const p of format.formatToParts(new Date(at))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  const wholeSeconds = Math.floor(at / 1000) * 1000;
  return wall - wholeSeconds;
}

/**
 * The calendar day of `time` on the device's wall clock, counted from 1970-01-01. Each time takes
 * its own offset, so a daylight-saving change between two times never moves either across midnight.
 */
export function localDayNumber(time: number): number {
  return Math.floor((time + timeZoneOffsetMs(time)) / dayMs);
}

/**
 * True when a new local day has begun since the time stored under `key`; `defaultTime` stands in
 * when the key is absent. Both times are read as dates in the zone the device is in now; a stored
 * time in the future gives false.
 */
export async function checkToday(key: string, defaultTime: number): Promise<boolean> {
  const sp = await SpUtil.instance;
  const stored = sp.getInt(key) ?? defaultTime;
  return localDayNumber(stored) < localDayNumber(nowTime());
}

/** True when the player may take today's sign-in: fewer than seven days taken, none today. */
export async function checkSignInToday(): Promise<boolean> {
  const sp = await SpUtil.instance;
  if ((sp.getInt(SharedPreferencesKeys.signInDay) ?? 0) === 7) return false;
  return checkToday(SharedPreferencesKeys.signInTime, 0);
}
