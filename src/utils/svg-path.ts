import svgpath from 'svgpath';

/** One absolute drawing step of a parsed path; arcs and every curve become cubic curves. */
export type PathSegment =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** The calls a path is traced with (a 2D canvas context has them all). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
}

/**
 * Parses SVG path data into absolute moves, lines, cubic curves and closes, so a canvas can
 * trace it with its own calls. Throws on bad data.
 */
export function parseSvgPath(data: string): PathSegment[] {
  const path = svgpath(data);
  if (path.err) throw new Error(`path data: ${path.err}`);
  const out: PathSegment[] = [];
  // After abs, unshort and unarc only M, L, H, V, C, Q and Z remain; (x, y) is the pen before.
  path
    .abs()
    .unshort()
    .unarc()
    .iterate((s, _i, x, y) => {
      switch (s[0]) {
        case 'M':
        case 'L':
          out.push({ op: s[0], x: s[1], y: s[2] });
          break;
        case 'H':
          out.push({ op: 'L', x: s[1], y });
          break;
        case 'V':
          out.push({ op: 'L', x, y: s[1] });
          break;
        case 'C':
          out.push({ op: 'C', x1: s[1], y1: s[2], x2: s[3], y2: s[4], x: s[5], y: s[6] });
          break;
        case 'Q': {
          // The same curve as a cubic: control points two thirds of the way to the quad's.
          const [, qx, qy, ex, ey] = s;
          out.push({
            op: 'C',
            x1: x + (2 / 3) * (qx - x),
            y1: y + (2 / 3) * (qy - y),
            x2: ex + (2 / 3) * (qx - ex),
            y2: ey + (2 / 3) * (qy - ey),
            x: ex,
            y: ey,
          });
          break;
        }
        case 'Z':
        case 'z':
          out.push({ op: 'Z' });
          break;
      }
    });
  return out;
}

/** Traces the path into `sink`, each point scaled by (sx, sy) and then moved by (dx, dy). */
export function tracePath(
  sink: PathSink,
  path: readonly PathSegment[],
  sx = 1,
  sy = 1,
  dx = 0,
  dy = 0,
): void {
  const px = (v: number) => v * sx + dx;
  const py = (v: number) => v * sy + dy;
  for (const s of path) {
    if (s.op === 'M') sink.moveTo(px(s.x), py(s.y));
    else if (s.op === 'L') sink.lineTo(px(s.x), py(s.y));
    else if (s.op === 'C') {
      sink.bezierCurveTo(px(s.x1), py(s.y1), px(s.x2), py(s.y2), px(s.x), py(s.y));
    } else sink.closePath();
  }
}
