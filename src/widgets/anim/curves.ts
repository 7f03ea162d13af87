/** An easing curve: maps animation progress 0..1 to a value that starts at 0 and ends at 1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/**
 * A cubic Bézier curve through (0, 0), (a, b), (c, d), (1, 1), solved for x by bisection as
 * the usual toolkit curves are.
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  };
}

export const ease = cubic(0.25, 0.1, 0.25, 1.0);
export const easeIn = cubic(0.42, 0.0, 1.0, 1.0);
export const easeInCubic = cubic(0.55, 0.055, 0.675, 0.19);
/** Pulls back below 0 first, then speeds up to 1. */
export const easeInBack = cubic(0.6, -0.28, 0.735, 0.045);
/** Dips below 0 at the start and overshoots 1 before it settles. */
export const easeInOutBack = cubic(0.68, -0.55, 0.265, 1.55);

/** Elastic-out of period p: overshoots 1 and settles; exactly 0 and 1 at the ends. */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  };
}

/**
 * A step of a longer clock: runs `curve` over the part [begin, end] of the clock's 0..1 and
 * holds 0 before it and 1 after it.
 */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
