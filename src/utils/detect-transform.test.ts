/*
 * Checks `detectTransform` together with `applyTransform`, first on rectangles worked out by hand
 * and then on many generated ones. In the wide case the longer side is 200, so the scale is 180 /
 * 200 = 0.9, dx is -35 and dy is 37, which takes (50, 20) to (10, 55).
 */
import { describe, expect, it } from 'vitest';
import { applyTransform, detectTransform } from './detect-transform';

describe('re-centring into the 200-unit square', () => {
  it.each([
    [
      'wide: width spans 180, height centred',
      { left: 50, top: 20, right: 250, bottom: 120 },
      [
        { x: 50, y: 20 },
        { x: 250, y: 120 },
      ],
      [
        { x: 10, y: 55 },
        { x: 190, y: 145 },
      ],
    ],
    [
      'tall: height spans 180, width centred',
      { left: 0, top: 0, right: 30, bottom: 90 },
      [
        { x: 0, y: 0 },
        { x: 30, y: 90 },
      ],
      [
        { x: 70, y: 10 },
        { x: 130, y: 190 },
      ],
    ],
    [
      'no extent: 1 unit, finite',
      { left: 40, top: 40, right: 40, bottom: 40 },
      [{ x: 40, y: 40 }],
      [{ x: 100, y: 100 }],
    ],
  ])('%s', (_, rect, points, want) => {
    const t = detectTransform(rect);
    const got = points.map((p) => applyTransform(t, p));
    got.forEach((g, i) => {
      expect(g.x).toBeCloseTo(want[i].x, 9);
      expect(g.y).toBeCloseTo(want[i].y, 9);
    });
  });

  it('never gives NaN for seeded random rectangles, unset ones included', () => {
    let seed = 12345;
    // A fixed seed repeats the same values in every run, from -1 up to just under 399.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 400 - 1;
    for (let i = 0; i < 2000; i++) {
      const a = rnd();
      const b = rnd();
      // Every 50th rectangle is the unset one; the others have a height of 0, 1 or 2.
      const rect =
        i % 50 === 0
          ? { left: -1, top: -1, right: -1, bottom: -1 }
          : { left: Math.min(a, b), top: a % 7, right: Math.max(a, b), bottom: (a % 7) + (i % 3) };
      const t = detectTransform(rect);
      const p = applyTransform(t, { x: rnd(), y: rnd() });
      // Rules out infinity as well as NaN, as a zero extent would divide by zero.
      expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    }
  });
});
