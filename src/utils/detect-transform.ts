export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ValidRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Side of the square the drawing is re-centred into, and the span of its longer side. */
export const detectSquare = 200;
const detectSpan = 180;

export interface DetectTransform {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * Maps board points into the 200-unit square: the rectangle's longer side spans 180 units with
 * a margin of 10 at both ends, the shorter side centred. A rectangle with no extent (a tap, or
 * every move point on one spot) counts as 1 unit wide, so the scale stays finite.
 */
export function detectTransform(rect: ValidRect): DetectTransform {
  const w = rect.right - rect.left;
  const h = rect.bottom - rect.top;
  let a = Math.max(w, h);
  if (!(a > 0)) a = 1;
  const ox = (a - w) / 2;
  const oy = (a - h) / 2;
  const scale = detectSpan / a;
  const margin = (detectSquare - detectSpan) / 2;
  return {
    scale,
    dx: (ox - rect.left) * scale + margin,
    dy: (oy - rect.top) * scale + margin,
  };
}

export function applyTransform(t: DetectTransform, p: Point): Point {
  return { x: p.x * t.scale + t.dx, y: p.y * t.scale + t.dy };
}
