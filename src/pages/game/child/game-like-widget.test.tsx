// @vitest-environment jsdom
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../config/page-config';
import { S } from '../../../generated/l10n';
import { GameLikeModel, likeKey } from '../../../model/provider/game-like-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { openGamePage, type GamePage } from '../../../model/provider/game_model/testing/game-page';
import { setUpGamePageTests } from '../../../model/provider/game_model/testing/game-page';
import { PlayerModel } from '../../../model/provider/player-model';
import { OnlyPerformHelper } from '../../../utils/only-perform-helper';
import { advanceInAct as advance, renderInPage } from '../testing/game-page-harness';
import { GameLikeWidget } from './game-like-widget';

setUpGamePageTests();

/**
 * Held outside the tests so that afterEach can unmount the column even when an expectation has
 * thrown midway.
 */
let view: RenderResult | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

/** Opens main-line position `index`, rated before when asked, and shows the column. */
async function openColumn(
  index: number,
  opts: { solved?: boolean; rated?: boolean } = {},
): Promise<{ page: GamePage; v: RenderResult; like: GameLikeModel }> {
  // Mode 1 is what is asked for, but the level that opens may run in another one: the table below
  // expects mode 9 at index 7.
  const page = await openGamePage(1, index);
  const like = page.page.read(GameLikeModel);
  const tag = page.model.baseGame!.levelTag;
  if (opts.rated) {
    // The rated mark is stored before hasLike asks about the same tag, and both are awaited before
    // the column is rendered.
    await OnlyPerformHelper.setOnlyOnceSp(likeKey(tag));
    await like.hasLike(tag);
  }
  view = renderInPage(page, <GameLikeWidget />);
  // Levels count as solved unless the caller says otherwise, since the column offers nothing
  // before a pass.
  if (opts.solved ?? true) {
    act(() => {
      page.model.baseGame!.status = GameStatus.correct;
      // The status is set directly on the game, so listeners are told by hand; act then flushes
      // the resulting render.
      page.model.notifyListeners();
    });
  }
  return { page, v: view, like };
}

/**
 * Reports presence in the DOM, not visibility: the answers bubble counts as there even while its
 * scale is still 0.
 */
function shown(v: RenderResult): Record<string, boolean> {
  return {
    likeBox: v.queryByTestId('like-box') !== null,
    answers: v.queryByTestId('user-answer-button') !== null,
    tip: v.queryByTestId('answer-tip') !== null,
  };
}

describe('GameLikeWidget: what a level offers', () => {
  // The rows sit on both sides of each threshold: answers start at index 2 and the like box at 7.
  // The mode 9 rows expect no answers button although the index is high enough, and the bubble is
  // expected at indexes 2 and 3 but no longer at 4.
  it.each([
    // index, mode on screen, solved, rated before, like box, answers, answers bubble
    [0, 1, true, false, false, false, false],
    [1, 1, true, false, false, false, false],
    [2, 1, true, false, false, true, true],
    [3, 1, true, false, false, true, true],
    [4, 1, true, false, false, true, false],
    [6, 1, true, false, false, true, false],
    [2, 1, false, false, false, false, false],
    [7, 9, true, false, true, false, false],
    [7, 9, true, true, false, false, false],
    [9, 1, true, false, true, true, false],
    [9, 1, true, true, false, true, false],
    [9, 1, false, false, false, false, false],
  ])(
    'index %i (mode %i), solved %s, rated %s: like box %s, answers %s, bubble %s',
    async (index, mode, solved, rated, likeBox, answers, tip) => {
      const { page, v } = await openColumn(index, { solved, rated });
      expect(page.model.gameMode).toBe(mode);
      expect(shown(v)).toEqual({ likeBox, answers, tip });
    },
  );

  it('shows the answers button with its tag and bubble texts', async () => {
    const { v } = await openColumn(2);
    expect(v.getByTestId('user-answer-button').textContent).toContain(S.current.answer);
    expect(v.getByTestId('answer-tip').textContent).toBe(S.current.answers_draw_by_other_users);
  });
});

describe('rating from the like box', () => {
  it.each([['like-button'], ['dislike-button']])(
    '%s pays 1 coin once, plays "+1", then the box goes',
    async (button) => {
      const { page, v } = await openColumn(9);
      const player = page.global.read(PlayerModel);
      const before = player.coin;
      fireEvent.click(v.getByTestId(button));
      // The second tap is on the like button in both cases, so the row that starts with a dislike
      // also proves that one rating blocks the other from paying.
      fireEvent.click(v.getByTestId('like-button'));
      expect(player.coin).toBe(before + 1);
      expect(v.getByTestId('game-hint-change').dataset.text).toBe('+1');
      // The "+1" runs at speed 0.6, which is 1500 ms. At 1400 the box must still be there, and at
      // 1600 it must be gone.
      await advance(1400);
      expect(v.queryByTestId('like-box')).not.toBeNull();
      await advance(200);
      expect(v.queryByTestId('like-box')).toBeNull();
      expect(v.queryByTestId('like-coin-tip')).toBeNull();
      // Checked again after the label has ended, because its end callback also reaches the model
      // and must not pay a second time.
      expect(player.coin).toBe(before + 1);
      // The answers button stays.
      expect(v.queryByTestId('user-answer-button')).not.toBeNull();
    },
  );

  it('shows "Good?" and then "Bad?" beside the buttons and hides both after 3 s', async () => {
    const { v, like } = await openColumn(7);
    act(() => like.showGoodTip());
    // At 750 ms the first bubble is up and the second has not begun; another 750 ms brings the
    // second in.
    await advance(500 + 250);
    expect(v.getByTestId('like-good-tip').textContent).toBe('Good?');
    expect(v.queryByTestId('like-bad-tip')).toBeNull();
    await advance(750);
    expect(v.getByTestId('like-bad-tip').textContent).toBe('Bad?');
    await advance(3000);
    // Leaves room for the 250 ms scale-out, after which both bubbles are out of the DOM.
    await advance(300);
    expect(v.queryByTestId('like-good-tip')).toBeNull();
    expect(v.queryByTestId('like-bad-tip')).toBeNull();
  });
});

describe('the other players’ answers button', () => {
  it('opens the answers page of the running level', async () => {
    // The page start is replaced by a stub, so the tap is checked by its argument, the level
    // index, and no page opens.
    const start = vi.spyOn(PageConfig.instance, 'startUserAnswerPage').mockResolvedValue(null);
    const { v } = await openColumn(4);
    fireEvent.click(v.getByTestId('user-answer-button'));
    expect(start).toHaveBeenCalledWith(4);
  });

  it('pops its bubble once: in over 250 ms, out 3 s later, and not again on rebuilds', async () => {
    const { page, v, like } = await openColumn(3);
    // Queries again on each call, so it reads the scale of the current render.
    const scale = () => Number(v.getByTestId('answer-tip').dataset.scale);
    expect(scale()).toBe(0);
    // The bubble's life is 250 ms in, 3000 held and 250 out, 3500 in all. The checks fall at 300,
    // 3200 and 3600 ms, clear of each edge.
    await advance(300);
    expect(scale()).toBe(1);
    await advance(2900);
    expect(scale()).toBe(1);
    await advance(400);
    expect(scale()).toBe(0);
    // Both models the column listens to notify without any real change. A bubble that replayed
    // would be at full scale again when checked 1000 ms later.
    act(() => {
      like.notifyListeners();
      page.model.notifyListeners();
    });
    await advance(1000);
    expect(scale()).toBe(0);
  });
});
