import type { Canvas2D } from '../../platform/offscreen-canvas';
import { parseSvgPath, tracePath, type PathSegment } from '../../utils/svg-path';
import { FlareArtboard, type FlareNode } from './flare-artboard';
import type { FlrDocument } from './flare-format';
import { FlarePlayer } from './flare-player';

const parsed = new Map<string, PathSegment[]>();

function segments(data: string): PathSegment[] {
  let path = parsed.get(data);
  if (!path) {
    path = parseSvgPath(data);
    parsed.set(data, path);
  }
  return path;
}

// A group's opacity multiplies down to its shapes rather than fading the group as one layer:
// overlapping shapes inside a fading group show through each other, where the SVG view does not.
function paintNode(ctx: Canvas2D, n: FlareNode, alpha: number): void {
  const opacity = alpha * n.opacity;
  if (opacity <= 0) return;
  ctx.save();
  // The order of the view's SVG transform: translate, rotate (degrees), scale.
  ctx.translate(n.x, n.y);
  ctx.rotate((n.rotation * Math.PI) / 180);
  ctx.scale(n.scaleX, n.scaleY);
  if (n.type === 'shape' && n.path && (n.fill || n.stroke)) {
    ctx.globalAlpha = opacity;
    ctx.beginPath();
    tracePath(ctx, segments(n.path));
    if (n.fill) {
      ctx.fillStyle = n.fill;
      ctx.fill(n.fillRule);
    }
    if (n.stroke) {
      ctx.strokeStyle = n.stroke;
      ctx.lineWidth = n.strokeWidth;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
    }
  }
  for (const c of n.shownChildren) paintNode(ctx, c, opacity);
  ctx.restore();
}

/** Paints the artboard's current pose in its own units, as `FlareView` shows it. */
export function paintFlareArtboard(ctx: Canvas2D, artboard: FlareArtboard): void {
  for (const n of artboard.roots) paintNode(ctx, n, 1);
}

/** A fresh artboard posed at the first frame of the named animation (the setup pose if none). */
export function flareFirstFrame(doc: FlrDocument, animation: string): FlareArtboard {
  const player = new FlarePlayer(new FlareArtboard(doc));
  player.play(animation);
  player.advance(0);
  return player.artboard;
}
