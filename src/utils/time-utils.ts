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
  for (const p of format.formatToParts(at)) {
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

/** The local day number of `time` under the offset `offset` (remainder dropped towards zero). */
function dayNumber(time: number, offset: number): number {
  return Math.trunc((time + offset) / dayMs);
}

/**
 * True when a new local day has begun since the time stored under `key`; `defaultTime` stands in
 * when the key is absent. The present offset applies to both times, so only the device's current
 * zone matters; a stored time in the future gives false.
 */
export async function checkToday(key: string, defaultTime: number): Promise<boolean> {
  const sp = await SpUtil.instance;
  const stored = sp.getInt(key) ?? defaultTime;
  const now = nowTime();
  const offset = timeZoneOffsetMs(now);
  return dayNumber(stored, offset) < dayNumber(now, offset);
}

/** True when the player may take today's sign-in: fewer than seven days taken, none today. */
export async function checkSignInToday(): Promise<boolean> {
  const sp = await SpUtil.instance;
  if ((sp.getInt(SharedPreferencesKeys.signInDay) ?? 0) === 7) return false;
  return checkToday(SharedPreferencesKeys.signInTime, 0);
}
