/*
 * Pins which texts are read as a developer number, up to both ends of the safe-integer range, and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseDevNumber } from './dev-number';

describe('parseDevNumber', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['+7', 7],
    ['-5', -5],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('takes %j as %d', (text, value) => {
    // Object.is tells 0 from -0, so the "-0" row fails if the sign survives.
    expect(Object.is(parseDevNumber(text), value)).toBe(true);
  });

  it.each([
    [''],
    ['-'],
    ['+'],
    ['1.5'],
    ['1e3'],
    ['0x10'],
    [' 12'],
    ['12 '],
    ['1 2'],
    ['--1'],
    ['+-1'],
    ['１２'],
    ['abc'],
    ['Infinity'],
    // Beyond the safe range a number would be stored rounded.
    ['9007199254740992'],
    ['-9007199254740992'],
    ['9223372036854775807'],
  ])('rejects %j', (text) => {
    expect(parseDevNumber(text)).toBeNull();
  });
});
