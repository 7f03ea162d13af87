import { RectScope } from '../model/bean/rect-scope';
import type { Rect } from './check-point-in-scope';
import type { Point } from './detect-transform';

/** Width and height of the level picture design space. */
export const materialWidth = 360;
export const materialHeight = 430;

/** An area of the design space scaled onto a picture of `size`. */
export function conversionRect(area: Rect, size: { width: number; height: number }): RectScope {
  const sx = size.width / materialWidth;
  const sy = size.height / materialHeight;
  return new RectScope(area.left * sx, area.top * sy, area.width * sx, area.height * sy);
}

/** The area moved by `offset` (picture coordinates into board coordinates). */
export function standardPosition(area: Rect, offset: Point): RectScope {
  return new RectScope(area.left + offset.x, area.top + offset.y, area.width, area.height);
}

/** A view whose top-left corner on screen can be read (a view key). */
export interface PositionedView {
  globalOrigin(): Point | null;
}

/** Screen position of view A's top-left corner minus view B's; (0, 0) when either is gone. */
export function getOffsetXY(a: PositionedView, b: PositionedView): Point {
  const pa = a.globalOrigin();
  const pb = b.globalOrigin();
  if (!pa || !pb) return { x: 0, y: 0 };
  return { x: pa.x - pb.x, y: pa.y - pb.y };
}
