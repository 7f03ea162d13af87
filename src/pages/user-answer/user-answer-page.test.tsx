// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext } from '../../config/model-scope';
import { EraseBean } from '../../model/bean/erase-bean';
import { GameMultiModeBean } from '../../model/bean/game-multi-mode-bean';
import { GameProfileBean } from '../../model/bean/game-profile-bean';
import { RectScope } from '../../model/bean/rect-scope';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { rootNavigator } from '../../routers/navigator';
import { Application } from '../../routers/router';
import { RandomLevelList } from '../../utils/random-level-list';
import { TranslationHelper } from '../../utils/translation-helper';
import {
  _getAnswer,
  getUserAnswerRecord,
  levelBadge,
  userAnswerPictures,
} from './user-answer-record';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';

/**
 * The records need some area, but no check here depends on it.
 */
const area = new RectScope(0, 0, 10, 10);
/**
 * Makes a drawing level in which only the accepted answers and the optional picture stem vary; the
 * first answer is also passed as the second argument.
 */
const drawing = (answer: string[], userAnswer?: string) =>
  new GameProfileBean(answer, answer[0], '', area, '', 0, { userAnswer });

describe('the record whose answers are shown', () => {
  // One test below replaces getGameBean on a shared instance, which would otherwise leak into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // These rows use the real level list, so the tags follow its data. Index 148 is the first one
  // refused for being too high, which makes 147 the last level.
  it.each([
    ['a drawing level', 9, 'traffic_light'],
    ['a two-step level: its drawing step', 39, 'erase_cell_phone'],
    ['an erase level', 7, null],
    ['a negative index', -1, null],
    ['past the last level', 148, null],
    ['a fraction', 9.5, null],
    ['no index', undefined, null],
  ])('%s', (_, level, tag) => {
    // Both "no record" and a missing tag end up as null, so one table can hold hits and misses.
    expect(getUserAnswerRecord(level)?.umentTag ?? null).toBe(tag);
  });

  it('a two-step level whose last step is not a drawing has none', () => {
    // The drawing comes first and the erase step last, so a search for any drawing step would
    // wrongly find "cup". Only the last step may count.
    const steps = [drawing(['cup']), EraseBean.imageOneBT('stone')];
    vi.spyOn(RandomLevelList.instance, 'getGameBean').mockReturnValue(
      new GameMultiModeBean('two', steps),
    );
    // The index is arbitrary but must be in range; the stub returns the two-step level for
    // whatever is asked.
    expect(getUserAnswerRecord(20)).toBeNull();
  });
});

describe('answer pictures and badge', () => {
  // The record's own stem wins over its first answer, and blanks become underscores either way:
  // "pan" with the stem "frying pan" gives "frying_pan".
  it.each([
    ['the main word, blanks as "_"', drawing(['light bulb']), 'light_bulb'],
    ['the own stem before the word', drawing(['traffic light', 'circle'], 'circle'), 'circle'],
    ['an own stem with blanks', drawing(['pan'], 'frying pan'), 'frying_pan'],
  ])('the stem is %s', (_, record, stem) => {
    expect(_getAnswer(record)).toBe(stem);
  });

  it('names six pictures 01 to 06 in the answers folder', () => {
    expect(userAnswerPictures(drawing(['light bulb']))).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `assets/user_answer/light_bulb0${i}.png`),
    );
  });

  // The badge is the index plus one, padded to two digits but never cut: 8 gives "09" and 146
  // gives "147".
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [146, '147'],
  ])('index %i shows the badge "%s"', (level, badge) => {
    expect(levelBadge(level)).toBe(badge);
  });
});

