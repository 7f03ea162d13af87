import type { VideoBrushBean } from '../bean/brush-bean';

/** A saved row of table brush_list as read back: either field may be missing or malformed. */
export interface BrushRow {
  brushName?: string;
  videoCount?: number;
}

/** A row's count when it is usable: a whole number, a negative one read as 0. */
export function rowCount(row: BrushRow): number | undefined {
  const n = row.videoCount;
  if (typeof n !== 'number' || !Number.isInteger(n)) return undefined;
  return Math.max(0, n);
}

/**
 * Applies the saved counts to the records in place and lists the rows to write back.
 *
 * Counts only ever go down, so a record keeps the lower of its own and its row's count: a watched
 * ad whose save failed stays unlocked, and that count is written back so it also survives a
 * restart. A row without a whole-number count is ignored; a record with no usable row keeps its
 * count, and is written back only when it is below the count it was built with.
 */
export function applyBrushRows(
  records: readonly VideoBrushBean[],
  rows: readonly BrushRow[],
  builtCount: (record: VideoBrushBean) => number,
): { brushName: string; videoCount: number }[] {
  const repairs: { brushName: string; videoCount: number }[] = [];
  for (const record of records) {
    const row = rows.find((r) => r.brushName === record.brushName && rowCount(r) !== undefined);
    const saved = row && rowCount(row);
    const kept = saved === undefined ? record.videoCount : Math.min(record.videoCount, saved);
    record.videoCount = kept;
    const stale = saved === undefined ? kept < builtCount(record) : kept !== row?.videoCount;
    if (stale) repairs.push({ brushName: record.brushName, videoCount: kept });
  }
  return repairs;
}
