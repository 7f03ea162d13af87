// What one scene file produces, keyed by output path, and how each output is made. A scene is a
// level or erase scene (pictures, answer picture, cut-out flash, mask), a free picture scene, or
// an SVG file drawn to PNG.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { levelFaults, strokeContrastFault } from './checks.mjs';
import { sceneFlr } from './flr.mjs';
import { doodleCount } from './doodle-scenes.mjs';
import { layerSvg, peopleLayers } from './people.mjs';
import { iconSetVersion, partsDir } from './icons.mjs';
import {
  clearTransparentColours,
  encodePng,
  generatedMarker,
  renderRgba,
  svgToPng,
} from './png.mjs';
import {
  answerSvg,
  coverSvg,
  designHeight,
  designWidth,
  flashSvg,
  placeScene,
  sceneCanvas,
  sceneStates,
  stateSvg,
} from './scene.mjs';

const libDir = dirname(fileURLToPath(import.meta.url));
export const artDir = join(libDir, '..');

/** The shared sketch dataset in the shared folder beside the repository. */
export const sketchesDir = () =>
  join(resolve(process.env.VORNIX_SHARED ?? join(artDir, '..', '..', '..', 'shared')), 'sketches');

/** Pictures are drawn at three times the design space. */
export const pictureScale = 3;
export const answerSide = 768;

let generatorText;
function generatorSource() {
  generatorText ??= readdirSync(libDir)
    .filter((n) => n.endsWith('.mjs'))
    .sort()
    .map((n) => readFileSync(join(libDir, n), 'utf8'))
    .join('\n');
  return generatorText;
}

function usedParts(scene) {
  const names = new Set();
  for (const l of scene.layers ?? []) if (l.part) names.add(l.part);
  return [...names].sort().map((n) => {
    try {
      return readFileSync(join(partsDir, `${n}.svg`), 'utf8');
    } catch {
      return `missing ${n}`;
    }
  });
}

/** The hash an output is made from: generator, icon set version, the scene and the parts it uses. */
export function outputHash(sceneText, scene, path, extra = '') {
  return createHash('sha256')
    .update(generatorSource())
    .update(iconSetVersion)
    .update(sceneText)
    .update(usedParts(scene).join('\n'))
    .update(extra)
    .update(path)
    .digest('hex')
    .slice(0, 32);
}

/** "normal" to "correct" in a still picture's path, as the game finds the solved picture. */
export const solvedPath = (path) => path.replace('normal', 'correct');

const pictureSize = [designWidth * pictureScale, designHeight * pictureScale];

/** Every fault of a scene (empty when it keeps the rules). */
export function sceneFaults(scene) {
  if (scene.kind === 'doodles' || scene.kind === 'svg' || scene.kind === 'people') return [];
  const placed = placeScene(scene);
  // Erase scenes are checked for their drawing step, when they have one.
  const hasDrawing = scene.kind === 'level' || (scene.kind === 'erase' && scene.area);
  const faults = hasDrawing ? levelFaults(scene, placed) : [];
  if (hasDrawing && scene.drawColor && scene.area) {
    const states = sceneStates(scene);
    const unsolved = states[Math.max(0, states.length - 2)];
    const rgba = renderRgba(stateSvg(scene, placed, unsolved), designWidth, designHeight);
    const fault = strokeContrastFault(scene, rgba);
    if (fault) faults.push(fault);
  }
  return faults;
}

function flrText(scene, path, hash) {
  const name = path
    .split('/')
    .pop()
    .replace(/\.flr$/, '');
  return `${JSON.stringify({ generated: `${generatedMarker} ${hash}`, ...sceneFlr(scene, name) })}\n`;
}

/** The outputs of one scene: [{ path, hash, make() -> Buffer | string }]. */
export function sceneOutputs(scene, sceneText) {
  const out = [];
  const add = (path, make) => {
    const hash = outputHash(sceneText, scene, path);
    out.push({ path, hash, make: () => make(hash) });
  };
  const o = scene.outputs ?? {};
  if (scene.kind === 'doodles') {
    const hand = join(artDir, 'doodles', `${scene.stem}.ndjson`);
    let handText = '';
    try {
      handText = readFileSync(hand, 'utf8');
    } catch {
      // Drawn from the sketch dataset.
    }
    for (let i = 0; i < doodleCount; i++) {
      const path = `assets/user_answer/${scene.stem}${String(i + 1).padStart(2, '0')}.png`;
      const hash = outputHash(sceneText + handText, scene, path);
      out.push({
        path,
        hash,
        make: async () => {
          const { doodleDrawings, doodleSvg } = await import('./doodle.mjs');
          const drawings = doodleDrawings(scene.stem, {
            sketchesDir: sketchesDir(),
            handDir: join(artDir, 'doodles'),
          });
          return svgToPng(doodleSvg(drawings[i], scene.colour), 256, 256, hash);
        },
      });
    }
    return out;
  }
  if (scene.kind === 'people') {
    for (const layer of peopleLayers(scene)) {
      const hash = outputHash(sceneText, scene, layer.path);
      out.push({ path: layer.path, hash, make: () => layerSvg(layer.body, hash) });
    }
    return out;
  }
  if (scene.kind === 'svg') {
    const svg = readFileSync(join(artDir, scene.file), 'utf8');
    const hash = outputHash(sceneText + svg, scene, o.image);
    out.push({ path: o.image, hash, make: () => svgToPng(svg, scene.width, scene.height, hash) });
    return out;
  }
  let placed;
  const layout = () => (placed ??= placeScene(scene));
  const states = sceneStates(scene);
  if (o.picture?.endsWith('.flr')) {
    add(o.picture, (hash) => flrText(scene, o.picture, hash));
  } else if (o.picture) {
    if ((scene.layers ?? []).some((l) => l.group || l.solo || l.parent))
      throw new Error(`${o.picture}: group, solo and nested layers are for ".flr" pictures only`);
    const size = scene.size ?? sceneCanvas(scene).map((v) => v * pictureScale);
    add(o.picture, (h) => svgToPng(stateSvg(scene, layout(), states[0]), size[0], size[1], h));
    if (states.length > 1) {
      const solved = solvedPath(o.picture);
      if (solved === o.picture)
        throw new Error(`${o.picture}: a still picture's path holds "normal"`);
      add(solved, (h) =>
        svgToPng(stateSvg(scene, layout(), states[states.length - 1]), size[0], size[1], h),
      );
    }
  }
  if (o.answer) add(o.answer, (h) => svgToPng(answerSvg(layout()), answerSide, answerSide, h));
  if (o.flash) {
    if (!scene.reveal) throw new Error(`${o.flash}: a flash picture needs a reveal rect`);
    const [, , w, hgt] = scene.reveal;
    const size = [
      Math.max(1, Math.round(w * pictureScale)),
      Math.max(1, Math.round(hgt * pictureScale)),
    ];
    add(o.flash, (h) => svgToPng(flashSvg(layout(), scene.reveal), size[0], size[1], h));
  }
  // The erase layer takes every non-zero mask pixel as cover: outside it, transparent black.
  if (o.mask) {
    add(o.mask, async (h) =>
      clearTransparentColours(await svgToPng(coverSvg(layout()), ...pictureSize, h)),
    );
  }
  return out;
}

export { encodePng };
