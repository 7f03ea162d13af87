// @vitest-environment jsdom
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { RichTextData } from '../../../model/bean/rich-text-data';
import { DrawTipStatus, GameHelpModel } from '../../../model/provider/game-help-model';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import {
  GameSceneSwitchModel,
  SwitchSceneStatus,
} from '../../../model/provider/game-scene-switch-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import {
  openGamePage,
  setUpGamePageTests,
  type GamePage,
} from '../../../model/provider/game_model/testing/game-page';
import { EraseSwitchTip } from './erase-switch-tip';
import { GameCartoonWidget } from './game-cartoon-widget';
import { GameDrawTipWidget } from './game-draw-tip-widget';
import { GameHand } from './game-hand';
import { GamePen } from './game-pen';
import { PaintBoardSelector } from './paint-board-selector';
import { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { GameLevelTitleWidget } from './game-level-title-widget';
import { GameMainContainer } from './game-main-container';
import { GameScenePetSelector } from './game-scene-pet-selector';
import { PageConfig } from '../../../config/page-config';
import { GameModel } from '../../../model/provider/game-model';
import { AreaTipSelector } from './area-tip-selector';
import { PetLeavingTipSelector } from './pet-leaving-tip-selector';
import { advanceInAct, renderInPage } from '../testing/game-page-harness';

setUpGamePageTests();

let view: RenderResult | null = null;
// Each test mounts at most one tree, held in view so it can be taken down here. The null stops a
// test that fails before mounting from unmounting an old tree.
afterEach(() => {
  view?.unmount();
  view = null;
});

function mount(page: GamePage, node: ReactNode): RenderResult {
  view = renderInPage(page, node);
  return view;
}

const advance = advanceInAct;

/** Sets the running game's status as a verdict would and notifies. */
function setStatus(page: GamePage, status: GameStatus): void {
  // Needs a page that has already started its game, since baseGame is asserted to be present. The
  // notification follows the write because selectors read the status when they are told of a
  // change, and act has the views redrawn before the caller's next check.
  act(() => {
    page.model.baseGame!.status = status;
    page.model.notifyListeners();
  });
}

describe('GameDrawTipWidget', () => {
  it('shows "Incorrect!" 163 wide, switches to the 215-wide badge and restarts the 2 s', async () => {
    const page = await openGamePage(1, 3);
    const help = page.page.read(GameHelpModel);
    const v = mount(page, <GameDrawTipWidget />);
    expect(v.queryByTestId('draw-tip')).toBeNull();
    act(() => help.showDrawTip(DrawTipStatus.wrong));
    // Time for the badge to come in; it also uses up 400 ms of its 2 s.
    await advance(400);
    expect(v.getByTestId('draw-tip').textContent).toBe(S.current.wrongAnswer);
    expect(v.getByTestId('draw-tip').style.width).toBe(`${w(163)}px`);
    await advance(1500);
    // The second verdict arrives at 1900 ms, 100 ms before the first would have ended.
    act(() => help.showDrawTip(DrawTipStatus.correctButLocationWrong));
    expect(v.getByTestId('draw-tip').textContent).toBe(S.current.correctButWrongLocation);
    expect(v.getByTestId('draw-tip').style.width).toBe(`${w(215)}px`);
    // Now at 3800 ms, long past the first deadline of 2000. The badge is still there only because
    // the switch started a new 2 s, which ends at 3900.
    await advance(1900);
    expect(v.queryByTestId('draw-tip')).not.toBeNull();
    await advance(100);
    // The 2 s are over; this is the time the badge takes to leave the document.
    await advance(250);
    expect(v.queryByTestId('draw-tip')).toBeNull();
  });
});

describe('GameLevelTitleWidget and GameCartoonWidget', () => {
  it('the graded text shows in the bubble for 2 s with the title hidden, then the title returns', async () => {
    const page = await openGamePage(1, 3);
    const title = page.page.read(GameLevelTitleModel);
    // The title is set before mounting, so the widgets find it on their first render.
    act(() => {
      title.levelTitle = 'A level';
      title.notifyListeners();
    });
    const v = mount(
      page,
      <>
        <GameLevelTitleWidget />
        <GameCartoonWidget />
      </>,
    );
    await advance(400);
    expect(v.getByTestId('level-title').dataset.kind).toBe('level');
    act(() => title.showPetTipText([new RichTextData('Looks like a cat', '#000')]));
    // Both widgets follow the same title model: as the cartoon takes the text, the title widget
    // must give way to it. This check falls 300 ms into the 2 s.
    await advance(300);
    expect(v.getByTestId('cartoon-message').textContent).toBe('Looks like a cat');
    expect(v.getByTestId('level-title').dataset.kind).toBe('bubble');
    expect(v.queryByTestId('level-title-text')).toBeNull();
    // 300 + 1700 completes the 2 s; the next 400 ms let the bubble leave and the title come back.
    await advance(1700);
    await advance(400);
    expect(v.queryByTestId('cartoon-message')).toBeNull();
    expect(v.getByTestId('level-title-text').textContent).toBe('A level');
  });

  // Columns are the case name, the status, the level title, the end title and the expected kind.
  // The first row shows that a passed level does not fall back to its level title when the end
  // title is empty.
  it.each([
    ['passed without an end title', GameStatus.correct, 'Title', '', 'empty'],
    ['passed with an end title', GameStatus.correct, 'Title', 'Well done', 'end'],
    ['an empty level title', GameStatus.normal, '', '', 'empty'],
  ])('%s shows %s', async (_n, status, levelTitle, endTitle, kind) => {
    const page = await openGamePage(1, 3);
    const title = page.page.read(GameLevelTitleModel);
    const v = mount(page, <GameLevelTitleWidget />);
    act(() => {
      title.levelTitle = levelTitle;
      title.endTitle = endTitle;
      title.notifyListeners();
    });
    setStatus(page, status);
    expect(v.getByTestId('level-title').dataset.kind).toBe(kind);
    // The outer element stays in the document for the empty kind, with no children in it.
    if (kind === 'empty') expect(v.getByTestId('level-title').childElementCount).toBe(0);
  });
});

describe('GameHand', () => {
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
  ])('index %i shows the hand: %s', async (index, shown) => {
    // The row for index 1 expects the hand with this flag stored. The write comes before
    // openGamePage so the page opens with it in place.
    if (index === 1) {
      const { SpUtil } = await import('../../../model/sp/sp-util');
      await (await SpUtil.instance).putBool('isShowTipTutorial', true);
    }
    const page = await openGamePage(1, index);
    const v = mount(page, <GameHand />);
    expect(!!v.queryByTestId('game-hand')).toBe(shown);
  });

  it('hides while the tutorial overlay shows and after the pass, and fades in 300 ms after it returns', async () => {
    const page = await openGamePage(1, 0);
    const help = page.page.read(GameHelpModel);
    const v = mount(page, <GameHand />);
    // The fade is on the hand's parent, so the opacity is read there. getByTestId throws when the
    // hand is absent, which makes each call also a check that it is mounted.
    const opacity = () => (v.getByTestId('game-hand').parentElement as HTMLElement).style.opacity;
    expect(opacity()).toBe('0');
    await advance(300);
    expect(opacity()).toBe('1');
    // No notifyListeners call follows: the assignment by itself has to reach the widget.
    act(() => (help.isShowTutorial = true));
    expect(v.queryByTestId('game-hand')).toBeNull();
    act(() => (help.isShowTutorial = false));
    // The hand is mounted again but transparent, and the wait starts afresh. At 299 ms the style
    // is still 0 and one more millisecond turns it to 1.
    expect(opacity()).toBe('0');
    await advance(299);
    expect(opacity()).toBe('0');
    await advance(1);
    expect(opacity()).toBe('1');
    // The pass takes the hand out of the tree instead of fading it, so the check needs no time to
    // go by.
    setStatus(page, GameStatus.correct);
    expect(v.queryByTestId('game-hand')).toBeNull();
  });
});

