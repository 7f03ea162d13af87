/** A decoded picture: 32-bit pixels with red in the lowest byte, then green, blue, alpha. */
export interface PixelGrid {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint32Array;
}

/** Packs RGBA bytes into a grid (red lowest, alpha highest, whatever the machine order). */
export function pixelGridFromRgba(
  width: number,
  height: number,
  rgba: ArrayLike<number>,
): PixelGrid {
  const pixels = new Uint32Array(width * height);
  for (let i = 0; i < pixels.length; i++) {
    const o = i * 4;
    pixels[i] = (rgba[o] | (rgba[o + 1] << 8) | (rgba[o + 2] << 16) | (rgba[o + 3] << 24)) >>> 0;
  }
  return { width, height, pixels };
}
