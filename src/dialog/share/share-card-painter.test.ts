/*
 * Renders the share card on a real Node canvas and checks pixels, then checks the line breaking by
 * itself with a made-up text measure. Each asset has one flat colour, so the colour at the centre
 * of a layout box tells which layer was painted there: red for the background, blue for the badge,
 * green for the level picture. The canvas and the asset bundle are global settings, put in place
 * before each test and taken away after it.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EraseBean } from '../../model/bean/erase-bean';
import { GameProfileBean } from '../../model/bean/game-profile-bean';
import { RectScope } from '../../model/bean/rect-scope';
import type { BaseGameBean } from '../../model/bean/base-game-bean';
import { MemoryAssetBundle, setAssets } from '../../platform/assets';
import { setOffscreenCanvas, type RasterImage } from '../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../platform/offscreen-canvas-node';
import { shareCardImages, shareCardLayout, type Box } from './share-card-layout';
import { breakLines, renderShareCard } from './share-card-painter';

/**
 * Returns encoded PNG bytes rather than a canvas, so the painter's own decoding is part of what is
 * tested.
 */
const solid = (colour: string, w = 20, h = 20) => {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  return new Uint8Array(c.toBuffer('image/png'));
};

// Setup pose blue; frame 0 of animation "1" turns the shape green, "2" would turn it red.
const flr = JSON.stringify({
  format: 'vornix-flr',
  version: 1,
  artboard: { width: 360, height: 430 },
  nodes: [{ name: 'fill', type: 'shape', path: 'M0 0H360V430H0Z', fill: '#0000ff' }],
  animations: [
    {
      name: '1',
      duration: 500,
      tracks: [
        {
          node: 'fill',
          property: 'fill',
          keys: [
            { time: 0, value: '#00ff00' },
            { time: 500, value: '#ffffff' },
          ],
        },
      ],
    },
    {
      name: '2',
      duration: 500,
      tracks: [{ node: 'fill', property: 'fill', keys: [{ time: 0, value: '#ff0000' }] }],
    },
  ],
});

/**
 * The path alone decides how the record is drawn: a .flr path is loaded as an animation, another
 * one is decoded as a picture.
 */
const drawing = (path: string) =>
  new GameProfileBean(['cat'], 'cat', path, new RectScope(0, 0, 1, 1), 'cat', 0);

let files: MemoryAssetBundle;
// The painter fetches both the canvas and the assets through globals, so they must be set before
// any render. The paths ending in "gone" names are left out of the bundle on purpose, to exercise
// the failure cases.
beforeEach(() => {
  setOffscreenCanvas(new NodeOffscreenCanvas());
  files = new MemoryAssetBundle();
  files.put(shareCardImages.background, solid('#ff0000', 30, 43));
  files.put(shareCardImages.badge, solid('#0000ff'));
  files.put('assets/images/cat_normal.png', solid('#00ff00'));
  files.put('assets/animations/cat.flr', flr);
  setAssets(files);
});
// Clears both globals so that no later test draws with this bundle or canvas by accident.
afterEach(() => {
  setAssets(null);
  setOffscreenCanvas(null);
});

/**
 * Identity scaling makes the layout independent of the screen: the card is 302 x 433 and the
 * picture box 282 x 332, as 433 - 81 - 2 * 10 = 332.
 */
const layout = shareCardLayout(
  (x) => x,
  (x) => x,
);
const texts = { caption: 'I cleared the level. Can you?', captionFamily: 'sans-serif' };

/** The colour at the centre of a layout box, in device pixels at `ratio`. */
function colourAt(image: RasterImage, box: Box, ratio: number): string {
  // For the picture box at ratio 3 this is (10 + 141) * 3 = 453 across and (10 + 166) * 3 = 528
  // down.
  const x = Math.round((box.x + box.width / 2) * ratio);
  const y = Math.round((box.y + box.height / 2) * ratio);
  const p = image.readPixels();
  // Pixels lie row by row with four bytes each; alpha, the fourth, is not compared.
  const i = (y * image.width + x) * 4;
  // Padding keeps a zero channel as "00", without which the text could not equal a six-digit
  // colour.
  return `#${[p[i], p[i + 1], p[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

describe('renderShareCard', () => {
  // The last column is the colour expected at the centre of the picture box. Red there means the
  // background shows through, so a missing picture or broken animation must look just like no
  // record, without the render failing.
  it.each<[string, BaseGameBean | null, string]>([
    ['no record', null, '#ff0000'],
    ['a drawing level', drawing('assets/images/cat_normal.png'), '#00ff00'],
    ['an animated level, at frame 0 of "1"', drawing('assets/animations/cat.flr'), '#00ff00'],
    [
      'an erase level',
      new EraseBean('e', 'assets/images/cat_normal.png', [], null, 0, 0),
      '#00ff00',
    ],
    ['a missing picture', drawing('assets/images/gone_normal.png'), '#ff0000'],
    ['a broken animation', drawing('assets/animations/gone.flr'), '#ff0000'],
  ])('with %s draws background, badge and the picture place', async (_, record, picture) => {
    const image = await renderShareCard(record, layout, texts, 3);
    // The layout size times the ratio, here 906 x 1299 device pixels.
    expect([image.width, image.height]).toEqual([302 * 3, 433 * 3]);
    expect(colourAt(image, layout.picture, 3)).toBe(picture);
    expect(colourAt(image, layout.badge, 3)).toBe('#0000ff');
    // The corner outside the picture's inset is the background.
    expect(colourAt(image, { x: 0, y: 0, width: 4, height: 4 }, 3)).toBe('#ff0000');
    image.release();
  });

  it('writes the caption in black inside its box', async () => {
    const image = await renderShareCard(null, layout, texts, 2);
    const p = image.readPixels();
    // Counts pixels with all three channels below 80. Flat red and blue each have a channel at 255
    // and never count, so what remains is black text.
    const dark = (box: Box) => {
      let n = 0;
      // Box edges are doubled because the card was rendered at ratio 2: the caption box, from y
      // 352 to 433, covers pixel rows 704 to 865.
      for (let y = Math.round(box.y * 2); y < (box.y + box.height) * 2; y++) {
        for (let x = Math.round(box.x * 2); x < (box.x + box.width) * 2; x++) {
          const i = (y * image.width + x) * 4;
          if (p[i] < 80 && p[i + 1] < 80 && p[i + 2] < 80) n++;
        }
      }
      return n;
    };
    // A loose lower bound, since the exact number of dark pixels depends on the font that draws
    // the glyphs.
    expect(dark(layout.caption)).toBeGreaterThan(100);
    // Nothing dark between the picture and the caption's margins.
    expect(dark({ x: 0, y: layout.caption.y, width: layout.caption.x - 1, height: 81 })).toBe(0);
    image.release();
  });
});

describe('breakLines', () => {
  // Every character 10 wide.
  const measure = (s: string) => s.length * 10;
  it.each([
    [
      'words break at spaces',
      'I cleared the level. Can you?',
      100,
      ['I cleared', 'the level.', 'Can you?'],
    ],
    [
      'CJK text breaks between characters',
      '我已经通过了,你能通过吗?',
      70,
      ['我已经通过了,', '你能通过吗?'],
    ],
    [
      'a word wider than the line stands alone',
      'a supercalifragilistic b',
      50,
      ['a', 'supercalifragilistic', 'b'],
    ],
    ['a short text is one line', 'Share', 100, ['Share']],
  ])('%s', (_, text, width, lines) => {
    expect(breakLines(text, width, measure)).toEqual(lines);
  });
});