describe('GameHand under the pen', () => {
  it('hides while a finger draws and fades in 300 ms after it lifts', async () => {
    const page = await openGamePage(1, 0);
    const board = page.page.read(PaintBoardModel);
    // The hand and the drawing board share one GamePen, the setting in which a stroke has to hide
    // the hand.
    const v = mount(
      page,
      <GamePen>
        <GameHand />
        <PaintBoardSelector />
      </GamePen>,
    );
    await advance(300);
    expect(v.queryByTestId('game-hand')).not.toBeNull();
    // One finger, pointer 1, on the horizontal line y = 200, with the local and the page position
    // kept equal.
    const at = (x: number) => ({
      pointer: 1,
      localPosition: { x, y: 200 },
      position: { x, y: 200 },
    });
    // The events go straight to the board model, with no DOM events involved. Down at 100 and a
    // move to 160 make a 60 px stroke, and the hand is checked after both.
    act(() => board.onPointerDown(at(100)));
    act(() => board.onPointerMove(at(160)));
    expect(v.queryByTestId('game-hand')).toBeNull();
    act(() => board.onPointerUp(at(160)));
    const opacity = () => (v.getByTestId('game-hand').parentElement as HTMLElement).style.opacity;
    // Lifting brings the hand back transparent at once; it becomes opaque only after the same 300
    // ms as on first showing.
    expect(opacity()).toBe('0');
    await advance(300);
    expect(opacity()).toBe('1');
  });
});

