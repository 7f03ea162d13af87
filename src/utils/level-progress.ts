import { gameNormalList } from '../model/bean/game-normal-list';
import { BuriedPointModel } from '../model/provider/buried-point-model';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { OnlyPerformHelper } from './only-perform-helper';

/** Hints of a level that keeps none of its own. */
export const fullLightBulbCount = 3;

/** A stored integer, or nothing when the key holds anything else. */
function storedInt(sp: SpUtil, key: string): number | undefined {
  const value: unknown = sp.getInt(key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * Main-line levels passed, as stored: 0 when absent or unreadable, and never beyond the
 * catalogue, so every reader gets a position the play order can show.
 */
export function readCustomsPass(sp: SpUtil): number {
  const passed = storedInt(sp, SharedPreferencesKeys.customsPass) ?? 0;
  return Math.min(Math.max(passed, 0), gameNormalList.length);
}

/** `readCustomsPass` once the store is open; 0 when it cannot be opened. */
export async function getCustomsPass(): Promise<number> {
  try {
    return readCustomsPass(await SpUtil.instance);
  } catch {
    return 0;
  }
}

/** Hints left on the newest level: 3 when none is stored or the stored value is not 1 to 3. */
export async function getLightBulbCount(): Promise<number> {
  try {
    const count = storedInt(await SpUtil.instance, SharedPreferencesKeys.lightBulbCount);
    return count !== undefined && count >= 1 && count <= fullLightBulbCount
      ? count
      : fullLightBulbCount;
  } catch {
    return fullLightBulbCount;
  }
}

/** Gives the newest level its full three hints. */
export async function restoreLightBulbCount(): Promise<void> {
  try {
    await (await SpUtil.instance).putInt(SharedPreferencesKeys.lightBulbCount, fullLightBulbCount);
  } catch {
    // The next newest level then reads what was stored, at worst 3.
  }
}

/**
 * Stores the newest level's hint count. With `customsPass` (the level's index) it is stored
 * only while that level is the newest one; an absent progress never matches.
 */
export async function saveLightBulbCount(
  count: number,
  opts: { customsPass?: number } = {},
): Promise<void> {
  try {
    const sp = await SpUtil.instance;
    if (opts.customsPass !== undefined) {
      const passed = storedInt(sp, SharedPreferencesKeys.customsPass);
      if (passed === undefined || readCustomsPass(sp) !== opts.customsPass) return;
    }
    await sp.putInt(SharedPreferencesKeys.lightBulbCount, count);
  } catch {
    // Nothing stored: the level keeps the count it had.
  }
}

/**
 * Records the pass (or skip) of the main-line level at `index`: passing the newest level moves
 * the progress on by one and gives the new newest level three hints; a replay changes nothing.
 * Reports a level number's first pass, and the end of the whole main line once.
 */
export async function saveCustomsPass(key: string, index: number): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= gameNormalList.length) return;
  let sp: SpUtil;
  try {
    sp = await SpUtil.instance;
  } catch {
    return;
  }
  const next = index + 1;
  const stored =
    key === SharedPreferencesKeys.customsPass ? readCustomsPass(sp) : (storedInt(sp, key) ?? 0);
  if (index === stored) {
    if (!(await sp.putInt(key, next))) return;
    await restoreLightBulbCount();
    BuriedPointModel.instance.gtPlayLevelUp(next);
  }
  void OnlyPerformHelper.levelTrackEvent(next).catch(() => undefined);
  if (next >= gameNormalList.length) {
    const flag = OnlyPerformHelper.pass_level_last;
    // Read, send and mark with no await in between, so two quick passes report once.
    if (sp.getBool(flag)) return;
    umengEvent('have_customs_clearance', { label: 'normalMode' });
    await sp.putBool(flag, true);
  }
}
