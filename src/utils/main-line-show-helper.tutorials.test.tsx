// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountDialogHarness, type DialogHarness } from '../dialog/testing/dialog-harness';
import { S } from '../generated/l10n';
import { GameHelpModel } from '../model/provider/game-help-model';
import type { BaseDrawGame } from '../model/provider/game_model/base-draw-game';
import {
  openGamePage,
  settle,
  setUpGamePageTests,
} from '../model/provider/game_model/testing/game-page';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { rootNavigator } from '../routers/navigator';
import { OverlayLayer } from '../widgets/overlay-layer';
import { setFixedClassifierAnswer } from './tflite-utils';

setUpGamePageTests();

/**
 * Held at module level so the cleanup below can reach it even when an assertion throws halfway
 * through a test; it stays null in tests that mount no harness.
 */
let h: DialogHarness | null = null;
afterEach(() => {
  h?.cleanup();
  h = null;
  // Both keys are static, so the boxes set by the hint test would otherwise carry over into later
  // tests.
  GameHelpModel.hintKey.setBox(null);
  GameHelpModel.overlayKey.setBox(null);
});

/**
 * Runs settle inside act, so that the React updates it causes are applied before the next
 * assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await settle(ms);
  });
}

describe('drawing tutorial on the first level', () => {
  it('opens 1 s after a fresh load; back and barrier leave it; "I can!" stores it as seen', async () => {
    const page = await openGamePage(1, 0);
    h = mountDialogHarness(page.global);
    // 990 ms falls just short of the 1 s delay, so only the home page may be on the stack. The
    // next 10 ms reach the delay, and 300 ms more pass before the dialog is looked for.
    await advance(990);
    expect(h.names()).toEqual(['page_home']);
    await advance(10);
    await advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_tutorial']);
    expect(page.events()).toContain('show_tutorial_dialog');
    const text = h.view.getByTestId('tutorial-text');
    expect(text.textContent).toBe(
      S.current.drawIt + S.current.deficiency + S.current.canPassABarrier,
    );
    expect((text.children[1] as HTMLElement).style.color).toBe('red');
    expect(h.view.getByTestId('i-can').textContent).toContain(S.current.iCan);
    expect(rootNavigator.top?.spec.barrierColor).toBe('rgba(255, 255, 255, 0.9)');

    // Neither going back nor a press on the barrier may close the dialog, and neither may count as
    // having seen it, so the key still reads undefined.
    await act(async () => void (await rootNavigator.maybePop()));
    const barrier = h.view.container.querySelector('.vx-barrier')!;
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    await advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_tutorial']);
    expect((await SpUtil.instance).getBool(SharedPreferencesKeys.showDrawTutorial)).toBeUndefined();

    const button = h.view.getByTestId('i-can');
    fireEvent.pointerDown(button, { pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button);
    await advance(300);
    expect(h.names()).toEqual(['page_home']);
    // The key says whether the tutorial is still to be shown, so false means seen and undefined
    // means never dismissed.
    expect((await SpUtil.instance).getBool(SharedPreferencesKeys.showDrawTutorial)).toBe(false);
    expect(page.events()).toContain('click_tutorial_close');
  });

  // The second case stores nothing and uses index 2, because index 1 has a tutorial of its own.
  // Waiting 2000 ms is twice the delay, so a late dialog would be caught.
  it.each([
    ['stored as seen', true, 0],
    ['another level', false, 2],
  ])('no dialog when %s', async (_name, seen, index) => {
    if (seen) await (await SpUtil.instance).putBool(SharedPreferencesKeys.showDrawTutorial, false);
    const page = await openGamePage(1, index);
    h = mountDialogHarness(page.global);
    await advance(2000);
    expect(h.names()).toEqual(['page_home']);
    expect(page.events()).not.toContain('show_tutorial_dialog');
  });
});

describe('the drawing tutorial on a level solved within its delay', () => {
  it('stays closed so it cannot cover the pass', async () => {
    const page = await openGamePage(1, 0);
    h = mountDialogHarness(page.global);
    const game = page.model.baseGame as BaseDrawGame;
    // The classifier is fixed to the level's own answer, so the outcome doesn't depend on how the
    // straight stroke below would be recognised.
    setFixedClassifierAnswer([...game.gameProfile!.answer]);
    const area = game.conversionRect(game.gameProfile!.rectScope!);
    const y = area.top + area.height / 2;
    page.drawStroke({ x: area.left + 20, y }, { x: area.left + area.width - 20, y });
    await advance(2000);
    // Shows that the stroke really ended play before the dialog is found absent; without this the
    // test could succeed on a level that was never solved.
    expect(game.acceptsPlay).toBe(false);
    expect(h.names()).not.toContain('dialog_tutorial');
    expect(page.events()).not.toContain('show_tutorial_dialog');
  });
});

describe('the tutorial timers on a closed page', () => {
  // Index 0 starts the drawing tutorial and index 1 the hint tutorial, so both timers are covered.
  // The page closes before any time passes, then the stack is checked for the dialog and the layer
  // for the spotlight.
  it.each([0, 1])('index %i closed within the 1 s shows nothing', async (index) => {
    const page = await openGamePage(1, index);
    h = mountDialogHarness(page.global);
    const layer = render(<OverlayLayer />);
    page.close();
    await advance(2000);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['page_home']);
    expect(layer.queryByTestId('tip-tutorial')).toBeNull();
    layer.unmount();
  });
});

describe('hint tutorial on the second level', () => {
  it('locks the board, spotlights the hint button 1 s later, and three taps spend the hints free', async () => {
    // The boxes must be set before the spotlight is placed. This one has its centre at x = 100 +
    // 50 / 2 = 125, and its longer side of 50 gives a radius of 0.6 * 50 + 20 = 50, hence a target
    // 100px wide starting at 75px.
    GameHelpModel.hintKey.setBox({ left: 100, top: 500, width: 50, height: 40 });
    GameHelpModel.overlayKey.setBox({ left: 0, top: 0, width: 360, height: 640 });
    const page = await openGamePage(1, 1);
    const help = page.page.read(GameHelpModel);
    const layer = render(<OverlayLayer />);
    // The board is locked as soon as the page opens, so nothing can be drawn during the second
    // before the spotlight appears.
    expect(help.isShowTutorial).toBe(true);
    expect(page.board.lock).toBe(true);
    expect(layer.queryByTestId('tip-tutorial')).toBeNull();
    await advance(1000);
    const spot = layer.getByTestId('tip-tutorial');
    // Radius: 0.6 of the longer side plus 20.
    const target = layer.getByTestId('tip-tutorial-target');
    expect(target.style.width).toBe(`${2 * (0.6 * 50 + 20)}px`);
    expect(target.style.left).toBe(`${125 - 50}px`);

    // Events on the spotlight outside its target spend nothing: the count stays at 3 and the step
    // at 1.
    fireEvent.click(spot);
    fireEvent.pointerDown(spot);
    expect(page.model.baseGame?.hintCount).toBe(3);
    expect(spot.dataset.step).toBe('1');

    fireEvent.click(target);
    expect(page.model.baseGame?.hintCount).toBe(2);
    expect(spot.dataset.step).toBe('2');
    expect(layer.getByTestId('tutorial-step-2')).toBeTruthy();
    // In the second step a tap on the content counts as well as one on the target, and takes the
    // hints from 2 to 1. The flag is still unset, so a tutorial left here isn't stored as seen.
    fireEvent.click(layer.getByTestId('tip-tutorial-content'));
    expect(page.model.baseGame?.hintCount).toBe(1);
    expect(
      (await SpUtil.instance).getBool(SharedPreferencesKeys.isShowTipTutorial),
    ).toBeUndefined();
    // The third tap finishes the tutorial, skips the level and stores the flag; advance(0) lets
    // that work complete without moving past any delay.
    fireEvent.click(target);
    await advance(0);
    expect(layer.queryByTestId('tip-tutorial')).toBeNull();
    expect(page.events()).toEqual(
      expect.arrayContaining(['show_tip_tutorial', 'game_skip_success']),
    );
    expect((await SpUtil.instance).getBool(SharedPreferencesKeys.isShowTipTutorial)).toBe(true);
    expect(help.isShowTutorial).toBe(false);
    expect(
      page.analytics.calls.filter(
        (c) => c.method === 'event' && c.args.name === 'game_using_tips_v4',
      ),
    ).toHaveLength(3);
    layer.unmount();
  });

  it('a second visit, or any other level, switches the flag off and unlocks the board at once', async () => {
    // This flag has the opposite sense to showDrawTutorial: here true means the tutorial has been
    // seen.
    await (await SpUtil.instance).putBool(SharedPreferencesKeys.isShowTipTutorial, true);
    const page = await openGamePage(1, 1);
    const layer = render(<OverlayLayer />);
    // Checked before any time passes, since a board left locked until the timer ran would hold up
    // a returning player.
    expect(page.page.read(GameHelpModel).isShowTutorial).toBe(false);
    expect(page.board.lock).toBe(false);
    await advance(2000);
    expect(layer.queryByTestId('tip-tutorial')).toBeNull();
    layer.unmount();
  });
});
