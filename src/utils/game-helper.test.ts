/*
 * Checks the static helpers of GameHelper as pure functions: answer-area geometry, answer matching
 * and the graded hint for a wrong drawing. The cases are tables, so a new edge case is usually one
 * more row. The hint cases are the only ones with state: getErrorHitText may write the answer's
 * rank into the memory object it is given, so each row states the rank expected afterwards as well
 * as the text.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { RectScope } from '../model/bean/rect-scope';
import { GameHelper } from './game-helper';

const s = S.current;
/**
 * Left, top, width, height: the square spans 100 to 150 on both axes, and the cases below expect
 * points on its borders to count as outside.
 */
const square = new RectScope(100, 100, 50, 50);

describe('area geometry', () => {
  it.each([
    ['inside', 125, 125, true],
    ['on the left border', 100, 125, false],
    ['on the right border', 150, 125, false],
    ['on the top border', 125, 100, false],
    ['on the bottom border', 125, 150, false],
    ['just inside the corner', 100.001, 149.999, true],
    ['NaN', NaN, 125, false],
  ])('a point %s', (_, x, y, inside) => {
    expect(GameHelper.checkPointInScope(square, { x, y })).toBe(inside);
  });

  it('scales design-space areas onto a picture and moves them onto the board', () => {
    // The axes scale independently: a 720 wide picture doubles x values (36 to 72, 180 to 360), a
    // 215 high one halves y values (43 to 21.5, 86 to 43).
    const onPicture = GameHelper.conversionRect(new RectScope(36, 43, 180, 86), {
      width: 720,
      height: 215,
    });
    expect({ ...onPicture }).toEqual({ left: 72, top: 21.5, width: 360, height: 43 });
    const moved = GameHelper.standardPosition(onPicture, { x: -10, y: 5 });
    expect({ ...moved }).toEqual({ left: 62, top: 26.5, width: 360, height: 43 });
    const view = (x: number, y: number) => ({ globalOrigin: () => ({ x, y }) });
    // The offset is the first view's origin minus the second's: 30 - 10 = 20 and 80 - 100 = -20. A
    // view without an origin gives no offset at all.
    expect(GameHelper.getOffsetXY(view(30, 80), view(10, 100))).toEqual({ x: 20, y: -20 });
    expect(GameHelper.getOffsetXY(view(1, 1), { globalOrigin: () => null })).toEqual({
      x: 0,
      y: 0,
    });
  });

  it('tells animations by the extension after the last dot', () => {
    expect(GameHelper.isFlrAnimation('assets/animations/apple.flr')).toBe(true);
    expect(GameHelper.isFlrAnimation('assets/animations/flr.png')).toBe(false);
  });
});

describe('answer matching', () => {
  it.each([
    [['cat', 'dog'], ['dog'], true],
    [['cat', 'dog'], ['cow', 'cat'], true],
    [['light bulb'], ['light  bulb'], false],
    [['cat'], [], false],
    [[], ['cat'], false],
  ])('labels %j against answers %j', (labels, answers, want) => {
    expect(GameHelper.isContainsAnswer(labels, answers)).toBe(want);
  });

  it.each([
    [['a', 'cat', 'b', 'dog'], ['cat', 'dog'], 3],
    [['a', 'cat', 'b'], ['cat', 'dog'], 1],
    [['a', 'b'], ['cat'], null],
  ])('the rank of %j for %j is the largest position', (labels, answers, want) => {
    expect(GameHelper._findResultMinIndex(labels, answers)).toBe(want);
  });
});

describe('the graded hint', () => {
  // Builds a ranking of n labels in which unnamed positions hold fillers such as x7, which match
  // no answer.
  const ranked = (positions: Record<number, string>, n = 65) =>
    Array.from({ length: n }, (_, i) => ({ label: positions[i] ?? `x${i}` }));
  const first5 = ['a', 'b', 'c', 'd', 'e'];

  // Columns: first labels, second ranking, classification count, remembered rank, text, rank
  // afterwards. With five first labels, positions 5 to 19 count as near, so an answer at 12
  // returns before the rank is stored and 40 stays remembered. An answer at 40 is past the window,
  // so ranks are compared and 40 is stored.
  it.each([
    ['no answer in the second run', first5, ranked({}), 3, null, s.HowIsThatPossible, null],
    ['answer right after the first run', first5, ranked({ 12: 'cat' }), 1, 40, s.PoorLittle, 40],
    [
      'at 2 and 40: rank 40, nothing remembered',
      first5,
      ranked({ 2: 'cat', 40: 'cat' }),
      1,
      null,
      s.almostRight,
      40,
    ],
    [
      'further than remembered',
      first5,
      ranked({ 40: 'cat' }),
      1,
      30,
      s.furtherAwayFromTheAnswer,
      40,
    ],
    ['closer than remembered', first5, ranked({ 30: 'cat' }), 1, 40, s.almostRight, 30],
    ['as close as remembered', first5, ranked({ 30: 'cat' }), 1, 30, s.almostRight, 30],
    [
      'squiggle on the third classification',
      ['squiggle'],
      ranked({ 12: 'cat' }),
      3,
      7,
      s.PoorLittle,
      7,
    ],
    [
      'squiggle on the fourth classification',
      ['squiggle'],
      ranked({ 12: 'cat' }),
      4,
      7,
      s.iDontUnderstandPleaseClearIt,
      7,
    ],
    [
      'labels with white space around them',
      first5,
      ranked({ 40: ' cat ' }),
      1,
      null,
      s.almostRight,
      40,
    ],
    ['no second list', first5, null, 1, 9, s.HowIsThatPossible, 9],
  ] as const)('%s', (_, labels, second, detectNum, remembered, text, after) => {
    // A fresh object for each row, since the call may change it; the cast widens the literal types
    // that "as const" gives the table.
    const help = { detectNum, lastAnswerRank: remembered as number | null };
    expect(GameHelper.getErrorHitText(labels, second, ['cat'], help)).toBe(text);
    expect(help.lastAnswerRank).toBe(after);
  });
});
