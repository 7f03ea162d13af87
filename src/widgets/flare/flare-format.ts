// The game's vector-animation files (".flr"): JSON text in the shape below. See
// docs/animation-format.md for the format and how to author one.

export type NodeType = 'group' | 'shape' | 'solo';

/** Properties a track may animate. */
export type NumberProperty = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'opacity';
export type ColourProperty = 'fill' | 'stroke';
export type TrackProperty = NumberProperty | ColourProperty | 'activeChild';

export interface FlrNode {
  name: string;
  type: NodeType;
  /** Name of the parent node; absent or null for a child of the artboard. */
  parent?: string | null;
  x?: number;
  y?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  /** Shapes: SVG path data in the node's own coordinates. */
  path?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** Shapes: which parts of a self-crossing path are inside; default "nonzero". */
  fillRule?: 'nonzero' | 'evenodd';
  /** Solo nodes: 1 shows the first child, 0 none. */
  activeChild?: number;
}

/** "linear", "hold" (jump at the next key), "ease", or a cubic Bézier [x1, y1, x2, y2]. */
export type KeyCurve = 'linear' | 'hold' | 'ease' | [number, number, number, number];

export interface FlrKey {
  /** Milliseconds from the animation's start. */
  time: number;
  value: number | string;
  /** The curve from this key to the next one; default linear. */
  curve?: KeyCurve;
}

export interface FlrTrack {
  node: string;
  property: TrackProperty;
  keys: FlrKey[];
}

export interface FlrAnimation {
  name: string;
  /** Milliseconds. */
  duration: number;
  loop?: boolean;
  tracks: FlrTrack[];
}

export interface FlrDocument {
  format: 'vornix-flr';
  version: 1;
  artboard: { name?: string; width: number; height: number };
  nodes: FlrNode[];
  animations: FlrAnimation[];
}

const numberProps = new Set(['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity', 'activeChild']);
const colourProps = new Set(['fill', 'stroke']);
const COLOUR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

function fail(why: string): never {
  throw new Error(`not a valid .flr file: ${why}`);
}

/** Parses and checks a ".flr" text; throws with the first fault found. */
export function parseFlr(text: string): FlrDocument {
  let doc: FlrDocument;
  try {
    doc = JSON.parse(text) as FlrDocument;
  } catch {
    fail('not JSON');
  }
  if (!doc || doc.format !== 'vornix-flr' || doc.version !== 1) fail('unknown format or version');
  const { artboard } = doc;
  if (!artboard || !(artboard.width > 0) || !(artboard.height > 0)) fail('artboard size');
  if (!Array.isArray(doc.nodes) || !Array.isArray(doc.animations)) fail('nodes or animations');
  const names = new Set<string>();
  for (const n of doc.nodes) {
    if (typeof n.name !== 'string' || names.has(n.name)) fail(`node name ${String(n.name)}`);
    if (!['group', 'shape', 'solo'].includes(n.type)) fail(`node type of ${n.name}`);
    if (n.parent && !names.has(n.parent)) fail(`parent of ${n.name} must come before it`);
    for (const c of [n.fill, n.stroke]) if (c !== undefined && !COLOUR.test(c)) fail(`colour ${c}`);
    if (n.fillRule !== undefined && n.fillRule !== 'nonzero' && n.fillRule !== 'evenodd') {
      fail(`fill rule of ${n.name}`);
    }
    names.add(n.name);
  }
  for (const a of doc.animations) {
    if (typeof a.name !== 'string' || !(a.duration > 0)) fail(`animation ${String(a.name)}`);
    for (const t of a.tracks ?? []) {
      if (!names.has(t.node)) fail(`track node ${t.node} in ${a.name}`);
      const isColour = colourProps.has(t.property);
      if (!isColour && !numberProps.has(t.property)) fail(`track property ${t.property}`);
      if (!Array.isArray(t.keys) || t.keys.length === 0) fail(`keys of ${t.node}.${t.property}`);
      let last = -Infinity;
      for (const k of t.keys) {
        if (!(k.time >= last)) fail(`key times of ${t.node}.${t.property} must not go back`);
        last = k.time;
        if (isColour ? !COLOUR.test(String(k.value)) : typeof k.value !== 'number') {
          fail(`key value of ${t.node}.${t.property}`);
        }
      }
    }
  }
  return doc;
}
