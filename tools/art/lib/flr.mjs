// Turns a scene into a ".flr" animation: each layer becomes a group node holding its icon's
// paths as shape nodes, shown or hidden per named state, plus the scene's own motion tracks.
import svgpath from 'svgpath';
import { placeScene, sceneCanvas, sceneStates, showsIn } from './scene.mjs';
import { source } from './icons.mjs';

/**
 * Three decimals keep the numbers written into nodes and tracks short: 12.34567 becomes 12.346.
 */
const round = (n) => Math.round(n * 1000) / 1000;

/**
 * Only double-quoted values are matched, and each stays a string until `num` converts it.
 */
function attrs(text) {
  const out = {};
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/** Elements of an icon body as a tree: { tag, attrs, children }. */
function parseBody(body) {
  const root = { tag: 'root', attrs: {}, children: [] };
  // The top of the stack is the element still open, so each new node is added to its children. A
  // closing tag pops without comparing names, which relies on well-formed markup, and a
  // self-closing tag is never pushed because nothing will pop it.
  const stack = [root];
  for (const m of body.matchAll(/<(\/?)([\w:-]+)([^>]*?)(\/?)>/g)) {
    const [, close, tag, rest, self] = m;
    if (close) {
      stack.pop();
      continue;
    }
    const node = { tag, attrs: attrs(rest), children: [] };
    stack[stack.length - 1].children.push(node);
    if (!self) stack.push(node);
  }
  return root;
}

/**
 * Only a missing attribute takes the default; a written "0" stays 0.
 */
const num = (v, d = 0) => (v === undefined ? d : Number(v));

/**
 * Returns null for tags with no outline of their own, such as `g`. `iconShapes` treats that, and
 * the empty text of a path without `d`, as nothing to draw, but still visits the children.
 */
function elementPath(el) {
  const a = el.attrs;
  switch (el.tag) {
    case 'path':
      return a.d ?? '';
    case 'circle':
    case 'ellipse': {
      const cx = num(a.cx);
      const cy = num(a.cy);
      const rx = num(a.rx ?? a.r);
      const ry = num(a.ry ?? a.r);
      // Two half arcs are needed because an SVG arc that ends where it starts draws nothing. With
      // centre 16,16 and radius 4 the path starts at 12,16, runs 8 right to 20,16 and 8 back.
      return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
    }
    case 'rect': {
      const x = num(a.x);
      const y = num(a.y);
      const w = num(a.width);
      const h = num(a.height);
      // One radius serves both axes, capped at half of each side so the straight runs never turn
      // negative: a 10 by 4 rect with rx 3 gets radius 2 and vertical runs of 0.
      const r = Math.min(num(a.rx ?? a.ry), w / 2, h / 2);
      if (!r) return `M${x} ${y}h${w}v${h}h${-w}Z`;
      return `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`;
    }
    default:
      return null;
  }
}

/** Mean colour of a gradient's stops: the flat band that stands for it. */
function gradientColour(grad) {
  const stops = grad.children.filter((c) => c.tag === 'stop');
  const colours = stops.map(
    (s) =>
      s.attrs['stop-color'] ?? /stop-color:\s*([^;]+)/.exec(s.attrs.style ?? '')?.[1] ?? '#000000',
  );
  // Three-digit colours are doubled to six digits first, so the shifts pick out red, green and
  // blue.
  const rgb = colours.map((c) => {
    const n = parseInt(c.replace('#', '').replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3'), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  });
  // Each channel is averaged on its own, without regard to stop offsets: #ff0000 and #0000ff give
  // 127.5, 0, 127.5, which becomes #800080.
  const mean = [0, 1, 2].map((i) => Math.round(rgb.reduce((s, c) => s + c[i], 0) / rgb.length));
  return `#${mean.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Returns undefined for "none" or no value, so callers can leave the paint out. Opacity below 1 is
 * appended as two alpha digits: #abc at 0.5 becomes #aabbcc80, since 127.5 rounds to 128, hex 80.
 */
function hexColour(value, opacity = 1) {
  if (!value || value === 'none') return undefined;
  let c = value.toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(c)) c = `#${c[1]}${c[1]}${c[2]}${c[2]}${c[3]}${c[3]}`;
  if (c === 'white') c = '#ffffff';
  if (c === 'black') c = '#000000';
  if (!/^#[0-9a-f]{6}$/.test(c)) throw new Error(`colour ${value} is not supported in animations`);
  if (opacity >= 1) return c;
  return `${c}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The shapes of an icon body, flattened: { path, fill, fillRule } in the icon's units. */
export function iconShapes(key) {
  const tree = parseBody(source(key).body);
  const gradients = new Map();
  const walkDefs = (n) => {
    if (/Gradient$/.test(n.tag) && n.attrs.id) gradients.set(n.attrs.id, gradientColour(n));
    n.children.forEach(walkDefs);
  };
  // Gradients are collected in a pass of their own, so a shape may refer to one defined later in
  // the markup.
  walkDefs(tree);
  const shapes = [];
  const walk = (n, inherited) => {
    if (['defs', 'clipPath', 'filter', 'mask', 'linearGradient', 'radialGradient'].includes(n.tag))
      return;
    // Flattening to plain paths cannot carry these effects, so the build stops rather than giving
    // a picture that differs from the icon.
    if (n.tag === 'use' || n.attrs['clip-path'] || n.attrs.filter || n.attrs.mask) {
      throw new Error(
        `${key} uses <${n.tag}> clipping, filters or references; pick another picture for an animation`,
      );
    }
    const a = n.attrs;
    // The output has no groups to inherit from, so each shape must carry everything its ancestors
    // set. Opacities multiply: 0.5 on a group and 0.5 on its path give 0.25, alpha 40. Transforms
    // join outermost first, the order SVG applies nested ones.
    const here = {
      fill: a.fill ?? inherited.fill,
      fillRule: a['fill-rule'] ?? inherited.fillRule,
      opacity: inherited.opacity * num(a.opacity, 1) * num(a['fill-opacity'], 1),
      transform: [inherited.transform, a.transform].filter(Boolean).join(' '),
    };
    const d = elementPath(n);
    if (d) {
      // SVG paints an unset fill black, hence the default. "none" survives to `hexColour`, which
      // returns undefined, and the shape is dropped.
      let fill = here.fill ?? '#000000';
      const ref = /^url\(#([^)]+)\)$/.exec(fill);
      if (ref) fill = gradients.get(ref[1]) ?? '#000000';
      const colour = hexColour(fill, here.opacity);
      if (colour) {
        const path = here.transform
          ? svgpath(d).transform(here.transform).round(3).toString()
          : svgpath(d).round(3).toString();
        shapes.push({
          path,
          fill: colour,
          fillRule: here.fillRule === 'evenodd' ? 'evenodd' : undefined,
        });
      }
    }
    n.children.forEach((c) => walk(c, here));
  };
  walk(tree, { fill: undefined, fillRule: undefined, opacity: 1, transform: '' });
  return shapes;
}

/**
 * Maps a scene's track property to the node's property and value. Position and rotation keys are
 * offsets from the layer's resting place, so a dx of 5 on a node at x 30 writes 35; scale and
 * opacity are written as given. `sceneFlr` splits `scale` into its two axes before looking here,
 * so the null entry is not called.
 */
const trackProps = {
  dx: (l, v) => ['x', round(l.nodeX + v)],
  dy: (l, v) => ['y', round(l.nodeY + v)],
  rotate: (l, v) => ['rotation', round((l.rotate ?? 0) + v)],
  scale: null,
  scaleX: (l, v) => ['scaleX', v],
  scaleY: (l, v) => ['scaleY', v],
  opacity: (l, v) => ['opacity', v],
};

/**
 * Builds one layer's nodes, outer node first; `sceneFlr` relies on that order when it re-parents
 * `own[0]`. `visible` sets only the resting opacity, and the visibility tracks take over per
 * state.
 */
function layerNodes(l, visible) {
  const nodes = [];
  const group = {
    name: l.id,
    type: l.solo ? 'solo' : 'group',
    ...(l.parent ? { parent: l.parent } : {}),
    x: round(l.nodeX),
    y: round(l.nodeY),
    ...(l.rotate ? { rotation: l.rotate } : {}),
    ...(visible ? {} : { opacity: 0 }),
    ...(l.solo ? { activeChild: l.active ?? 1 } : {}),
  };
  nodes.push(group);
  if (l.group) return nodes;
  if (l.solo) {
    // One empty group per choice, "<id>/1" first; layers join a choice by naming it as parent.
    for (let n = 1; n <= l.solo; n++)
      nodes.push({ name: `${l.id}/${n}`, type: 'group', parent: l.id });
    return nodes;
  }
  if (l.shape) {
    const d = l.shape === 'path' ? l.d : null;
    const shapePath =
      d ??
      (l.shape === 'rect'
        ? elementPath({
            tag: 'rect',
            attrs: { x: l.x, y: l.y, width: l.w, height: l.h, rx: l.r ?? 0 },
          })
        : elementPath({ tag: 'ellipse', attrs: { cx: l.cx, cy: l.cy, rx: l.rx, ry: l.ry } }));
    // The outline is moved so the layer's centre is at 0,0, which makes the outer node's rotation
    // and scale turn about that centre. Layer opacity goes into the fill's alpha, leaving the
    // node's own opacity free for showing and hiding.
    nodes.push({
      name: `${l.id}/shape`,
      type: 'shape',
      parent: l.id,
      path: svgpath(shapePath).translate(-l.cx, -l.cy).round(3).toString(),
      ...(l.fill && l.fill !== 'none' ? { fill: hexColour(l.fill, l.opacity ?? 1) } : {}),
      ...(l.stroke ? { stroke: hexColour(l.stroke), strokeWidth: l.strokeWidth ?? 2 } : {}),
      ...(l.fillRule === 'evenodd' ? { fillRule: 'evenodd' } : {}),
    });
    return nodes;
  }
  if (l.shadow) {
    // The shadow hangs from the outer node, not from the "fit" group, so the icon's scale and flip
    // do not touch it. A box 100 wide gives radii 42 and 5.88; a box 10 wide gives 4.2 and the
    // minimum of 3.
    const rx = round(l.box.width * 0.42);
    nodes.push({
      name: `${l.id}/shadow`,
      type: 'shape',
      parent: l.id,
      path: elementPath({
        tag: 'ellipse',
        attrs: { cx: 0, cy: round(l.y - l.cy), rx, ry: round(Math.max(3, rx * 0.14)) },
      }),
      fill: '#00000024',
    });
  }
  // Fit scale, flip and layer opacity need a node of their own: tracks write absolute scale and
  // opacity to the outer node and would otherwise overwrite them.
  nodes.push({
    name: `${l.id}/fit`,
    type: 'group',
    parent: l.id,
    scaleX: round(l.k * (l.flip ? -1 : 1)),
    scaleY: round(l.k),
    ...(l.opacity !== undefined ? { opacity: l.opacity } : {}),
  });
  iconShapes(l.key).forEach((s, i) => {
    nodes.push({
      name: `${l.id}/${i}`,
      type: 'shape',
      parent: `${l.id}/fit`,
      path: svgpath(s.path).translate(-l.origin.x, -l.origin.y).round(3).toString(),
      fill: s.fill,
      ...(s.fillRule ? { fillRule: s.fillRule } : {}),
    });
  });
  return nodes;
}

/**
 * The scene's solo nodes by id: `{ id, children, activeChild }` from `scene.solos`. A layer
 * with `soloOf` is copied into that node's children `from` to `to` (1-based, default all).
 */
function soloTable(scene, placed) {
  const solos = new Map();
  const ids = new Set(placed.map((l) => l.id));
  for (const s of scene.solos ?? []) {
    // Solo ids share the node names with layer ids, so a clash with either is refused.
    if (!s.id || solos.has(s.id) || ids.has(s.id)) throw new Error(`solo "${s.id}" is not unique`);
    if (!Number.isInteger(s.children) || s.children < 1)
      throw new Error(`solo "${s.id}" needs a whole number of children`);
    solos.set(s.id, s);
  }
  for (const l of placed) {
    if (l.soloOf === undefined) continue;
    const s = solos.get(l.soloOf);
    if (!s) throw new Error(`layer "${l.id}" is in unknown solo "${l.soloOf}"`);
    const from = l.from ?? 1;
    const to = l.to ?? s.children;
    // Written as a negated test so that a value that is not a number, for which every comparison
    // is false, is refused too.
    if (!(from >= 1 && from <= to && to <= s.children))
      throw new Error(`layer "${l.id}": children ${from} to ${to} are not in solo "${s.id}"`);
  }
  return solos;
}

/** Each layer's copies as [child number or null, node name]: one per solo child it is in. */
function layerCopies(l, solos) {
  if (l.soloOf === undefined) return [[null, l.id]];
  const s = solos.get(l.soloOf);
  const from = l.from ?? 1;
  const to = l.to ?? s.children;
  if (from === to) return [[from, l.id]];
  return Array.from({ length: to - from + 1 }, (_, i) => [from + i, `${l.id}@${from + i}`]);
}

/** The ".flr" document of a scene: one state per animation name. */
/**
 * Where each layer's node sits in its parent: a layer naming a `parent` (a group, a solo or a
 * solo's choice "<id>/<n>", listed before it) is placed relative to that parent's pivot.
 */
function nestLayers(placed) {
  // Holds pivots in scene coordinates, filled as the walk goes, which is why a parent must come
  // earlier in the list.
  const pivots = new Map();
  return placed.map((l) => {
    let origin = { x: 0, y: 0 };
    if (l.parent) {
      const p = pivots.get(l.parent);
      if (!p)
        throw new Error(
          `layer "${l.id}": parent "${l.parent}" must be a group, solo or choice listed before it`,
        );
      origin = p;
    }
    // A group or solo without a place of its own sits at its parent's pivot.
    const at = (l.group || l.solo) && l.x === undefined ? { ...l, cx: origin.x, cy: origin.y } : l;
    // `cx` and `cy` stay in scene coordinates and only `nodeX` and `nodeY` are relative: a layer
    // at 130,40 under a pivot at 100,50 gets 30,-10.
    const nested = { ...at, nodeX: at.cx - origin.x, nodeY: at.cy - origin.y };
    if (l.group || l.solo) pivots.set(l.id, { x: at.cx, y: at.cy });
    // Choice groups are emitted without an offset, so each shares its solo's pivot.
    if (l.solo)
      for (let n = 1; n <= l.solo; n++) pivots.set(`${l.id}/${n}`, { x: at.cx, y: at.cy });
    return nested;
  });
}

/**
 * Lays out the layers, emits their nodes in layer order at the first state's visibility, then
 * builds one animation per state. Tracks name nodes by id, so nodes and tracks both take their
 * names from `copies`.
 */
export function sceneFlr(scene, name) {
  // Cover layers are dropped before nesting, so none can serve as a parent.
  const placed = nestLayers(placeScene(scene).filter((l) => !l.cover));
  const states = sceneStates(scene);
  const first = states[0];
  const solos = soloTable(scene, placed);
  const copies = new Map(placed.map((l) => [l.id, layerCopies(l, solos)]));
  const emitted = new Set();
  const nodes = [];
  for (const l of placed) {
    if (l.soloOf !== undefined && !emitted.has(l.soloOf)) {
      // A solo node sits where its first layer would; its children are groups at its origin.
      const s = solos.get(l.soloOf);
      emitted.add(l.soloOf);
      nodes.push({ name: s.id, type: 'solo', activeChild: s.activeChild ?? 1 });
      for (let k = 1; k <= s.children; k++)
        nodes.push({ name: `${s.id}/${k}`, type: 'group', parent: s.id });
    }
    for (const [child, id] of copies.get(l.id)) {
      // The copy's id replaces the layer's for naming only; visibility is asked of the original
      // layer, so all its copies start alike.
      const own = layerNodes({ ...l, id }, showsIn(l, first, states));
      if (child !== null) own[0].parent = `${l.soloOf}/${child}`;
      nodes.push(...own);
    }
  }
  const byId = new Map(placed.map((l) => [l.id, l]));
  const animations = states.map((state) => {
    const own = scene.animations?.[state] ?? {};
    const tracks = [];
    for (const l of placed) {
      const shown = states.map((s) => showsIn(l, s, states));
      // A layer with the same visibility in every state needs no track. Any other gets a key at
      // time 0 in each state, 1 or 0, so entering a state does not depend on the one before.
      if (shown.every((v) => v === shown[0])) continue;
      // The scene's own opacity track wins, which avoids two tracks on one property of the same
      // node.
      if ((own.tracks ?? []).some((t) => t.node === l.id && t.property === 'opacity')) continue;
      for (const [, id] of copies.get(l.id))
        tracks.push({
          node: id,
          property: 'opacity',
          keys: [{ time: 0, value: showsIn(l, state, states) ? 1 : 0 }],
        });
    }
    for (const t of own.tracks ?? []) {
      const l = byId.get(t.node);
      if (!l) throw new Error(`animation "${state}" moves unknown layer "${t.node}"`);
      const props = t.property === 'scale' ? ['scaleX', 'scaleY'] : [t.property];
      for (const p of props) {
        const map = trackProps[p];
        if (!map) throw new Error(`animation "${state}": unknown track property "${t.property}"`);
        // Every copy gets the same keys, so the layer moves alike whichever solo child is active.
        for (const [, id] of copies.get(l.id))
          tracks.push({
            node: id,
            property: map(l, 0)[0],
            keys: t.keys.map((k) => ({
              time: k.time,
              value: map(l, k.value)[1],
              ...(k.curve ? { curve: k.curve } : {}),
            })),
          });
      }
    }
    return {
      name: state,
      duration: own.duration ?? 1000,
      ...(own.loop ? { loop: true } : {}),
      tracks,
    };
  });
  // The loop above reads animations by state name only, so without this check a misspelled name
  // would be left out silently.
  for (const [extra, anim] of Object.entries(scene.animations ?? {})) {
    if (!states.includes(extra))
      throw new Error(`animation "${extra}" is not a state (${states.join(', ')})`);
    void anim;
  }
  return {
    format: 'vornix-flr',
    version: 1,
    artboard: { name, width: sceneCanvas(scene)[0], height: sceneCanvas(scene)[1] },
    nodes,
    animations,
  };
}
