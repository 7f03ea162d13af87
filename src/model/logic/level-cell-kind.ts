/** What a level cell shows, decided against the passed count. */
export type LevelCellKind = 'passed' | 'current' | 'lockedSpecial' | 'locked';

/**
 * The kind of the cell of zero-based level `index` when `passed` levels are passed; `special`
 * holds one-based level numbers as texts.
 */
export function levelCellKind(
  index: number,
  passed: number,
  special: readonly string[] | null,
): LevelCellKind {
  if (index < passed) return 'passed';
  if (index === passed) return 'current';
  return special?.includes(String(index + 1)) ? 'lockedSpecial' : 'locked';
}

/** The number a cell shows: one-based, at least two digits ("01", "10", "148"). */
export function levelLabel(index: number): string {
  return String(index + 1).padStart(2, '0');
}
