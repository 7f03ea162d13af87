/*
 * Pins the plain level records: the defaults and limits of drawing records, the paths that erase
 * records derive from a name, area scaling and the exact debug texts. `area` and `plain` supply
 * the common drawing record, so those tests vary little more than the answer words.
 */
import { describe, expect, it } from 'vitest';
import { EraseBean, EraseType } from './erase-bean';
import { GameProfileBean } from './game-profile-bean';
import { RectScope } from './rect-scope';

/**
 * These four numbers reappear with one decimal in both debug text tests, so a change here must be
 * made there too.
 */
const area = new RectScope(133, 32, 200, 200);
/**
 * Passes no options argument, which is what lets the first test see the defaults.
 */
const plain = (answer: string[]) =>
  new GameProfileBean(
    answer,
    'cup',
    'assets/animations/cup_normal.png',
    area,
    'assets/answers/cup.png',
    0xff12ab00,
  );

describe('level records', () => {
  it('a drawing record with only its required values takes the defaults', () => {
    const r = plain(['apple']);
    expect(r).toMatchObject({
      isDrawPointDown: true,
      isScopeDetection: false,
      rangeTextColor: 0xffffffff,
      tfResultCount: 5,
      tfThreshold: 0.01,
      answerRectScope: null,
      userAnswer: null,
    });
    expect(r.umentTag).toBe('cup');
  });

  it('refuses a record without answer words', () => {
    expect(() => plain([])).toThrow();
  });

  it('shows other players the first answer word when none is named', () => {
    expect(plain(['coffee cup', 'mug']).othersWord).toBe('coffee cup');
  });

  it('builds still and animated erase records from a name', () => {
    const stone = EraseBean.imageOneBT('stone');
    expect(stone).toMatchObject({
      umentTag: 'erase_stone',
      imagePath: 'assets/erase/stone_normal.png',
      hookScope: null,
      errorThreshold: 0.2,
      correctThreshold: 0.8,
    });
    expect(stone.maskItems).toEqual([
      { maskPath: 'assets/erase/stone_mask_correct.png', eraseType: EraseType.Correct },
    ]);
    // Still records use a _normal.png image and animated ones a .flr file, but the mask is a PNG
    // for both.
    const hook = new RectScope(36, 160, 57, 57);
    const frame = EraseBean.flrOneBT('frame', hook);
    expect(frame.umentTag).toBe('erase_frame');
    expect(frame.imagePath).toBe('assets/erase/frame.flr');
    expect(frame.maskItems[0].maskPath).toBe('assets/erase/frame_mask_correct.png');
    // toBe checks identity: the record holds the very object passed in, not a copy.
    expect(frame.hookScope).toBe(hook);
  });

  it('multiplies an area into a new one and leaves the operand alone', () => {
    const a = new RectScope(10, 20, 30, 40);
    expect({ ...a.times(2) }).toEqual({ left: 20, top: 40, width: 60, height: 80 });
    expect({ ...a }).toEqual({ left: 10, top: 20, width: 30, height: 40 });
  });

  // Whole numbers gain one decimal (133 becomes 133.0), fractions stay as they are, and 1e21
  // prints in exponent form without one.
  it.each([
    [area, 'RectScope{left: 133.0, top: 32.0, width: 200.0, height: 200.0}'],
    [
      new RectScope(86.5, 0.1, 1e21, -2),
      'RectScope{left: 86.5, top: 0.1, width: 1e+21, height: -2.0}',
    ],
  ])('debug text of %s', (r, text) => {
    expect(r.toString()).toBe(text);
  });

  it('debug text of a drawing record', () => {
    expect(plain(['coffee cup', 'mug']).toString()).toBe(
      'GameProfileBean{answer: [coffee cup, mug], umentTag: cup animationEffect: ' +
        'assets/animations/cup_normal.png, drawColor: Color(0xff12ab00), tipAnswer: ' +
        'assets/answers/cup.png rectScope: RectScope{left: 133.0, top: 32.0, width: 200.0, height: 200.0}}',
    );
  });
});