describe('EraseSwitchTip', () => {
  // Each row pairs a switch direction with the S key of its text and the file name of its icon.
  // The const assertion keeps the keys as literals, so S.current[text] type-checks.
  it.each([
    [SwitchSceneStatus.drawToErase, 'eraseTheAnswer', 'game_switch_erase_tip.png'],
    [SwitchSceneStatus.eraseToDraw, 'drawTheAnswer', 'game_switch_scene_pen.png'],
  ] as const)('%s: the text and icon; 3 s; gone at once on a pass', async (status, text, icon) => {
    const page = await openGamePage(1, 3);
    const sw = page.page.read(GameSceneSwitchModel);
    const v = mount(page, <EraseSwitchTip />);
    // The direction is set before the tip starts, because it selects both the text and the icon.
    act(() => {
      sw.switchStatus = status;
      sw.startShowTip();
    });
    expect(v.getByTestId('erase-switch-tip').textContent).toBe(S.current[text]);
    expect(v.getByTestId('erase-switch-icon').dataset.src).toBe(`assets/images/${icon}`);
    setStatus(page, GameStatus.correct);
    expect(v.queryByTestId('erase-switch-tip')).toBeNull();
    // Going back to normal removes the pass as a reason for hiding, so the last check rests on the
    // 3 s alone.
    setStatus(page, GameStatus.normal);
    await advance(3000);
    expect(v.queryByTestId('erase-switch-tip')).toBeNull();
  });
});

describe('GameScenePetSelector', () => {
  it('draw to erase: swings in over 900 ms, hides Clear, swings out over 550 ms, starts the hint slide', async () => {
    const page = await openGamePage(1, 3);
    const sw = page.page.read(GameSceneSwitchModel);
    const v = mount(page, <GameScenePetSelector />);
    act(() => sw.initSwitchAnim(SwitchSceneStatus.drawToErase));
    // The hand starts turned away at -135 degrees; the attribute is a string with one decimal,
    // hence the exact text.
    expect(v.getByTestId('scene-pet-hand').dataset.angle).toBe('-135.0');
    // Halfway through the 900 ms swing Clear must still be showing. The next step reaches 950,
    // just after the swing ends, when Clear is gone but the hand is still there.
    await advance(450);
    expect(sw.showErase).toBe(true);
    await advance(500);
    expect(sw.showErase).toBe(false);
    expect(sw.isShowPetHand).toBe(true);
    // 900 + 550 puts the end of the swing out at 1450 ms, and this step reaches 1550. By then the
    // hand is out of the tree and the hint has been told to play.
    await advance(600);
    expect(sw.isShowPetHand).toBe(false);
    expect(sw.hintAnimControl).toBe('play');
    expect(v.queryByTestId('scene-pet-hand')).toBeNull();
  });
});

