import type { EraseRows } from '../../../utils/erase-pixels-helper';

/** Area pixels a stroke covers, and the area's pixels. */
export interface CountPair {
  readonly covered: number;
  readonly total: number;
}

/** The summed counts of one identification, by kind of area. */
export interface EraseSums {
  readonly correctCovered: number;
  readonly correctTotal: number;
  readonly errorCovered: number;
  readonly errorTotal: number;
}

export interface EraseThresholds {
  readonly errorThreshold: number;
  readonly correctThreshold: number;
}

/**
 * The pass rule: a wrong area uncovered beyond its threshold fails first; no right pixels
 * never pass; otherwise the right share must be strictly above its threshold.
 */
export function passesEraseRule(sums: EraseSums, thresholds: EraseThresholds): boolean {
  if (sums.errorTotal > 0 && sums.errorCovered / sums.errorTotal > thresholds.errorThreshold) {
    return false;
  }
  if (sums.correctTotal < 1) return false;
  return sums.correctCovered / sums.correctTotal > thresholds.correctThreshold;
}

/**
 * Counts the mask's area pixels (any channel non-zero) and those the stroke covers, over the
 * rows and columns both pictures have. `stroke` is RGBA bytes of `width` by `height`.
 */
export function countCovered(
  mask: EraseRows,
  stroke: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
): CountPair {
  const rows = Math.min(mask.height, height);
  const columns = Math.min(mask.width, width);
  let covered = 0;
  let total = 0;
  const pixels = mask.pixels;
  for (let i = 0; i < rows; i++) {
    const m = i * mask.width;
    const s = i * width * 4;
    for (let j = 0; j < columns; j++) {
      if (pixels[m + j] === 0) continue;
      total += 1;
      const o = s + j * 4;
      if (stroke[o] | stroke[o + 1] | stroke[o + 2] | stroke[o + 3]) covered += 1;
    }
  }
  return { covered, total };
}
