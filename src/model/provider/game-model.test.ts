/*
 * Checks which game the page model starts for a route mode and index, when the pet counts as gone,
 * and what the page's buttons do. Tests open a page through openGamePage, which builds the model
 * for a mode and index, then read the model's state or the events and calls the page recorded. The
 * constructor both picks the game and starts the pet check, so stored progress and spies on the
 * lookup have to be in place before the page opens. The open page is kept in one shared variable,
 * and a test that needs two pages closes the first before opening the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../config/page-config';

import { RandomLevelList } from '../../utils/random-level-list';

import { gameNormalList } from '../bean/game-normal-list';
import { GameModel } from './game-model';
import { SwitchSceneStatus } from './game-scene-switch-model';
import { EraseDrawImpl } from './game_model/erase-draw-impl';
import { GameStatus } from './game_model/game-status';
import { NormalDrawImpl } from './game_model/normal-draw-impl';
import { PetRewardedDrawImpl } from './game_model/pet-rewarded-draw-impl';
import {
  openGamePage,
  setUpGamePageTests,
  settle,
  storeProgress,
  type GamePage,
} from './game_model/testing/game-page';

setUpGamePageTests();

let page: GamePage | null = null;

describe('GameModel: the game for the route', () => {
  // The record at index 39 holds two steps. The model hands it to the multi-mode helper, then
  // judges by the first step alone: that step is an erase record, so route mode 1 becomes game
  // mode 9.
  it('opens the erase game in two-step mode for a two-step level of the main line', async () => {
    page = await openGamePage(1, 39);
    const { model } = page;
    expect(model.baseGame).toBeInstanceOf(EraseDrawImpl);
    expect(model.gameMode).toBe(9);
    expect(model.isEraseMode).toBe(true);
    expect(model.multiModeHelper.isMultiMode).toBe(true);
    expect(model.multiModeHelper.scheduleIndex).toBe(0);
    expect(model.eraseBean?.umentTag).toBe('erase_frame');
    // The drawing record is read only from a drawing game, so it is null while an erase game runs.
    expect(model.gameProfile).toBeNull();
    expect(model.gameSceneSwitchModel.switchStatus).toBe(SwitchSceneStatus.none);
  });

  // Here the record itself is an erase record, so the mode changes without the two-step helper
  // being set up.
  it('opens the erase game for an erase level of the main line', async () => {
    page = await openGamePage(1, 7);
    expect(page.model.baseGame).toBeInstanceOf(EraseDrawImpl);
    expect(page.model.multiModeHelper.isMultiMode).toBe(false);
    expect(page.model.baseGame?.hintCount).toBe(1);
  });

  // An undefined mode falls back to the main line. The other modes reach the factory unchanged,
  // yet the game that runs reports mode 1.
  it.each([3, 0, 5, undefined])(
    'runs the drawing game on the record at the position for route mode %s',
    async (mode) => {
      page = await openGamePage(mode, 2);
      const { model } = page;
      expect(model.baseGame).toBeInstanceOf(NormalDrawImpl);
      expect(model.gameMode).toBe(1);
      expect(model.gameProfile?.umentTag).toBe('leaf');
      expect(model.baseGame?.hintCount).toBe(3);
    },
  );

  // The index is checked in the constructor before a game is created, so baseGame keeps its
  // initial null.
  it.each([
    ['a pet reward index past the list', 8, 10],
    ['a negative pet reward index', 8, -1],
    ['a pet reward index that is not whole', 8, 1.5],
    ['a pet reward route without an index', 8, undefined],
  ])('starts no game for %s', async (_name, mode, index) => {
    page = await openGamePage(mode, index);
    expect(page.model.invalidRoute).toBe(true);
    expect(page.model.baseGame).toBeNull();
  });

  // Both ends of the accepted range: 0 and 9 play, while -1 and 10 are refused above.
  it.each([0, 9])('plays the pet reward level at position %i in mode 8', async (index) => {
    page = await openGamePage(8, index);
    expect(page.model.invalidRoute).toBe(false);
    expect(page.model.baseGame).toBeInstanceOf(PetRewardedDrawImpl);
    expect(page.model.gameMode).toBe(8);
  });

  // The list length is the first position past the end, since positions count from 0.
  it.each([
    ['missing', undefined],
    ['not whole', 2.5],
    ['negative', -1],
    ['past the list', gameNormalList.length],
    ['not a number', Number.NaN],
  ])('starts no game for an index that is %s and never asks the play order', async (_, index) => {
    // Spied on the prototype and before the page opens, because the constructor is what would do
    // the lookup.
    const lookup = vi.spyOn(RandomLevelList.prototype, 'getGameBean');
    page = await openGamePage(1, index);
    expect(page.model.invalidRoute).toBe(true);
    expect(page.model.baseGame).toBeNull();
    expect(lookup).not.toHaveBeenCalled();
    // The buttons have nothing to act on.
    await expect(page.model.usingTips()).resolves.toBe(false);
    // With no game running, nextLevel resolves at once and clear is skipped; a throw from either
    // would fail the test.
    await page.model.nextLevel();
    page.model.onBottomClear();
  });
});

describe('GameModel: whether the pet has left', () => {
  // Up to 16 passed levels the pet stays whatever the scene level. With 26 passed, scene 3 is too
  // low at index 25 but is forgiven at index 26, the level that has just raised the requirement.
  // With 36 passed, scene 3 at index 36 already misses the earlier requirement, so the pet leaves.
  it.each([
    // passed, scene level, index, left
    [16, 0, 16, false],
    [10, 0, 3, false],
    [26, 3, 26, false],
    [26, 3, 25, true],
    [26, 4, 25, false],
    [36, 3, 36, true],
    [36, 4, 36, false],
    [40, 5, 40, false],
    [40, 4, 40, true],
  ])('passed %i, scene %i, index %i: left %s', async (passed, scene, index, left) => {
    await storeProgress({ customsPass: passed, sceneLevel: scene });
    page = await openGamePage(1, index);
    expect(page.model.isPetLeaving).toBe(left);
  });

  it('a pet leaving after the page closed changes nothing', async () => {
    // Progress with which the pet would leave an open page, so only the closed page can explain
    // the flag staying false.
    await storeProgress({ customsPass: 40, sceneLevel: 0 });
    page = await openGamePage(1, 10);
    const { model } = page;
    // Undoes whatever the check started by the constructor has set, so the flag shows the later
    // call alone.
    model.isPetLeaving = false;
    const listener = vi.fn();
    model.addListener(listener);
    page.close();
    page = null;
    await model.checkPetLeaving(10);
    expect(model.isPetLeaving).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('GameModel: the page buttons', () => {
  // Clear is forwarded to drawing games only, so the erase page records no event for it.
  it('clear does nothing while the erase game runs; it clears a drawing level', async () => {
    page = await openGamePage(1, 7);
    page.model.onBottomClear();
    expect(page.events()).not.toContain('game_Clear');
    page.close();
    page = await openGamePage(1, 4);
    page.model.onBottomClear();
    expect(page.events({ withLabel: true })).toContain('game_Clear:4');
  });

  it('back reports an unsolved level as failed and a solved one not', async () => {
    const home = vi.spyOn(PageConfig.instance, 'popToHomeFromGame').mockImplementation(() => {});
    page = await openGamePage(1, 4);
    page.model.onTopBack();
    expect(page.calls('failLevel')).toEqual([{ level: 'ladder' }]);
    expect(page.events()).toContain('game_back');
    // Set by hand so that the second tap meets a solved level: it still goes home but adds no
    // failure report.
    page.model.baseGame!.status = GameStatus.correct;
    page.model.onTopBack();
    expect(page.calls('failLevel')).toHaveLength(1);
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('the answer-area tip is sent for a drawing level only', async () => {
    page = await openGamePage(1, 7);
    page.model.onAnswerTip();
    expect(page.events()).not.toContain('game_answer_tip');
    page.close();
    page = await openGamePage(1, 4);
    page.model.onAnswerTip();
    expect(page.calls('event').find((e) => e.name === 'game_answer_tip')?.map).toEqual({
      level: 'ladder',
    });
    expect(page.model.baseGame?.gameLevelTitleModel.showAreaTip).toBe(true);
  });

  it('measures the level picture once, after layout, from the view it is attached to', async () => {
    page = await openGamePage(1, 4);
    const { model } = page;
    let box = { left: 10, top: 20, width: 300, height: 400 };
    // The box is read through a function at measuring time, so reassigning the variable changes
    // what the next measurement would see.
    const detach = GameModel.gameEffectKey.attach(() => box);
    try {
      model.loadGameContainerRect();
      // Measuring waits for a zero-delay timer, so nothing is known right after the call.
      expect(model.gameContainerRect).toBeNull();
      await settle();
      // Width and height become edges: 10 + 300 = 310 and 20 + 400 = 420.
      expect(model.gameContainerRect).toEqual({ left: 10, top: 20, right: 310, bottom: 420 });
      box = { left: 0, top: 0, width: 1, height: 1 };
      model.loadGameContainerRect();
      await settle();
      expect(model.gameContainerRect).toEqual({ left: 10, top: 20, right: 310, bottom: 420 });
    } finally {
      // The key is static and shared by all game models, so a box left attached would reach later
      // tests.
      detach();
    }
  });
});
