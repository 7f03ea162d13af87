import type { Canvas2D } from '../platform/offscreen-canvas';

const MOVE = 0;
const LINE = 1;
const QUAD = 2;

/** A recorded path of move, line and quadratic segments that can be replayed on any canvas. */
export class BoardPath {
  private _ops: number[] = [];

  get isEmpty(): boolean {
    return this._ops.length === 0;
  }

  reset(): void {
    this._ops = [];
  }

  moveTo(x: number, y: number): void {
    this._ops.push(MOVE, x, y);
  }

  lineTo(x: number, y: number): void {
    this._ops.push(LINE, x, y);
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): void {
    this._ops.push(QUAD, cx, cy, x, y);
  }

  /** A frozen copy, so later edits of this path do not reach recorded pictures. */
  copy(): BoardPath {
    const p = new BoardPath();
    p._ops = this._ops.slice();
    return p;
  }

  /** Adds the segments to the canvas's current path (no begin, no stroke). */
  addTo(ctx: Canvas2D): void {
    const o = this._ops;
    let i = 0;
    // A segment with no start point begins at the origin, as canvas paths do elsewhere.
    if (o.length > 0 && o[0] !== MOVE) ctx.moveTo(0, 0);
    while (i < o.length) {
      const op = o[i];
      if (op === QUAD) {
        ctx.quadraticCurveTo(o[i + 1], o[i + 2], o[i + 3], o[i + 4]);
        i += 5;
      } else {
        if (op === MOVE) ctx.moveTo(o[i + 1], o[i + 2]);
        else ctx.lineTo(o[i + 1], o[i + 2]);
        i += 3;
      }
    }
  }

  /** Strokes the path with the canvas's current stroke settings. */
  stroke(ctx: Canvas2D): void {
    ctx.beginPath();
    this.addTo(ctx);
    ctx.stroke();
  }
}
