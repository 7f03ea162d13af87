// @vitest-environment jsdom
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../config/page-config';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import {
  openGamePage,
  setUpGamePageTests,
  type GamePage,
} from '../../../model/provider/game_model/testing/game-page';
import { AreaTipSelector } from './area-tip-selector';
import { PetLeavingTipSelector } from './pet-leaving-tip-selector';

import { advanceInAct, renderInPage } from '../testing/game-page-harness';

setUpGamePageTests();

let view: RenderResult | null = null;
// Unmounting by hand ends each test's tree before the next page opens; the null covers a test that
// fails before it mounts anything.
afterEach(() => {
  view?.unmount();
  view = null;
});

function mount(page: GamePage, node: ReactNode): RenderResult {
  view = renderInPage(page, node);
  return view;
}

const advance = advanceInAct;

describe('AreaTipSelector', () => {
  it('closes the card on its own 3 s after it shows', async () => {
    const page = await openGamePage(1, 4);
    const title = page.page.read(GameLevelTitleModel);
    const v = mount(page, <AreaTipSelector />);
    act(() => title.showAreaTips());
    // One millisecond short of the limit the card must still be up, so the next 1 ms step pins the
    // close to exactly 3000.
    await advance(2999);
    expect(title.showAreaTip).toBe(true);
    expect(v.getByTestId('area-tip')).toBeTruthy();
    await advance(1);
    expect(title.showAreaTip).toBe(false);
    // It leaves over 150 ms, then nothing is left of it.
    await advance(100);
    // The flag drops at once but the card stays in the document while it animates out. Together
    // the two steps give it 350 ms, well past the 150 it needs.
    await advance(250);
    expect(v.queryByTestId('area-tip')).toBeNull();
  });

  it('closed by its button before 3 s and raised again, the new card stays its full 3 s', async () => {
    const page = await openGamePage(1, 4);
    const title = page.page.read(GameLevelTitleModel);
    const v = mount(page, <AreaTipSelector />);
    act(() => title.showAreaTips());
    await advance(1000);
    fireEvent.click(v.getByTestId('area-tip-close'));
    expect(title.showAreaTip).toBe(false);
    await advance(500);
    // On the test's clock the first card rose at 0 and closed at 1000, and this one rises at 1500.
    // A leftover step at 3000 would cut it to half its time; its own end is at 4500.
    act(() => title.showAreaTips());
    // The first card's step (due 3 s after it showed) must not close the second.
    await advance(2999);
    expect(title.showAreaTip).toBe(true);
    await advance(1);
    expect(title.showAreaTip).toBe(false);
  });
});

describe('PetLeavingTipSelector', () => {
  it('raised during play shows nothing until the level is passed', async () => {
    const page = await openGamePage(1, 4);
    const title = page.page.read(GameLevelTitleModel);
    const v = mount(page, <PetLeavingTipSelector />);
    // Raised while the status is not yet correct, so the request has to be kept: the later status
    // change alone must bring the card up, with no second call.
    act(() => title.showUpgradeSceneTips());
    await advance(300);
    expect(v.queryByTestId('pet-leaving-tip')).toBeNull();
    act(() => {
      page.model.baseGame!.status = GameStatus.correct;
      page.model.notifyListeners();
    });
    await advance(300);
    expect(v.getByTestId('pet-leaving-tip')).toBeTruthy();
  });

  it.each([
    ['GO', 'pet-leaving-go'],
    ['NO', 'pet-leaving-no'],
  ])('%s: its tap takes the offer or declines it with the pet leaving', async (_name, testId) => {
    const page = await openGamePage(1, 4);
    const title = page.page.read(GameLevelTitleModel);
    const game = page.page.read(GameModel);
    // Both outcomes are stubbed, so neither real navigation nor the pet's real departure runs and
    // the calls can be counted.
    const home = vi.spyOn(PageConfig.instance, 'popToHomeShowUpgradeScene').mockReturnValue();
    const leaving = vi.spyOn(game, 'petLeaving').mockResolvedValue();
    const v = mount(page, <PetLeavingTipSelector />);
    // Here the pass comes before the tip is raised, the reverse of the test above; the card must
    // show in either order.
    act(() => {
      page.model.baseGame!.status = GameStatus.correct;
      title.showUpgradeSceneTips();
    });
    await advance(300);
    // The test id sits on an element around the button, so the click goes to the role="button"
    // element inside it.
    const button = v.getByTestId(testId).querySelector('[role="button"]')!;
    fireEvent.click(button);
    // Declining takes 1000 + 3000 ms before petLeaving, so 4000 just reaches it. For GO the same
    // wait shows that no departure was scheduled behind the navigation.
    await advance(4000);
    if (testId === 'pet-leaving-go') {
      expect(home).toHaveBeenCalledTimes(1);
      expect(leaving).not.toHaveBeenCalled();
    } else {
      expect(home).not.toHaveBeenCalled();
      expect(title.showUpgradeSceneTip).toBe(false);
      // Declined: 1 s, the pet's line, then 3 s later the pet leaves.
      expect(leaving).toHaveBeenCalledTimes(1);
    }
  });
});
