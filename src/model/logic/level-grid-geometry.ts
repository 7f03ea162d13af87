/** Cells per row of the level grid. */
export const LEVEL_GRID_COLUMNS = 3;
/** Cell height over cell width. */
export const LEVEL_CELL_ASPECT = 0.86;

/** Box sizes of the level grid, in pixels. */
export interface LevelGridGeometry {
  padLeft: number;
  padTop: number;
  padRight: number;
  padBottom: number;
  columnGap: number;
  rowGap: number;
  cellWidth: number;
  cellHeight: number;
  /** One row plus the gap below it: the scroll distance from one row to the next. */
  rowExtent: number;
}

/**
 * The grid laid into a container `width` pixels wide. `unit` is one design unit in pixels
 * (tablet enlargement included); `bottomUnit` scales the bottom margin, which is not enlarged.
 */
export function levelGridGeometry(
  width: number,
  unit: number,
  bottomUnit: number = unit,
): LevelGridGeometry {
  const padLeft = 27 * unit;
  const padRight = 16 * unit;
  const columnGap = 10 * unit;
  const rowGap = 13 * unit;
  const cellWidth = Math.max(
    0,
    (width - padLeft - padRight - columnGap * (LEVEL_GRID_COLUMNS - 1)) / LEVEL_GRID_COLUMNS,
  );
  const cellHeight = cellWidth * LEVEL_CELL_ASPECT;
  return {
    padLeft,
    padTop: 10 * unit,
    padRight,
    padBottom: 100 * bottomUnit,
    columnGap,
    rowGap,
    cellWidth,
    cellHeight,
    rowExtent: cellHeight + rowGap,
  };
}

/**
 * The first-build scroll offset for `passed` levels: the row above the current level's row at
 * the top, so the current level sits in the second visible row; 0 while fewer than 3 are passed.
 */
export function jumpOffset(passed: number, geometry: LevelGridGeometry): number {
  const row = Math.floor(passed / LEVEL_GRID_COLUMNS) - 1;
  return Math.max(0, row * geometry.rowExtent);
}
