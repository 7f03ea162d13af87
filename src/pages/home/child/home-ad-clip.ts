/** Where the ring's sector starts: about -130.5 degrees, screen angles (clockwise). */
export const PIE_START = (-29 * Math.PI) / 40;

const fmt = (n: number) => Number(n.toFixed(3));

/**
 * The SVG path of the pie sector that shows `progress` (0 to 1) of a W by H box: centred on the
 * box, radius H (so it covers the box), from PIE_START clockwise. Empty at 0, whole at 1.
 */
export function pieSectorPath(width: number, height: number, progress: number): string {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const cx = width / 2;
  const cy = height / 2;
  const r = height;
  const at = (a: number) => `${fmt(cx + r * Math.cos(a))} ${fmt(cy + r * Math.sin(a))}`;
  if (p <= 0) return `M${fmt(cx)} ${fmt(cy)}Z`;
  if (p >= 1) {
    // One arc cannot close a circle: two halves.
    const half = PIE_START + Math.PI;
    return `M${at(PIE_START)} A${r} ${r} 0 1 1 ${at(half)} A${r} ${r} 0 1 1 ${at(PIE_START)}Z`;
  }
  const end = PIE_START + 2 * Math.PI * p;
  const large = p > 0.5 ? 1 : 0;
  return `M${fmt(cx)} ${fmt(cy)} L${at(PIE_START)} A${r} ${r} 0 ${large} 1 ${at(end)}Z`;
}
