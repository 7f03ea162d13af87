import type { RasterImage } from '../platform/offscreen-canvas';
import { difficultLevels } from './difficult-labels';
import { rotatedImage } from './rotated-image';
import { isContainsAnswer } from './is-contains-answer';
import type { DetectResult, TfliteUtils } from './tflite-utils';

export interface DetectLevel {
  readonly answer: readonly string[];
  readonly tfResultCount: number;
  readonly tfThreshold: number;
}

const labelsOf = (result: DetectResult): string[] => (result[0] ?? []).map((r) => r.label);

/** Largest number of turned retries (30 degrees each, up to 180). */
const maxTurns = 6;

/**
 * The pair to judge: the first result, or, when the level's main word is a hard label that the
 * first run missed, the first retry of the drawing turned by 30, 60, ... 180 degrees whose
 * labels hold an answer word (else the last retry). Retries use the level's own count.
 */
export async function detectDifficultLevel(
  result: DetectResult | null,
  record: DetectLevel,
  image: RasterImage,
  classifier: Pick<TfliteUtils, 'detectImage'>,
): Promise<DetectResult | null> {
  if (!result) return null;
  if (!difficultLevels.includes(record.answer[0])) return result;
  if (isContainsAnswer(labelsOf(result), record.answer)) return result;
  let last: DetectResult | null = result;
  for (let c = 1; c <= maxTurns; c++) {
    const turned = await rotatedImage((c * Math.PI) / 6, image);
    try {
      last = await classifier.detectImage(turned, record.tfResultCount, record.tfThreshold);
    } finally {
      turned.release();
    }
    if (!last) return null;
    if (isContainsAnswer(labelsOf(last), record.answer)) break;
  }
  return last;
}
