// The rules a level scene must keep: where its answer area lies, where the answer lands, and that
// the hint frame and its label stay readable.
import { answerBox, designHeight, designWidth } from './scene.mjs';

/** Relative luminance of "#RRGGBB" or of 0..255 channels. */
export function luminance(r, g, b) {
  if (typeof r === 'string') {
    const n = parseInt(r.slice(1, 7), 16);
    [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export const contrast = (la, lb) => (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

/** Mean luminance of the opaque-composited pixels of RGBA data inside a design-space rect. */
export function meanLuminance({ data, width, height }, rect) {
  const sx = width / designWidth;
  const sy = height / designHeight;
  const x0 = Math.max(0, Math.floor(rect[0] * sx));
  const y0 = Math.max(0, Math.floor(rect[1] * sy));
  const x1 = Math.min(width, Math.ceil((rect[0] + rect[2]) * sx));
  const y1 = Math.min(height, Math.ceil((rect[1] + rect[3]) * sy));
  let sum = 0;
  let n = 0;
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0; x < x1; x += 2) {
      const i = (y * width + x) * 4;
      const a = data[i + 3] / 255;
      // Unpainted pixels count as white, the board's ground.
      const c = (v) => v * a + 255 * (1 - a);
      sum += luminance(c(data[i]), c(data[i + 1]), c(data[i + 2]));
      n++;
    }
  }
  return n ? sum / n : 1;
}

const inside = (outer, inner, slack = 0.5) =>
  inner.x >= outer[0] - slack &&
  inner.y >= outer[1] - slack &&
  inner.x + inner.width <= outer[0] + outer[2] + slack &&
  inner.y + inner.height <= outer[1] + outer[3] + slack;

function overlapShare(rect, box) {
  const w = Math.min(rect[0] + rect[2], box.x + box.width) - Math.max(rect[0], box.x);
  const h = Math.min(rect[1] + rect[3], box.y + box.height) - Math.max(rect[1], box.y);
  return w > 0 && h > 0 ? (w * h) / (box.width * box.height) : 0;
}

/** Faults of a level scene's geometry and colours, as messages (empty when it keeps the rules). */
export function levelFaults(scene, placed) {
  const faults = [];
  const area = scene.area;
  if (area) {
    const [l, t, w, h] = area;
    if (w !== h) faults.push(`answer area ${area} is not a square`);
    if (l < 0 || t < 0 || l + w > designWidth + 2 || t + h > designHeight + 2) {
      faults.push(`answer area ${area} leaves the picture by more than 2`);
    }
  }
  const box = answerBox(placed);
  if (!box) faults.push('no answer layer');
  if (box && area) {
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    if (cx < area[0] || cx > area[0] + area[2] || cy < area[1] || cy > area[1] + area[3]) {
      faults.push(`the answer's centre (${cx.toFixed(1)}, ${cy.toFixed(1)}) is outside the area`);
    }
    const share = overlapShare(area, box);
    if (share < 0.8)
      faults.push(`only ${Math.round(share * 100)}% of the answer is inside the area`);
  }
  if (box && scene.reveal && !inside(scene.reveal, box, 1)) {
    const b = [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1));
    faults.push(`the reveal rect ${scene.reveal} does not hold the answer (${b})`);
  }
  if (scene.drawColor) {
    if (!/^#[0-9A-F]{6}$/.test(scene.drawColor))
      faults.push('drawColor must be "#RRGGBB" upper case');
    const label = luminance(scene.darkLabel ? '#000000' : '#FFFFFF');
    const c = contrast(label, luminance(scene.drawColor));
    if (c < 3) faults.push(`label text on ${scene.drawColor} has contrast ${c.toFixed(2)} < 3`);
  }
  return faults;
}

/** The fault of the stroke colour against the unsolved picture under the area, or null. */
export function strokeContrastFault(scene, unsolvedRgba) {
  if (!scene.drawColor || !scene.area) return null;
  const c = contrast(luminance(scene.drawColor), meanLuminance(unsolvedRgba, scene.area));
  return c < 1.6
    ? `drawColor ${scene.drawColor} against the picture under the area: ${c.toFixed(2)} < 1.6`
    : null;
}
