import type { Offset } from '../../../model/provider/paint-board-model';

/** Top-left corner of a `width` by `height` pen picture whose bottom centre (its tip) is at `tip`. */
export function penPlacement(tip: Offset, width: number, height: number): Offset {
  return { x: tip.x - width / 2, y: tip.y - height };
}
