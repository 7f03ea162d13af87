// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { canvasFontStack, fontStack } from './font-stack';

describe('font stacks', () => {
  it.each<[Parameters<typeof fontStack>[0], string]>([
    ['baloob', "'baloob', var(--vx-font-game)"],
    ['yuanTW', "'yuanTW', var(--vx-font-game)"],
    ['', 'var(--vx-font-game)'],
    [undefined, 'var(--vx-font-game)'],
  ])('%s ends in the game stack', (face, stack) => {
    expect(fontStack(face)).toBe(stack);
  });

  // The cases above need no setup because fontStack only writes the var() reference, while this
  // one has to read the value.
  it('gives a canvas the resolved stack, which reads no custom property', () => {
    document.documentElement.style.setProperty('--vx-font-game', "'baloob', 'yuan', sans-serif");
    try {
      expect(canvasFontStack('yuanTW')).toBe("'yuanTW', 'baloob', 'yuan', sans-serif");
    } finally {
      // The removal runs even when the assertion fails, and the last assertion needs it: with the
      // property gone the stack falls back to sans-serif.
      document.documentElement.style.removeProperty('--vx-font-game');
    }
    expect(canvasFontStack('baloob')).toBe("'baloob', sans-serif");
  });
});
