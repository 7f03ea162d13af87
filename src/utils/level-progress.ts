import { gameNormalList } from '../model/bean/game-normal-list';
import { BuriedPointModel } from '../model/provider/buried-point-model';
import { ProgressBatch } from '../model/sp/progress-batch';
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

/** Whether a hint count given for the level at `customsPass` belongs to the newest level. */
function isNewestLevel(sp: SpUtil, customsPass: number | undefined): boolean {
  if (customsPass === undefined) return true;
  // An absent progress never matches.
  const passed = storedInt(sp, SharedPreferencesKeys.customsPass);
  return passed !== undefined && readCustomsPass(sp) === customsPass;
}

/**
 * Stores the newest level's hint count. With `customsPass` (the level's index) it is stored
 * only while that level is the newest one; an absent progress never matches. With `batch` the
 * count goes into the action's batch (the light that paid for the hint is stored with it).
 */
export async function saveLightBulbCount(
  count: number,
  opts: { customsPass?: number; batch?: ProgressBatch } = {},
): Promise<void> {
  try {
    const sp = await SpUtil.instance;
    if (!isNewestLevel(sp, opts.customsPass)) return;
    if (opts.batch) opts.batch.put(SharedPreferencesKeys.lightBulbCount, count);
    else await sp.putInt(SharedPreferencesKeys.lightBulbCount, count);
  } catch {
    // Nothing stored: the level keeps the count it had.
  }
}

/** `saveLightBulbCount` into a batch at once, for an action that stores it right after. */
export function stageLightBulbCount(
  batch: ProgressBatch,
  count: number,
  opts: { customsPass?: number } = {},
): void {
  const sp = SpUtil.ready;
  if (sp && isNewestLevel(sp, opts.customsPass)) {
    batch.put(SharedPreferencesKeys.lightBulbCount, count);
  }
}

/**
 * Records the pass (or skip) of the main-line level at `index`: passing the newest level moves
 * the progress on by one and gives the new newest level three hints; a replay changes nothing.
 * Reports a level number's first pass, and the end of the whole main line once. With `batch`
 * the progress, the hint count and the report flags go into the level end's batch, and the
 * reports follow its store.
 */
export async function saveCustomsPass(
  key: string,
  index: number,
  batch?: ProgressBatch,
): Promise<void> {
  if (batch) {
    await stageCustomsPass(key, index, batch);
    return;
  }
  // On its own, the pass is an action of its own: one batch.
  const own = new ProgressBatch();
  await stageCustomsPass(key, index, own);
  await own.commit();
}

/** `saveCustomsPass` into the level end's batch. */
async function stageCustomsPass(key: string, index: number, batch: ProgressBatch): Promise<void> {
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
    batch.put(key, next);
    batch.put(SharedPreferencesKeys.lightBulbCount, fullLightBulbCount);
    batch.onStored(() => BuriedPointModel.instance.gtPlayLevelUp(next));
  }
  const levelFlag = OnlyPerformHelper.levelFlag(next);
  if (!sp.getBool(levelFlag) && batch.pending(levelFlag) === undefined) {
    batch.put(levelFlag, true);
    batch.onStored(() => umengEvent('pass_level', { label: `${next}` }));
  }
  const lastFlag = OnlyPerformHelper.pass_level_last;
  if (next >= gameNormalList.length && !sp.getBool(lastFlag)) {
    batch.put(lastFlag, true);
    batch.onStored(() => umengEvent('have_customs_clearance', { label: 'normalMode' }));
  }
}
