import type { Point } from '../../../utils/detect-transform';

/** One recorded point of a stroke path; `move` starts a new sub-path there. */
export interface PathPoint {
  readonly x: number;
  readonly y: number;
  readonly move: boolean;
}

/**
 * A stroke path of straight lines that only grows until it is emptied. Painters keep how far
 * they have drawn (`length`, `generation`) and draw only what was added since.
 */
export class ErasePath {
  readonly points: PathPoint[] = [];
  /** Raised by every `reset`, so a painter knows its drawn part is gone. */
  generation = 0;

  get length(): number {
    return this.points.length;
  }

  get isEmpty(): boolean {
    return this.points.length === 0;
  }

  moveTo(p: Point): void {
    this.points.push({ x: p.x, y: p.y, move: true });
  }

  /** A line from the current point; with no current point it starts a sub-path instead. */
  lineTo(p: Point): void {
    this.points.push({ x: p.x, y: p.y, move: this.points.length === 0 });
  }

  reset(): void {
    this.points.length = 0;
    this.generation += 1;
  }
}

/** The part of a 2D context a path is traced on. */
interface PathTarget {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Strokes the lines of `path` from point `from` on (the line into `from` included). */
export function strokePath(ctx: PathTarget, path: ErasePath, from = 0): void {
  const points = path.points;
  if (points.length === 0) return;
  ctx.beginPath();
  const start = Math.max(0, from - 1);
  let drawn = false;
  for (let i = start; i < points.length; i++) {
    const p = points[i];
    if (p.move || i === start) {
      ctx.moveTo(p.x, p.y);
    } else {
      ctx.lineTo(p.x, p.y);
      drawn = true;
    }
  }
  if (drawn) ctx.stroke();
}
