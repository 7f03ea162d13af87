import { offscreenCanvas, type RasterImage } from '../platform/offscreen-canvas';
import { BoardPath } from './board-path';
import {
  applyTransform,
  detectSquare,
  detectTransform,
  type Point,
  type ValidRect,
} from './detect-transform';

/** Side of the classifier's picture in pixels. */
export const detectImageSize = 28;

/**
 * The strokes re-centred into the 200-unit square as one path. Each stroke runs through the
 * midpoints of its successive points, as on the board.
 */
function detectPath(strokes: readonly (readonly Point[])[], rect: ValidRect): BoardPath {
  const t = detectTransform(rect);
  const path = new BoardPath();
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    let prev = applyTransform(t, stroke[0]);
    path.moveTo(prev.x, prev.y);
    for (const p of stroke) {
      const q = applyTransform(t, p);
      path.quadraticBezierTo(prev.x, prev.y, (prev.x + q.x) / 2, (prev.y + q.y) / 2);
      prev = q;
    }
  }
  return path;
}

/** The drawing as a 28 by 28 picture, white round strokes of width 10 (units) on black. */
export function renderDetectImage(
  strokes: readonly (readonly Point[])[],
  rect: ValidRect,
): RasterImage {
  const image = offscreenCanvas().create(detectImageSize, detectImageSize);
  const ctx = image.context;
  ctx.save();
  ctx.scale(detectImageSize / detectSquare, detectImageSize / detectSquare);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, detectSquare, detectSquare);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 10;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  detectPath(strokes, rect).stroke(ctx);
  ctx.restore();
  return image;
}
