import { cubic, ease, linear, type Curve } from '../anim/curves';
import type { FlareArtboard, FlareNode } from './flare-artboard';
import type { FlrAnimation, FlrKey, FlrTrack, KeyCurve } from './flare-format';

function curveOf(c: KeyCurve | undefined): Curve | 'hold' {
  if (c === 'hold') return 'hold';
  if (c === 'ease') return ease;
  if (Array.isArray(c)) return cubic(c[0], c[1], c[2], c[3]);
  return linear;
}

function parseColour(c: string): [number, number, number, number] {
  const hex = c.slice(1);
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length === 8 ? n(6) : 255];
}

function formatColour(v: number[]): string {
  return `#${v
    .map((x) =>
      Math.round(Math.min(255, Math.max(0, x)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Mixes two colours channel by channel: t 0 gives a, 1 gives b. */
function mixColour(a: string, b: string, t: number): string {
  const ca = parseColour(a);
  const cb = parseColour(b);
  return formatColour(ca.map((x, i) => x + (cb[i] - x) * t));
}

/** The track's value at `time` (ms): held before the first key and after the last. */
export function valueAt(keys: FlrKey[], time: number): number | string {
  if (time <= keys[0].time) return keys[0].value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (time >= b.time) continue;
    const curve = curveOf(a.curve);
    if (curve === 'hold' || b.time === a.time) return a.value;
    const t = curve((time - a.time) / (b.time - a.time));
    if (typeof a.value === 'number' && typeof b.value === 'number') {
      return a.value + (b.value - a.value) * t;
    }
    return mixColour(String(a.value), String(b.value), t);
  }
  return keys[keys.length - 1].value;
}

function applyTrack(node: FlareNode, track: FlrTrack, time: number, mix: number): void {
  const v = valueAt(track.keys, time);
  const p = track.property;
  if (p === 'fill' || p === 'stroke') {
    const from = node[p] ?? String(v);
    node[p] = mix >= 1 ? String(v) : mixColour(from, String(v), mix);
  } else if (p === 'activeChild') {
    // A choice of child does not blend: it switches once the mix is under way.
    if (mix > 0) node.activeChild = Math.round(Number(v));
  } else {
    node[p] = mix >= 1 ? Number(v) : node[p] + (Number(v) - node[p]) * mix;
  }
}

/** Poses the artboard at `time` of the animation, blended over the current pose by `mix`. */
export function applyAnimation(
  artboard: FlareArtboard,
  animation: FlrAnimation,
  time: number,
  mix = 1,
): void {
  for (const track of animation.tracks) {
    const node = artboard.getNode(track.node);
    if (node) applyTrack(node, track, time, mix);
  }
}
