/*
 * Checks how a request becomes mask rows, using small PNGs encoded on the spot so that expected
 * pixels follow from the colours put in. Some cases call maskRows directly for sizes and pixels;
 * the others go through answerRequest, which wraps the same rows in a reply with the request's id
 * and a transfer list.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { answerRequest, maskRows } from './erase-pixels-core';

/** A PNG of RGBA pixels given as [r, g, b, a] row after row. */
function png(width: number, height: number, pixels: number[][]): Uint8Array {
  return encode({ width, height, data: new Uint8Array(pixels.flat()), channels: 4, depth: 8 });
}

const red = [255, 0, 0, 255];
const clear = [0, 0, 0, 0];
const black = [0, 0, 0, 255];
/** Transparent, yet with colour left in it: a canvas decode would blank it, the area keeps it. */
const tinted = [10, 20, 30, 0];
/**
 * The final unsigned shift matters: 255 << 24 is negative in signed 32-bit arithmetic, while the
 * rows hold unsigned values. Red becomes 0xff0000ff.
 */
const value = (p: number[]) => (p[0] | (p[1] << 8) | (p[2] << 16) | (p[3] << 24)) >>> 0;

describe('the worker reading a mask', () => {
  const source = png(2, 2, [red, clear, black, tinted]);

  it('gives the pixels unchanged at the PNG own size, packed red lowest, alpha highest', () => {
    const rows = maskRows(2, 2, source);
    expect([...rows.pixels]).toEqual([value(red), 0, 0xff000000, value(tinted)]);
  });

  it('repeats each source pixel in two columns and two rows at twice the size', () => {
    const rows = maskRows(4, 4, source);
    const r = value(red);
    const k = 0xff000000;
    const t = value(tinted);
    // Column x reads source column trunc(x * 2 / 4), so 0, 1, 2, 3 read 0, 0, 1, 1; rows follow
    // the same rule.
    expect([...rows.pixels]).toEqual([r, r, 0, 0, r, r, 0, 0, k, k, t, t, k, k, t, t]);
  });

  it('truncates a size of 300.9 by 200.2 to 200 rows of 300 values', () => {
    const rows = maskRows(300.9, 200.2, png(100, 100, Array(10000).fill(red)));
    expect([rows.width, rows.height, rows.pixels.length]).toEqual([300, 200, 60000]);
  });

  it('reads a palette PNG with transparency as the asset pipeline writes it', () => {
    // One palette index per pixel; entry 0 has alpha 0 and packs to 0.
    const data = new Uint8Array([0, 1, 1, 0]);
    const bytes = encode({
      width: 2,
      height: 2,
      data,
      depth: 8,
      channels: 1,
      palette: [
        [0, 0, 0, 0],
        [40, 50, 60, 255],
      ],
    });
    expect([...maskRows(2, 2, bytes).pixels]).toEqual([
      0,
      value([40, 50, 60, 255]),
      value([40, 50, 60, 255]),
      0,
    ]);
  });

  it.each([
    ['bytes that are not a PNG', 2, 2, new Uint8Array([1, 2, 3])],
    ['no bytes', 2, 2, null],
    ['a width that is not finite', Infinity, 2, source],
    ['a height that is NaN', 2, NaN, source],
    ['a size below one pixel', 0.5, 2, source],
    ['a negative size', -4, 2, source],
  ])('answers %s with empty rows', (_name, w, h, bytes) => {
    // Bad bytes throw inside maskRows and are caught there; bad sizes return before decoding, 0.5
    // because it truncates to 0. Id 7 must still come back, since the waiting request is found by
    // it.
    const answer = answerRequest([w, h, bytes, 7]);
    expect(answer?.reply[0]).toBe(1);
    expect(answer?.reply[1].pixels.length).toBe(0);
    expect(answer?.reply[2]).toBe(7);
  });

  it('gives no answer to a message that is not a list', () => {
    expect(answerRequest({ width: 2 })).toBeNull();
    expect(answerRequest('hello')).toBeNull();
  });

  it('hands the rows buffer over to move, not to copy', () => {
    const answer = answerRequest([2, 2, source, 1]);
    expect(answer?.transfer).toEqual([answer?.reply[1].pixels.buffer]);
  });
});
