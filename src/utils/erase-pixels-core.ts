import { decode } from 'fast-png';
import type { PixelGrid } from './pixel-grid';

/** A mask's pixels at the container size: row after row from the top, red in the lowest byte. */
export type EraseRows = PixelGrid;

/** Worker to page: the worker's port is ready. */
export const handshakeKind = 0;
/** Worker to page: the rows of one request. */
export const replyKind = 1;

/** The rows of a mask that could not be read: the item has no pixels. */
export function emptyRows(): EraseRows {
  return { width: 0, height: 0, pixels: new Uint32Array(0) };
}

/** PNG bytes as exact RGBA grid pixels; fast-png keeps transparent pixels as they are stored. */
export function decodePng(bytes: Uint8Array): EraseRows {
  const png = decode(bytes);
  const { width, height, data } = png;
  const pixels = new Uint32Array(width * height);
  const palette = png.palette;
  const channels = png.channels;
  const max = png.depth === 16 ? 257 : 1;
  // Packed grey (1, 2 or 4 bits) is not used by any mask; it reads as a failed decode.
  if (!palette && png.depth < 8) throw new Error('unsupported PNG bit depth');
  if (palette) {
    // Palette PNGs (as the masks are) come back as indices; the palette may carry alpha.
    const depth = png.depth;
    const perByte = 8 / depth;
    const rowBytes = Math.ceil((width * depth) / 8);
    const packed = depth < 8;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let index: number;
        if (packed) {
          const byte = data[y * rowBytes + Math.floor(x / perByte)];
          const shift = 8 - depth * ((x % perByte) + 1);
          index = (byte >> shift) & ((1 << depth) - 1);
        } else {
          index = data[y * width + x];
        }
        const entry = palette[index] ?? [0, 0, 0, 0];
        const a = entry.length > 3 ? entry[3] : 255;
        pixels[y * width + x] = (entry[0] | (entry[1] << 8) | (entry[2] << 16) | (a << 24)) >>> 0;
      }
    }
    return { width, height, pixels };
  }
  for (let i = 0; i < width * height; i++) {
    const o = i * channels;
    let r: number, g: number, b: number, a: number;
    if (channels >= 3) {
      r = data[o] / max;
      g = data[o + 1] / max;
      b = data[o + 2] / max;
      a = channels === 4 ? data[o + 3] / max : 255;
    } else {
      r = g = b = data[o] / max;
      a = channels === 2 ? data[o + 1] / max : 255;
    }
    pixels[i] = ((r & 255) | ((g & 255) << 8) | ((b & 255) << 16) | ((a & 255) << 24)) >>> 0;
  }
  return { width, height, pixels };
}

/**
 * Nearest-neighbour resize to `width` by `height` whole pixels: output (x, y) takes source
 * (trunc(x * sw / W), trunc(y * sh / H)). The same size copies the grid as it is.
 */
export function resizeNearest(source: EraseRows, width: number, height: number): EraseRows {
  if (width === source.width && height === source.height) {
    return { width, height, pixels: source.pixels.slice() };
  }
  const pixels = new Uint32Array(width * height);
  if (source.width === 0 || source.height === 0) return emptyRows();
  const columns = new Uint32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.trunc((x * source.width) / width);
  for (let y = 0; y < height; y++) {
    const row = Math.trunc((y * source.height) / height) * source.width;
    const out = y * width;
    for (let x = 0; x < width; x++) pixels[out + x] = source.pixels[row + columns[x]];
  }
  return { width, height, pixels };
}

/** How long the worker took over one request, in milliseconds (figures for the benchmark). */
export interface EraseTimings {
  decodeMs: number;
  resizeMs: number;
}

/** The mask at the size asked for; empty rows when the size or the bytes are unusable. */
export function maskRows(
  width: unknown,
  height: unknown,
  bytes: unknown,
  now: () => number = () => 0,
  timings: EraseTimings = { decodeMs: 0, resizeMs: 0 },
): EraseRows {
  if (typeof width !== 'number' || typeof height !== 'number') return emptyRows();
  if (!Number.isFinite(width) || !Number.isFinite(height)) return emptyRows();
  const w = Math.trunc(width);
  const h = Math.trunc(height);
  if (w < 1 || h < 1) return emptyRows();
  const data = asBytes(bytes);
  if (!data) return emptyRows();
  try {
    const start = now();
    const decoded = decodePng(data);
    const decodedAt = now();
    const rows = resizeNearest(decoded, w, h);
    timings.decodeMs = decodedAt - start;
    timings.resizeMs = now() - decodedAt;
    return rows;
  } catch {
    return emptyRows();
  }
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return null;
}

/**
 * The worker's answer to one message: a request [width, height, PNG bytes, id] gets
 * [1, rows, id, timings] with the rows' buffer to move; anything that is not a list gets none.
 * A request that cannot be read still gets an answer (empty rows), so no wait is left open.
 */
export function answerRequest(
  message: unknown,
  now?: () => number,
): { reply: [number, EraseRows, unknown, EraseTimings]; transfer: ArrayBuffer[] } | null {
  if (!Array.isArray(message)) return null;
  const [width, height, bytes, id] = message as unknown[];
  const timings = { decodeMs: 0, resizeMs: 0 };
  const rows = maskRows(width, height, bytes, now, timings);
  return { reply: [replyKind, rows, id, timings], transfer: [rows.pixels.buffer as ArrayBuffer] };
}