describe('the page', () => {
  let translate: ReturnType<typeof vi.spyOn>;
  let click: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The default translation is ready at once; a test that needs the waiting state puts its own
    // promise in place.
    translate = vi.spyOn(TranslationHelper, 'translationAnswer').mockResolvedValue('红绿灯');
    click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
    // The scope holds no models, so these tests also show that the page opens without any.
    mountNavigator(new ModelContext([]), {
      name: 'page_game',
      build: () => <div data-testid="game" />,
    });
  });

  afterEach(() => {
    unmountNavigator();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Goes through the router with the query in the path, so reading the level from text is tested
  // along with the page.
  async function open(path: string): Promise<void> {
    await act(async () => {
      void Application.router.navigateTo(path);
      await vi.advanceTimersByTimeAsync(400);
    });
  }

  // The query form gives an empty list when there are no cells, where the get form would throw.
  const cells = () => screen.queryAllByTestId('user-answer-cell');
  // A cell without a picture yields null and not a gap, so the positions still match the cells.
  const pictures = () =>
    cells().map((c) => c.querySelector('img')?.getAttribute('data-src') ?? null);

  it('shows the badge, the translated word and six drawings of the level', async () => {
    let answer: (text: string) => void = () => undefined;
    // The promise hands out its resolver at once, so `answer` is the real one before the page
    // opens and the test decides when the translation arrives.
    translate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('user_answer_page?level=9');
    expect(screen.getByTestId('user-answer-badge').textContent).toBe('10');
    // Empty until the translation arrives.
    expect(screen.getByTestId('user-answer-label').textContent).toBe('');
    // Resolved inside act, so the render that follows is finished before the label is read.
    await act(async () => answer('红绿灯'));
    expect(screen.getByTestId('user-answer-label').textContent).toBe('红绿灯');
    // Word and pictures come from different places: the label translates the main answer "traffic
    // light", while the files are named after the level's own stem "circle".
    expect(translate.mock.calls[0][1]).toBe('traffic light');
    expect(pictures()).toEqual([1, 2, 3, 4, 5, 6].map((i) => `assets/user_answer/circle0${i}.png`));
  });

  it('a picture that does not load leaves its cell empty', async () => {
    await open('user_answer_page?level=39');
    // Cells count from 0 and files from 01, so index 2 is the picture ending in 03.
    const img = cells()[2].querySelector('img')!;
    expect(img.getAttribute('data-src')).toBe('assets/user_answer/cell_phone03.png');
    // jsdom does not load pictures by default, so the failure is fired by hand.
    act(() => void fireEvent.error(img));
    expect(cells()).toHaveLength(6);
    expect(cells()[2].querySelector('img')).toBeNull();
  });

  // Covers text, a negative, an exponent, a fraction, an index past the end, an empty value and
  // hex. "7" is a valid index, but it is an erase level and has no drawing to show. "0x3" must not
  // pass as level 3.
  it.each(['abc', '-1', '1e9', '9.5', '148', '', '7', '0x3'])(
    'level "%s" shows the top bar alone, and back still works',
    async (value) => {
      await open(`user_answer_page?level=${encodeURIComponent(value)}`);
      expect(screen.getByTestId('user-answer-top')).toBeTruthy();
      expect(screen.queryByTestId('user-answer-item')).toBeNull();
      act(() => void fireEvent.click(screen.getByTestId('user-answer-back')));
      // No fake time is advanced after the tap, so the route has to leave the stack at once.
      expect(rootNavigator.stack.map((r) => r.name)).toEqual(['page_game']);
    },
  );

  it('a level with blanks around it is read as that level', async () => {
    // The value decodes to two blanks and a 3; index 3 shows the badge "04".
    await open('user_answer_page?level=%20%203');
    expect(screen.getByTestId('user-answer-badge').textContent).toBe('04');
  });

  it('the back button clicks and closes the page; so does the system back', async () => {
    await open('user_answer_page?level=0');
    act(() => void fireEvent.click(screen.getByTestId('user-answer-back')));
    // Counted before the page is opened again, so this covers the back button only and says
    // nothing about a click on system back.
    expect(click).toHaveBeenCalledTimes(1);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['page_game']);
    await open('user_answer_page?level=0');
    await act(async () => expect(await rootNavigator.maybePop()).toBe('popped'));
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['page_game']);
  });
});
