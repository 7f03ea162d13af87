import { checkPointInScope } from './check-point-in-scope';
import {
  conversionRect,
  getOffsetXY,
  materialHeight,
  materialWidth,
  standardPosition,
} from './conversion-rect';
import { detectDifficultLevel } from './detect-difficult-level';
import { difficultLevels } from './difficult-labels';
import { getErrorHitText } from './error-hit-text';
import { findResultMinIndex } from './find-result-min-index';
import { isContainsAnswer } from './is-contains-answer';
import { gameNormalList } from '../model/bean/game-normal-list';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';

const fullLightBulbCount = 3;

/** Main-line levels passed, within the catalogue; 0 when absent. */
function readCustomsPass(sp: SpUtil): number {
  const passed = sp.getInt(SharedPreferencesKeys.customsPass) ?? 0;
  return Number.isInteger(passed) ? Math.min(Math.max(passed, 0), gameNormalList.length) : 0;
}

/** Static helpers of the drawing judgement and of answer-area geometry. */
export class GameHelper {
  static readonly materialWidth = materialWidth;
  static readonly materialHeight = materialHeight;
  static readonly _difficultLevels = difficultLevels;
  static readonly detectDifficultLevel = detectDifficultLevel;
  static readonly isContainsAnswer = isContainsAnswer;
  static readonly getErrorHitText = getErrorHitText;
  static readonly _findResultMinIndex = findResultMinIndex;
  static readonly conversionRect = conversionRect;
  static readonly standardPosition = standardPosition;
  static readonly getOffsetXY = getOffsetXY;
  static readonly checkPointInScope = checkPointInScope;

  // Main-line progress and the newest level's hint count, in their simplest form.

  static async getCustomsPass(): Promise<number> {
    return readCustomsPass(await SpUtil.instance);
  }

  /** Hints left on the newest level: 3 unless 1 to 3 is stored. */
  static async getLightBulbCount(): Promise<number> {
    const count = (await SpUtil.instance).getInt(SharedPreferencesKeys.lightBulbCount);
    return count !== undefined && count >= 1 && count <= fullLightBulbCount
      ? count
      : fullLightBulbCount;
  }

  /** Stores the newest level's hint count; with `customsPass`, only while that level is newest. */
  static async saveLightBulbCount(
    count: number,
    opts: { customsPass?: number } = {},
  ): Promise<void> {
    const sp = await SpUtil.instance;
    if (opts.customsPass !== undefined && readCustomsPass(sp) !== opts.customsPass) return;
    await sp.putInt(SharedPreferencesKeys.lightBulbCount, count);
  }

  /** Passing the newest level moves the progress on and gives the next one three hints. */
  static async saveCustomsPass(key: string, index: number): Promise<void> {
    const sp = await SpUtil.instance;
    if (index !== readCustomsPass(sp)) return;
    if (!(await sp.putInt(key, index + 1))) return;
    await sp.putInt(SharedPreferencesKeys.lightBulbCount, fullLightBulbCount);
  }

  /** Whether an asset path names a vector animation (extension "flr"). */
  static isFlrAnimation(path: string): boolean {
    const dot = path.lastIndexOf('.');
    return dot >= 0 && path.slice(dot + 1) === 'flr';
  }
}