describe('GameMainContainer', () => {
  it('swaps the solved picture in place; the next level slides in from the right over 250 ms', async () => {
    const page = await openGamePage(1, 3);
    const v = mount(page, <GameMainContainer />);
    // Lists the sources of the images marked as shown, read afresh on each call. Other images in
    // the container are left out.
    const shown = () =>
      [...v.container.querySelectorAll<HTMLImageElement>('img[data-shown="true"]')].map(
        (i) => i.dataset.src,
      );
    const first = shown();
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/_normal\.png$/);
    setStatus(page, GameStatus.correct);
    // Only the picture's name changes, from normal to correct. The single slide wrapper counted
    // next shows that the swap did not start a slide.
    expect(shown()).toEqual([first[0]!.replace('normal', 'correct')]);
    expect(v.container.querySelectorAll('.vx-slide-transition')).toHaveLength(1);
    // The next level is started and its resources loaded inside one async act, so the resulting
    // updates are applied before the test goes on.
    await act(async () => {
      await page.model.baseGame!.startGame(4);
      await page.model.baseGame!.loadGameResources();
    });
    // Runs what is already due without moving time, so the slide can be seen at its very start:
    // the old level first, the new one second and a full width to the right.
    await advance(0);
    const slides = v.container.querySelectorAll<HTMLElement>('.vx-slide-transition');
    expect(slides).toHaveLength(2);
    expect(slides[1].style.transform).toBe('translate(100%, 0%)');
    // 10 ms past the 250 ms slide, the outgoing level has been removed and one wrapper is left.
    await advance(260);
    expect(v.container.querySelectorAll('.vx-slide-transition')).toHaveLength(1);
  });

  it('a broken picture leaves the picture area empty and the level playable', async () => {
    const page = await openGamePage(1, 3);
    const v = mount(page, <GameMainContainer />);
    // jsdom loads no images by default, so the failure is sent by hand. querySelectorAll returns a
    // fixed list, so images removed during the loop do not make it skip others.
    for (const img of v.container.querySelectorAll('img')) {
      act(() => void img.dispatchEvent(new Event('error')));
    }
    expect(v.container.querySelectorAll('img')).toHaveLength(0);
    // An unlocked board is what lets the player go on drawing without the picture.
    expect(page.board.lock).toBe(false);
  });
});

describe('AreaTipSelector', () => {
  it('closes the card on its own 3 s after it shows', async () => {
    const page = await openGamePage(1, 4);
    const title = page.page.read(GameLevelTitleModel);
    const v = mount(page, <AreaTipSelector />);
    act(() => title.showAreaTips());
    // The card is checked at 2999 and again at 3000 ms, so closing early or late by a millisecond
    // fails.
    await advance(2999);
    expect(title.showAreaTip).toBe(true);
    expect(v.getByTestId('area-tip')).toBeTruthy();
    await advance(1);
    expect(title.showAreaTip).toBe(false);
    // It leaves over 150 ms, then nothing is left of it.
    await advance(100);
    // showAreaTip is already false here; what is awaited is the card's exit, with 350 ms in all
    // for a 150 ms animation.
    await advance(250);
    expect(v.queryByTestId('area-tip')).toBeNull();
  });

  it('closed by its button before 3 s and raised again, the new card stays its full 3 s', async () => {
    const page = await openGamePage(1, 4);
    const title = page.page.read(GameLevelTitleModel);
    const v = mount(page, <AreaTipSelector />);
    act(() => title.showAreaTips());
    await advance(1000);
    // The button closes the card 1000 ms in, leaving 2000 ms of its automatic close unspent.
    fireEvent.click(v.getByTestId('area-tip-close'));
    expect(title.showAreaTip).toBe(false);
    await advance(500);
    // Raised at 1500 ms, the second card is due to close at 4500. The wait to 4499 passes 3000,
    // the moment the first card's step would have fired.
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
    // The offer is raised in mid-play and has to wait for the pass. Nothing raises it again below,
    // so the card that appears comes from this call.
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
    // With the navigation and the departure replaced by stubs, each row can check that one was
    // called and the other was not.
    const home = vi.spyOn(PageConfig.instance, 'popToHomeShowUpgradeScene').mockReturnValue();
    const leaving = vi.spyOn(game, 'petLeaving').mockResolvedValue();
    const v = mount(page, <PetLeavingTipSelector />);
    // Passing the level and raising the offer share one act, so the views settle on both changes
    // together.
    act(() => {
      page.model.baseGame!.status = GameStatus.correct;
      title.showUpgradeSceneTips();
    });
    await advance(300);
    const button = v.getByTestId(testId).querySelector('[role="button"]')!;
    fireEvent.click(button);
    // Covers the whole decline, 1000 ms and then 3000 more. After GO it gives a wrongly scheduled
    // departure the time to show itself.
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
