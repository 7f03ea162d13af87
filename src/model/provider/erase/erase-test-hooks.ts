import { testHookBag } from '../../../platform/test-hook-bag';
import { runningGameModel } from '../game-model';
import { shownEraseLayer } from './erase-layer-registry';

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What end-to-end tests read of the erase layer on screen. */
export interface EraseSnapshot {
  /** The picture container in page pixels, or null before it is measured. */
  container: Bounds | null;
  loading: boolean;
  painting: boolean;
  /** Per bound mask: its path, kind, and its area's bounds in page pixels (null: no pixels). */
  masks: Array<{
    path: string;
    kind: string;
    area: Bounds | null;
    pixels: boolean;
    /** A page point whose 40-unit neighbourhood holds no area pixel, to rub beside the area. */
    beside: { x: number; y: number } | null;
  }>;
}

function clearSpot(rows: { width: number; height: number; pixels: Uint32Array }) {
  const r = 40;
  for (let cy = r; cy < rows.height - r; cy += 8) {
    for (let cx = r; cx < rows.width - r; cx += 8) {
      let clear = true;
      for (let y = cy - r; y <= cy + r && clear; y += 2) {
        for (let x = cx - r; x <= cx + r; x += 2) {
          if (rows.pixels[y * rows.width + x] !== 0) {
            clear = false;
            break;
          }
        }
      }
      if (clear) return { x: cx, y: cy };
    }
  }
  return null;
}

export function eraseSnapshot(): EraseSnapshot | null {
  const layer = shownEraseLayer();
  if (!layer) return null;
  // Page pixels: the layer's own measurement moved by where the layer is.
  const local = layer.painter.layerRect ?? runningGameModel()?.gameContainerRect ?? null;
  const o = layer.painter.layerOrigin;
  const rect = local
    ? {
        left: local.left + o.x,
        top: local.top + o.y,
        right: local.right + o.x,
        bottom: local.bottom + o.y,
      }
    : null;
  const masks = (layer.identify.itemModels ?? []).map((m) => {
    const rows = m.logic.maskPixels;
    let area: Bounds | null = null;
    if (rows && rect) {
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (let y = 0; y < rows.height; y++) {
        for (let x = 0; x < rows.width; x++) {
          if (rows.pixels[y * rows.width + x] === 0) continue;
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y + 1);
        }
      }
      if (left <= right) {
        area = {
          left: rect.left + left,
          top: rect.top + top,
          right: rect.left + right,
          bottom: rect.top + bottom,
        };
      }
    }
    const spot = rows && rect ? clearSpot(rows) : null;
    const beside = spot && rect ? { x: rect.left + spot.x, y: rect.top + spot.y } : null;
    return {
      path: m.eraseItem.maskPath,
      kind: m.eraseItem.eraseType,
      area,
      pixels: !!rows,
      beside,
    };
  });
  return {
    container: rect ? { ...rect } : null,
    loading: layer.identify.isLoading,
    painting: layer.painter.isPainting,
    masks,
  };
}

/** Test builds: `erase()` reads the erase layer on screen (null when none shows). */
export function installEraseTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.erase = eraseSnapshot;
}
