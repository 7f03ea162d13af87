// Lays out a scene in the 360 by 430 design space: where each layer's picture lands, which
// layers a state shows, and the SVG of a state, of the answer alone, and of a cut-out rect.
import { Resvg } from '@resvg/resvg-js';
import { backgroundLayers } from './backgrounds.mjs';
import { scopedBody, sourceKey, visibleBox } from './icons.mjs';

export const designWidth = 360;
export const designHeight = 430;

const round = (n) => Math.round(n * 1000) / 1000;

/** The states a scene's picture has, first to last; the last one is solved. */
export function sceneStates(scene) {
  if (scene.states) return scene.states;
  const flr = scene.outputs.picture?.endsWith('.flr');
  if (scene.kind === 'picture' && !flr) return ['normal'];
  return flr ? ['1', '2'] : ['normal', 'correct'];
}

/** The scene's design space: [width, height]; level pictures use the game's picture space. */
export const sceneCanvas = (scene) => scene.canvas ?? [designWidth, designHeight];

/** Whether a layer shows in a state: its own list, else answer layers only in the last state. */
export function showsIn(layer, state, states) {
  if (layer.show) return layer.show.includes(state);
  if (layer.answer) return state === states[states.length - 1];
  return !layer.cover;
}

function shapeBox(layer) {
  switch (layer.shape) {
    case 'rect':
      return { x: layer.x, y: layer.y, width: layer.w, height: layer.h };
    case 'ellipse':
      return {
        x: layer.cx - layer.rx,
        y: layer.cy - layer.ry,
        width: 2 * layer.rx,
        height: 2 * layer.ry,
      };
    case 'path': {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${designWidth} ${designHeight}"><path d="${layer.d}"/></svg>`;
      const b = new Resvg(svg).getBBox();
      if (!b) throw new Error(`path layer ${layer.id ?? ''} draws nothing`);
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }
    default:
      throw new Error(`unknown shape "${layer.shape}"`);
  }
}

/** Where a picture layer lands: its transform and its placed box (axis-aligned, design units). */
export function placeLayer(layer) {
  // Group and solo layers (animations only) draw nothing themselves: a pivot their children
  // hang from.
  if (layer.group || layer.solo) {
    const x = layer.x ?? 0;
    const y = layer.y ?? 0;
    return { ...layer, cx: x, cy: y, box: { x, y, width: 0, height: 0 } };
  }
  if (layer.shape) {
    const box = shapeBox(layer);
    return { ...layer, box, cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
  }
  const key = sourceKey(layer);
  const vb = visibleBox(key);
  const k = layer.size / Math.max(vb.width, vb.height);
  const w = vb.width * k;
  const h = vb.height * k;
  const cx = layer.x;
  const cy = layer.y - h / 2;
  const angle = ((layer.rotate ?? 0) * Math.PI) / 180;
  const bw = Math.abs(w * Math.cos(angle)) + Math.abs(h * Math.sin(angle));
  const bh = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  return {
    ...layer,
    key,
    k,
    cx,
    cy,
    origin: { x: vb.x + vb.width / 2, y: vb.y + vb.height / 2 },
    box: { x: cx - bw / 2, y: cy - bh / 2, width: bw, height: bh },
  };
}

/** Every layer of the scene placed, background first; ids given to layers that have none. */
export function placeScene(scene) {
  const layers = [...backgroundLayers(scene.background), ...scene.layers];
  return layers.map((layer, i) => placeLayer({ ...layer, id: layer.id ?? `layer${i}` }));
}

/** The box around every answer layer, or null. */
export function answerBox(placed) {
  const boxes = placed.filter((l) => l.answer).map((l) => l.box);
  if (!boxes.length) return null;
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: bottom - y };
}

function paintAttrs(layer) {
  const a = [`fill="${layer.fill ?? 'none'}"`];
  if (layer.stroke) {
    a.push(`stroke="${layer.stroke}" stroke-width="${layer.strokeWidth ?? 2}"`);
    a.push('stroke-linecap="round" stroke-linejoin="round"');
  }
  if (layer.fillRule) a.push(`fill-rule="${layer.fillRule}"`);
  if (layer.opacity !== undefined) a.push(`opacity="${layer.opacity}"`);
  return a.join(' ');
}

function shadowSvg(l) {
  const rx = round((l.box.width * 0.42) / 1);
  return `<ellipse cx="${round(l.cx)}" cy="${round(l.y)}" rx="${rx}" ry="${round(Math.max(3, rx * 0.14))}" fill="#000000" opacity="0.14"/>`;
}

/** SVG markup of one placed layer. */
export function layerSvg(l) {
  if (l.shape === 'rect') {
    return `<rect x="${l.x}" y="${l.y}" width="${l.w}" height="${l.h}" rx="${l.r ?? 0}" ${paintAttrs(l)}/>`;
  }
  if (l.shape === 'ellipse') {
    return `<ellipse cx="${l.cx}" cy="${l.cy}" rx="${l.rx}" ry="${l.ry}" ${paintAttrs(l)}/>`;
  }
  if (l.shape === 'path') return `<path d="${l.d}" ${paintAttrs(l)}/>`;
  const flip = l.flip ? -1 : 1;
  const t = [
    `translate(${round(l.cx)} ${round(l.cy)})`,
    l.rotate ? `rotate(${l.rotate})` : '',
    `scale(${round(l.k * flip)} ${round(l.k)})`,
    `translate(${round(-l.origin.x)} ${round(-l.origin.y)})`,
  ].join(' ');
  const opacity = l.opacity !== undefined ? ` opacity="${l.opacity}"` : '';
  const shadow = l.shadow ? shadowSvg(l) : '';
  return `${shadow}<g transform="${t}"${opacity}>${scopedBody(l.key, l.id)}</g>`;
}

function svgDoc(viewBox, inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="${viewBox.map(round).join(' ')}" width="${round(viewBox[2])}" height="${round(viewBox[3])}">${inner}</svg>`;
}

/** The scene in one state, as SVG of the whole design space. */
export function stateSvg(scene, placed, state, { layers = (l) => !l.cover } = {}) {
  const states = sceneStates(scene);
  const inner = placed
    .filter((l) => layers(l) && showsIn(l, state, states))
    .map(layerSvg)
    .join('');
  return svgDoc([0, 0, ...sceneCanvas(scene)], inner);
}

/** The cover layers alone (an erase level's mask). */
export function coverSvg(placed) {
  return svgDoc(
    [0, 0, designWidth, designHeight],
    placed
      .filter((l) => l.cover)
      .map(layerSvg)
      .join(''),
  );
}

/** The answer layers alone in a square around them, with a margin. */
export function answerSvg(placed, margin = 0.06) {
  const box = answerBox(placed);
  if (!box) throw new Error('the scene has no answer layer');
  const side = Math.max(box.width, box.height) * (1 + 2 * margin);
  const x = box.x + box.width / 2 - side / 2;
  const y = box.y + box.height / 2 - side / 2;
  const inner = placed
    .filter((l) => l.answer)
    .map((l) => layerSvg({ ...l, shadow: false }))
    .join('');
  return svgDoc([x, y, side, side], inner);
}

/** The answer layers cut to a rect of the design space ([left, top, width, height]). */
export function flashSvg(placed, rect) {
  const inner = placed
    .filter((l) => l.answer)
    .map((l) => layerSvg({ ...l, shadow: false }))
    .join('');
  return svgDoc(rect, inner);
}
