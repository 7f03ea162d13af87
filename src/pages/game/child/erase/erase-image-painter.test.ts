/*
 * Checks the mask painter on real pixels, using the Node canvas in place of the browser's. Each
 * case builds a model with a plain red mask, moves its path, paints, and reads the alpha channel
 * back. Path points are in layer units while pixels are counted from the mask's corner, so the
 * checks subtract the rectangle's left 20 and top 10.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOffscreenCanvas, offscreenCanvas } from '../../../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../../../platform/offscreen-canvas-node';
import { EraseItem } from '../../../../model/bean/erase-bean';
import { EraseItemModel } from '../../../../model/provider/erase/erase-item-model';
import type { ErasePulseValue } from '../../../../model/provider/erase/erase-pulse';
import { BaseEraseImagePainter, type MaskContext } from './erase-image-painter';

/**
 * Measures 200 by 100, the same as the mask and the target, so at scale 1 one unit is one pixel.
 */
const rect = { left: 20, top: 10, right: 220, bottom: 110 };

/** A 200 by 100 opaque red mask over `rect`, painted at scale 1. */
function setUp(pulse: ErasePulseValue = { value: 1, addListener: () => () => undefined }) {
  const mask = offscreenCanvas().create(200, 100);
  mask.context.fillStyle = '#ff0000';
  mask.context.fillRect(0, 0, 200, 100);
  const model = new EraseItemModel(pulse, EraseItem.eraseMaskImage('t'));
  model.maskImage = mask;
  const target = offscreenCanvas().create(200, 100);
  const ctx = target.context as unknown as MaskContext;
  return { model, target, ctx, painter: new BaseEraseImagePainter(model, rect, 1) };
}

/**
 * Pixels are four bytes each, row by row, with alpha last: (50, 35) reads byte (35 * 200 + 50) * 4
 * + 3 = 28203.
 */
const alphaAt = (px: Uint8ClampedArray, x: number, y: number) => px[(y * 200 + x) * 4 + 3];

describe('the mask painter', () => {
  beforeEach(() => setOffscreenCanvas(new NodeOffscreenCanvas()));
  afterEach(() => setOffscreenCanvas(null));

  it('cuts segment by segment exactly what a whole redraw cuts', () => {
    const a = setUp();
    const b = setUp();
    // This first paint draws the whole mask, so the paints in the loop have just the new segment
    // to cut.
    a.painter.paint(a.ctx);
    for (const m of [a.model, b.model]) m.path.moveTo({ x: 40, y: 40 });
    for (const p of [
      { x: 90, y: 50 },
      { x: 150, y: 90 },
      { x: 200, y: 40 },
    ]) {
      a.model.path.lineTo(p);
      b.model.path.lineTo(p);
      a.painter.paint(a.ctx);
    }
    // The first paint of this painter comes after all the points are in, so it draws the mask and
    // cuts the full path at once.
    b.painter.paint(b.ctx);
    const pa = a.target.readPixels();
    const pb = b.target.readPixels();
    // Edge pixels may differ by their antialiasing only: nothing cut in one is whole in the other.
    let differ = 0;
    // Starts at 3 and steps by 4 to visit alpha bytes alone; a gap above 128 is more than half of
    // full opacity.
    for (let i = 3; i < pa.length; i += 4) if (Math.abs(pa[i] - pb[i]) > 128) differ += 1;
    expect(differ).toBe(0);
    // A 60-wide cut: transparent on the line, the mask kept 31 units off it.
    expect(alphaAt(pa, 70 - 20, 45 - 10)).toBe(0);
    expect(alphaAt(pa, 20, 95)).toBe(255);
  });

  it('draws the mask at the pulse opacity and still cuts through it; a reset shows it whole', () => {
    const { model, target, ctx, painter } = setUp({
      value: 0.5,
      addListener: () => () => undefined,
    });
    model.path.moveTo({ x: 60, y: 60 });
    model.path.lineTo({ x: 120, y: 60 });
    painter.paint(ctx);
    let px = target.readPixels();
    // Half opacity is 0.5 * 255, about 127, and the bounds leave room for rounding.
    expect(alphaAt(px, 10, 90)).toBeGreaterThan(120);
    expect(alphaAt(px, 10, 90)).toBeLessThan(135);
    expect(alphaAt(px, 70, 50)).toBe(0);
    // Round ends: 27 units beyond the line's end is cut, 33 is not.
    expect(alphaAt(px, 120 + 27 - 20, 50)).toBe(0);
    // The stroke is 60 wide, so its round cap reaches 30 units past the end at x = 120.
    expect(alphaAt(px, 120 + 33 - 20, 50)).toBeGreaterThan(120);
    // After the reset the painter must redraw the whole mask, which fills the earlier cut again.
    model.path.reset();
    painter.paint(ctx);
    px = target.readPixels();
    expect(alphaAt(px, 70, 50)).toBeGreaterThan(120);
  });
});
