// The two slide curves as CSS easing functions.

/** Elastic out with a period of 0.4: overshoots and settles. */
function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** `elasticOut` sampled into a CSS `linear()` easing. */
export function elasticOutCss(samples = 48): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(elasticOut(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/** Ease in with a small pull back first. */
export const easeInBackCss = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';
