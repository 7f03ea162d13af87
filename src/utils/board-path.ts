import type { Canvas2D } from '../platform/offscreen-canvas';

const MOVE = 0;
const LINE = 1;
const QUAD = 2;

/** A recorded path of move, line and quadratic segments that can be replayed on any canvas. */
export class BoardPath {
  private _ops: number[] = [];
  private _generation = 0;

  get isEmpty(): boolean {
    return this._ops.length === 0;
  }

  /** Where the recorded segments end; a later `addTo(ctx, end)` adds only what came after. */
  get end(): number {
    return this._ops.length;
  }

  /** Rises at every reset, so a reader holding an `end` knows it no longer applies. */
  get generation(): number {
    return this._generation;
  }

  reset(): void {
    this._ops = [];
    this._generation++;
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

  /**
   * Adds the segments from `from` (an earlier `end`) to the canvas's current path (no begin, no
   * stroke); a later start picks up at the end point of the segment before it.
   */
  addTo(ctx: Canvas2D, from = 0): void {
    const o = this._ops;
    let i = from;
    if (i >= o.length) return;
    // Every segment ends with its end point, so the two numbers before `from` are where it starts.
    if (i > 0) ctx.moveTo(o[i - 2], o[i - 1]);
    // A segment with no start point begins at the origin, as canvas paths do elsewhere.
    else if (o[0] !== MOVE) ctx.moveTo(0, 0);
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
  stroke(ctx: Canvas2D, from = 0): void {
    ctx.beginPath();
    this.addTo(ctx, from);
    ctx.stroke();
  }
}
