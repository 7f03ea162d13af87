import type { ModelContext } from '../config/model-scope';
import { clock } from '../platform/clock';

/**
 * Types a story's opening or closing texts on black over every page; `onEnd` runs once the
 * black has fully come in, so the caller can open the next page beneath it.
 */
export function showTransitionAnim(
  _context: ModelContext | null,
  _text: readonly string[],
  onEnd?: () => void,
): void {
  // Stand-in: the overlay itself is not drawn yet.
  clock().setTimeout(() => onEnd?.(), 500);
}
