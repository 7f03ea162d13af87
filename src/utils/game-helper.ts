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
import {
  getCustomsPass,
  getLightBulbCount,
  restoreLightBulbCount,
  saveCustomsPass,
  saveLightBulbCount,
} from './level-progress';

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
  /** Main-line progress and the newest level's hint count (see level-progress). */
  static readonly saveCustomsPass = saveCustomsPass;
  static readonly getCustomsPass = getCustomsPass;
  static readonly saveLightBulbCount = saveLightBulbCount;
  static readonly getLightBulbCount = getLightBulbCount;
  static readonly _restoreLightBulbCount = restoreLightBulbCount;

  /** Whether an asset path names a vector animation (extension "flr"). */
  static isFlrAnimation(path: string): boolean {
    const dot = path.lastIndexOf('.');
    return dot >= 0 && path.slice(dot + 1) === 'flr';
  }

  /** A level's unsolved picture path to its solved one: every "normal" becomes "correct". */
  static replaceEffect(path: string): string {
    return path.replaceAll('normal', 'correct');
  }
}
