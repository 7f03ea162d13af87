import type { Point } from './detect-transform';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Strictly inside: a point on the border, or with a NaN coordinate, is outside. */
export function checkPointInScope(area: Rect, point: Point): boolean {
  return (
    area.left < point.x &&
    point.x < area.left + area.width &&
    area.top < point.y &&
    point.y < area.top + area.height
  );
}
