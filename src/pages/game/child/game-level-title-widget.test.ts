import { describe, expect, it } from 'vitest';
import { fitTitle } from './game-level-title-widget';

describe('fitTitle', () => {
  it.each([
    ['fits at full size', 200, 280, { size: 18, wrap: false }],
    ['shrinks to fit one line', 360, 280, { size: 14, wrap: false }],
    ['shrinks as far as 12', 420, 280, { size: 12, wrap: false }],
    ['wraps at 12 beyond that', 600, 280, { size: 12, wrap: true }],
  ])('%s', (_, natural, room, fit) => {
    expect(fitTitle(natural, room)).toEqual(fit);
  });
});
