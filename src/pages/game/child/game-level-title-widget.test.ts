/*
 * Checks the two pure rules behind the level title, its size and its kind, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { fitTitle, titleKind } from './game-level-title-widget';

describe('fitTitle', () => {
  // One line needs 18 * room / natural: 18 * 280 / 360 = 14, and 420 gives exactly 12, still
  // unwrapped. At 600 it would be 8.4, so the text wraps at 12.
  it.each([
    ['fits at full size', 200, 280, { size: 18, wrap: false }],
    ['shrinks to fit one line', 360, 280, { size: 14, wrap: false }],
    ['shrinks as far as 12', 420, 280, { size: 12, wrap: false }],
    ['wraps at 12 beyond that', 600, 280, { size: 12, wrap: true }],
  ])('%s', (_, natural, room, fit) => {
    expect(fitTitle(natural, room)).toEqual(fit);
  });
});

describe('titleKind', () => {
  it.each([
    [false, 'Draw', false, 'level'],
    [false, 'Draw', true, 'bubble'],
    [false, '', false, 'empty'],
    [true, 'Draw', false, 'end'],
    // The speech bubble takes the end title's place too.
    [true, 'Draw', true, 'endBubble'],
  ] as const)('passed %s, title "%s", bubble %s: %s', (passed, title, bubble, kind) => {
    expect(titleKind(passed, title, passed ? 'Done' : '', bubble)).toBe(kind);
  });

  it('an empty end title leaves the place empty', () => {
    // The empty title is tested before the bubble flag, so the bubble cannot claim the place.
    expect(titleKind(true, 'Draw', '', true)).toBe('empty');
  });
});
