/*
 * Checks picture turning, pixel packing and asset decoding by reading single pixels back. The
 * turned pictures are opaque and half white, so alpha shows where the source landed and red shows
 * which half it was. A Node canvas is installed before each test because the code under test
 * fetches its canvas from a shared holder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import { setOffscreenCanvas } from '../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../platform/offscreen-canvas-node';
import { ImageUtils } from './image-utils';
import { imageToInput } from './image-to-input';
import { pixelGridFromRgba } from './pixel-grid';

const canvas = new NodeOffscreenCanvas();

/** An opaque picture: white on the left half, black on the right. */
function halves(w: number, h: number) {
  const img = canvas.create(w, h);
  img.context.fillStyle = '#000000';
  img.context.fillRect(0, 0, w, h);
  img.context.fillStyle = '#ffffff';
  img.context.fillRect(0, 0, w / 2, h);
  return img;
}

/**
 * Pixels lie row by row, four bytes each, with alpha last: at width 28, pixel (14, 14) has its
 * alpha at (14 * 28 + 14) * 4 + 3 = 1627.
 */
const alphaAt = (px: Uint8ClampedArray, w: number, x: number, y: number) => px[(y * w + x) * 4 + 3];
const redAt = (px: Uint8ClampedArray, w: number, x: number, y: number) => px[(y * w + x) * 4];

describe('ImageUtils', () => {
  beforeEach(() => setOffscreenCanvas(canvas));

  it('turning a 28 by 28 render by 30 degrees leaves four transparent corners', async () => {
    // A frame corner is 14 from the centre on both axes. Turned back by 30 degrees, one of its
    // coordinates becomes 14 * cos 30 + 14 * sin 30, about 19.1, which is outside the source's
    // half side of 14, so nothing is drawn there.
    const out = await ImageUtils.rotatedImage(Math.PI / 6, halves(28, 28));
    const px = out.readPixels();
    expect([out.width, out.height]).toEqual([28, 28]);
    for (const [x, y] of [
      [0, 0],
      [27, 0],
      [0, 27],
      [27, 27],
    ])
      expect(alphaAt(px, 28, x, y)).toBe(0);
    expect(alphaAt(px, 28, 14, 14)).toBe(255);
    // Transparent pixels read as background.
    expect(imageToInput(out)[0]).toBe(0);
  });

  it('turning by 180 degrees fills the frame again, reversed left to right', async () => {
    const out = await ImageUtils.rotatedImage(Math.PI, halves(28, 28));
    const px = out.readPixels();
    expect(alphaAt(px, 28, 0, 0)).toBe(255);
    // A half turn puts source column 27 - x at column x: column 2 shows column 25 of the black
    // half, and column 25 shows white.
    expect([redAt(px, 28, 2, 14), redAt(px, 28, 25, 14)]).toEqual([0, 255]);
  });

  it('turning 40 by 20 by 90 degrees keeps the size, with 10-pixel bands at the sides', async () => {
    const out = await ImageUtils.rotatedImage(Math.PI / 2, halves(40, 20));
    const px = out.readPixels();
    expect([out.width, out.height]).toEqual([40, 20]);
    // The turned picture is 20 wide and 40 high about the centre (20, 10), so it covers columns 10
    // to 29 and is cut off above and below.
    expect([alphaAt(px, 40, 5, 10), alphaAt(px, 40, 34, 10)]).toEqual([0, 0]);
    expect([alphaAt(px, 40, 11, 0), alphaAt(px, 40, 28, 19)]).toEqual([255, 255]);
  });

  it('reads a 2 by 3 grid as 3 rows of 2 whole pixels, red in the lowest byte', async () => {
    const rgba = Array.from({ length: 24 }, (_, i) => i);
    // Makes the first pixel 0, 1, 2, 255, which packs to 0xff020100; the comparison also needs the
    // value to be unsigned, since a signed 32-bit read would be negative.
    rgba[3] = 255;
    const rows = await ImageUtils.getPixes(pixelGridFromRgba(2, 3, rgba));
    expect(rows.map((r) => r.length)).toEqual([2, 2, 2]);
    expect(rows[0][0]).toBe(0xff020100);
  });
});

describe('ImageUtils.getImageAsset', () => {
  beforeEach(() => setOffscreenCanvas(canvas));

  it('decodes an asset at its own size, and fails on a missing or broken one', async () => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const src = createCanvas(3, 2);
    const ctx = src.getContext('2d');
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 3, 2);
    const bundle = new MemoryAssetBundle();
    bundle.put('assets/answers/cat.png', new Uint8Array(src.toBuffer('image/png')));
    bundle.put('assets/answers/broken.png', 'not a picture');
    setAssets(bundle);
    try {
      const img = await ImageUtils.getImageAsset('assets/answers/cat.png');
      expect([img.width, img.height]).toEqual([3, 2]);
      expect(Array.from(img.readPixels().slice(0, 4))).toEqual([255, 0, 0, 255]);
      await expect(ImageUtils.getImageAsset('assets/answers/dog.png')).rejects.toThrow();
      await expect(ImageUtils.getImageAsset('assets/answers/broken.png')).rejects.toThrow();
    } finally {
      // Runs even when an expectation throws, so this bundle does not stay installed for later
      // tests.
      setAssets(null);
    }
  });
});
