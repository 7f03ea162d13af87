import type { ModelContext } from '../config/model-scope';
import { clock } from '../platform/clock';

/** Plays a story's ending pictures on black over every page; `onShown` runs once the first is in. */
export function showStoryEndAnim(
  _context: ModelContext | null,
  _pictures: readonly string[],
  onShown?: () => void,
): void {
  // Stand-in: the overlay itself is not drawn yet.
  clock().setTimeout(() => onShown?.(), 500);
}
