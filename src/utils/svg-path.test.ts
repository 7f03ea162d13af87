/*
 * Checks the parser by exact segments for small paths and by sampled points for curved ones, where
 * the cubic control points matter less than the shape they draw.
 */
import { describe, expect, it } from 'vitest';
import { frameShapeData } from '../model/provider/game-draw-answer-model';
import { parseSvgPath, type PathSegment } from './svg-path';

/** Points along the path, curves sampled finely. */
function samples(path: readonly PathSegment[]): [number, number][] {
  // (x, y) is the pen, the start point each cubic needs. A close adds no point.
  const out: [number, number][] = [];
  let x = 0;
  let y = 0;
  for (const s of path) {
    if (s.op === 'M' || s.op === 'L') {
      [x, y] = [s.x, s.y];
      out.push([x, y]);
    } else if (s.op === 'C') {
      for (let i = 1; i <= 64; i++) {
        const t = i / 64;
        const u = 1 - t;
        const bx = u * u * u * x + 3 * u * u * t * s.x1 + 3 * u * t * t * s.x2 + t * t * t * s.x;
        const by = u * u * u * y + 3 * u * u * t * s.y1 + 3 * u * t * t * s.y2 + t * t * t * s.y;
        out.push([bx, by]);
      }
      // The pen moves only after the loop, because all 64 samples need the curve's old start
      // point.
      [x, y] = [s.x, s.y];
    }
  }
  return out;
}

describe('parseSvgPath', () => {
  it('makes relative and implicit steps absolute', () => {
    // The second pair after "l" is another relative line: (11,2) plus (0,10) is (11,12). H keeps y
    // at 12, and v-5 goes up from there to 7.
    expect(parseSvgPath('M1,2l10,0 0,10H0v-5Z')).toEqual([
      { op: 'M', x: 1, y: 2 },
      { op: 'L', x: 11, y: 2 },
      { op: 'L', x: 11, y: 12 },
      { op: 'L', x: 0, y: 12 },
      { op: 'L', x: 0, y: 7 },
      { op: 'Z' },
    ]);
  });

  it('reads numbers run together (".5" after "8.6") and flags without separators', () => {
    const [, c] = parseSvgPath('M0,0c8.6.5,15.9,6.55,16.3,13.53');
    expect(c).toEqual({ op: 'C', x1: 8.6, y1: 0.5, x2: 15.9, y2: 6.55, x: 16.3, y: 13.53 });
    // An arc flag is a single digit, so "0110" reads as flags 0 and 1 followed by x = 10.
    expect(parseSvgPath('M0,0a5,5,0,0110,0')).toEqual(parseSvgPath('M0,0a5,5,0,0,1,10,0'));
  });

  it('draws a half circle arc through its far point', () => {
    const points = samples(parseSvgPath('M0,0A5,5,0,0,1,10,0'));
    const top = Math.min(...points.map(([, y]) => y));
    expect(top).toBeCloseTo(-5, 2);
    // Radius 5 from (0,0) to (10,0) puts the centre at (5,0); every sample must stay 5 away from
    // it.
    for (const [x, y] of points) expect(Math.hypot(x - 5, y)).toBeCloseTo(5, 2);
  });

  it('puts the middles of the answer frame sides at 10 and 510 on both axes', () => {
    const points = samples(parseSvgPath(frameShapeData));
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    expect(Math.min(...xs)).toBeCloseTo(10, 1);
    expect(Math.max(...xs)).toBeCloseTo(510, 1);
    expect(Math.min(...ys)).toBeCloseTo(10, 1);
    expect(Math.max(...ys)).toBeCloseTo(510, 1);
    expect(points.every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
  });

  // In turn: an unknown command, a line lacking its y, and data that does not begin with a move.
  it.each([['M0,0X5'], ['M0,0L5'], ['5,5']])('rejects the bad path %s', (data) => {
    expect(() => parseSvgPath(data)).toThrow();
  });
});
