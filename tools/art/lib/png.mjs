// Renders SVG text to PNG: resvg draws it, sharp writes a 256-colour palette PNG, and a tEXt chunk
// carries the generator's marker with the input's hash so a later run can skip unchanged outputs.
import { crc32 } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const generatedMarker = 'vornix generated art';

/** Inserts a tEXt chunk right after the PNG header chunk. */
export function withTextChunk(png, keyword, text) {
  const data = Buffer.from(`${keyword}\0${text}`, 'latin1');
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  const ihdrEnd = 8 + 12 + png.readUInt32BE(8);
  return Buffer.concat([png.subarray(0, ihdrEnd), chunk, png.subarray(ihdrEnd)]);
}

/** The hash a generated PNG or text file was made from, or null when it is not generated art. */
export function generatedHash(bytes) {
  const head = bytes.subarray(0, 600).toString('latin1');
  const at = head.indexOf(`${generatedMarker} `);
  if (at < 0) return null;
  const m = /^[0-9a-f]{32}/.exec(head.slice(at + generatedMarker.length + 1));
  return m ? m[0] : null;
}

/** Raw RGBA pixels of SVG text drawn at `width` by `height`. */
export function renderRgba(svg, width, height) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return { data: Buffer.from(image.pixels), width, height };
}

/** A palette PNG of raw RGBA pixels, marked with `hash`. */
export async function encodePng({ data, width, height }, hash) {
  const png = await sharp(data, { raw: { width, height, channels: 4 } })
    .png({ palette: true, colours: 256, quality: 100, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return withTextChunk(png, 'Comment', `${generatedMarker} ${hash}`);
}

/** SVG text to a marked palette PNG of the given size (the SVG's viewBox is scaled to fit). */
export async function svgToPng(svg, width, height, hash) {
  return encodePng(renderRgba(svg, width, height), hash);
}

/**
 * Sets the colour of every fully transparent palette entry to black. The quantiser may give
 * such an entry any colour; a reader that takes every non-zero pixel as painted (the erase
 * masks' area) must see transparent black there.
 */
export function clearTransparentColours(png) {
  const out = Buffer.from(png);
  let plte = -1;
  let trns = -1;
  for (let at = 8; at + 8 <= out.length;) {
    const length = out.readUInt32BE(at);
    const type = out.toString('latin1', at + 4, at + 8);
    if (type === 'PLTE') plte = at;
    if (type === 'tRNS') trns = at;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  if (plte < 0 || trns < 0) return out;
  const entries = out.readUInt32BE(plte) / 3;
  const alphas = out.readUInt32BE(trns);
  for (let i = 0; i < Math.min(entries, alphas); i++) {
    if (out[trns + 8 + i] === 0) out.fill(0, plte + 8 + i * 3, plte + 8 + i * 3 + 3);
  }
  const length = out.readUInt32BE(plte);
  out.writeUInt32BE(crc32(out.subarray(plte + 4, plte + 8 + length)), plte + 8 + length);
  return out;
}
