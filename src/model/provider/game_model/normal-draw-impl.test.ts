/*
 * Plays main-line levels on a game page and checks the whole path from a judged drawing through
 * the level end to the move onwards. Spies record the order of reports, feedback, notice and
 * saving, while promises held open by a test freeze the flow at the notice or the interstitial, so
 * the state in between can be read. Later groups cover two-step levels, where an erase game hands
 * over to a drawing game, and the restart of a timed level. The game is looked up on the page each
 * time, because a move may replace the game object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../config/page-config';
import { OstraUmplus } from '../../../plugins/analytics/ostra-umplus';
import { GameHelper } from '../../../utils/game-helper';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import { RandomLevelList } from '../../../utils/random-level-list';
import { StatisticalOneDayUtils } from '../../../utils/statistical-one-day-utils';
import { setFixedClassifierAnswer } from '../../../utils/tflite-utils';
import type * as ShowAds from '../../ad/show-ads';
import { ByteDanceHelper } from '../../ad/byte-dance-helper';
import { gameNormalList } from '../../bean/game-normal-list';
import { GlobalLogic } from '../../logic/global-logic';
import { FeedbackUtil } from '../../sound/feedback-util';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { SpUtil } from '../../sp/sp-util';
import { GameLevelTitleModel } from '../game-level-title-model';
import { SwitchSceneStatus } from '../game-scene-switch-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { RemoteConfigModel } from '../remote-config-model';
import type { BaseGame } from './base-game';
import { EraseDrawImpl } from './erase-draw-impl';
import { GameStatus } from './game-status';
import { NormalDrawImpl } from './normal-draw-impl';
import {
  openGamePage,
  setUpGamePageTests,
  settle,
  storeProgress,
  type GamePage,
} from './testing/game-page';

const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
  interstitial: vi.fn<(context: unknown, placement: string) => Promise<void>>(),
}));
// Keeps the module's other exports real and swaps just the two calls that would show an
// advertisement.
vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
  showInterstitial: ads.interstitial,
}));

setUpGamePageTests();

let page: GamePage | null = null;

beforeEach(() => {
  // Defaults for each test: the rewarded call answers false and the interstitial resolves at once.
  // Tests that need a held or failing interstitial override this.
  ads.rewarded.mockReset().mockResolvedValue(false);
  ads.interstitial.mockReset().mockResolvedValue(undefined);
});

function game(): BaseGame {
  return page!.model.baseGame!;
}

/** Records each call of `method` under `name`, then runs the method as usual. */
function track<T extends object, K extends keyof T>(
  order: string[],
  target: T,
  method: K,
  name: string,
  before?: () => void,
) {
  // Taken before the spy replaces it, otherwise the wrapper would call itself. The wrapper is a
  // plain function rather than an arrow so that methods tracked on a prototype keep the instance
  // as their this.
  const original = target[method] as (...args: unknown[]) => unknown;
  return vi.spyOn(target, method as never).mockImplementation(function (
    this: unknown,
    ...args: unknown[]
  ) {
    // Runs ahead of the tracked method, so a snapshot taken here shows the state at the moment of
    // the call.
    before?.();
    order.push(name);
    return original.apply(this, args);
  } as never);
}

/** Draws the answer of the level on screen and lets the 400 ms judgement run. */
async function drawAnswer(word: string): Promise<void> {
  setFixedClassifierAnswer([word]);
  page!.drawStroke();
  await settle(400);
}

describe('the pass of a main-line level', () => {
  it('reports, shows the solved state, awaits the notice, then saves and extends the order', async () => {
    await storeProgress({ customsPass: 4 });
    page = await openGamePage(1, 4);
    const order: string[] = [];
    const g = game() as NormalDrawImpl;
    track(order, OstraUmplus, 'finishLevel', 'finish');
    track(order, StatisticalOneDayUtils.instance, 'addPassLevelCount', 'daily count');
    track(order, RemoteConfigModel.prototype, 'cancel', 'label cancelled');
    track(order, GlobalLogic.prototype, 'addInterstitialLevelCount', 'interstitial count');
    track(order, ByteDanceHelper, 'passLevel', 'level_end');
    track(order, ByteDanceHelper, 'passLevelDetail', 'level_end_detail');
    const solved: unknown[] = [];
    // Captures lock, hint count and status when the feedback starts. Reading them at the end of
    // the test would not show that the solved state was already in place by then.
    track(order, FeedbackUtil, 'pass', 'feedback', () =>
      solved.push(g.paintBoardModel.lock, g.hintCount, g.status),
    );
    track(order, GameLevelTitleModel.prototype, 'loadEndTitle', 'end title');
    let notified!: () => void;
    // The notice stays open until the test calls notified, which holds the level end just before
    // its save.
    vi.spyOn(MainLineShowHelper, 'showNotification').mockImplementation(() => {
      order.push('notification');
      return new Promise<void>((r) => (notified = r));
    });
    track(order, GameHelper, 'saveCustomsPass', 'save');
    track(order, RandomLevelList.prototype, 'addRecord', 'order');
    await drawAnswer('ladder');
    // The list ends at the notice: neither save nor order may appear while it is still open.
    expect(order).toEqual([
      'finish',
      'daily count',
      'label cancelled',
      'interstitial count',
      'level_end',
      'level_end_detail',
      'feedback',
      'end title',
      'notification',
    ]);
    expect(solved).toEqual([true, 3, GameStatus.correct]);
    // The progress is still the old value, as nothing is stored before the notice has ended.
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(4);
    notified();
    await game().pendingEnd;
    expect(order.slice(-2)).toEqual(['save', 'order']);
    // Compares the first two arguments, passed and new to the order; the third carries the batch
    // and is left out.
    expect(vi.mocked(RandomLevelList.prototype.addRecord).mock.calls[0].slice(0, 2)).toEqual([
      true,
      true,
    ]);
    // Index 4 was passed, so the stored progress is now 5.
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(5);
    expect(page.calls('event').find((e) => e.name === 'level_end_detail')?.map).toEqual({
      level_id: 'ladder',
      end_type: '0',
    });
  });

  it('a failing notice ends the step before anything is saved', async () => {
    await storeProgress({ customsPass: 4 });
    page = await openGamePage(1, 4);
    vi.spyOn(MainLineShowHelper, 'showNotification').mockRejectedValue(new Error('banner'));
    const save = vi.spyOn(GameHelper, 'saveCustomsPass');
    await drawAnswer('ladder');
    // The level end drops its batch and rethrows when the notice fails, so it never gets as far as
    // saveCustomsPass. The level on screen remains solved.
    expect(save).not.toHaveBeenCalled();
    expect(game().status).toBe(GameStatus.correct);
  });

  it('a skip whose notice fails saves nothing but still opens the next level', async () => {
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    page = await openGamePage(1, 4);
    vi.spyOn(MainLineShowHelper, 'showNotification').mockRejectedValue(new Error('banner'));
    // With a stored bulb count of 1 a single tip is enough to skip the level; the two-step test
    // further down uses three tips.
    await page.model.usingTips();
    await settle();
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(4);
    // An abandoned level end has no store under way and counts as stored, so the move goes on to 5
    // while the saved progress stays at 4. A refused store would have replayed index 4 instead.
    expect(game().index).toBe(5);
    expect(game().status).toBe(GameStatus.normal);
  });

  it('a replay is reported as not new to the play order', async () => {
    await storeProgress({ customsPass: 20 });
    // Progress 20 lies beyond index 4, which makes this a replay: the order is told it is not new,
    // and the stored progress must not fall back to 5.
    page = await openGamePage(1, 4);
    const addRecord = vi.spyOn(RandomLevelList.prototype, 'addRecord');
    await drawAnswer('ladder');
    expect(addRecord.mock.calls[0].slice(0, 2)).toEqual([true, false]);
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(20);
  });

  it('a wrong drawing marks the error and keeps the level', async () => {
    page = await openGamePage(1, 4);
    await drawAnswer('cat');
    expect(game().status).toBe(GameStatus.error);
    expect(page.calls('finishLevel')).toEqual([]);
  });
});

describe('the move to the next level', () => {
  // The offer depends on the position after the increment, which must be above 3. Passing index 2
  // leads to 3 and no offer, while passing index 3 leads to 4 and an offer.
  it.each([
    // index passed, its answer, offer asked
    [2, 'leaf', false],
    [3, 'mouth', true],
    [10, 'wheel', true],
  ])('after index %i (%s) the pet reward offer is asked: %s', async (index, word, asked) => {
    const offer = vi.spyOn(PetRewardedLevelModel.prototype, 'showRewardedDialog');
    page = await openGamePage(1, index);
    await drawAnswer(word);
    expect(game().status).toBe(GameStatus.correct);
    await page.model.nextLevel();
    await settle();
    expect(offer).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The first argument is the page context, so the comparison starts at the second.
    if (asked) expect(offer.mock.calls[0].slice(1)).toEqual(['passLevel', { replace: page.route }]);
    expect(game().index).toBe(index + 1);
    expect(page.events()).toContain('ad_interstitial');
    expect(ads.interstitial).toHaveBeenCalledWith(expect.anything(), '内容_游戏下一关');
  });

  it('an offer that takes over opens no level here, and the move is still reported', async () => {
    // True means the offer has taken over, so the move skips switchMode but still reaches the
    // report at its end.
    vi.spyOn(PetRewardedLevelModel.prototype, 'showRewardedDialog').mockResolvedValue(true);
    const load = vi.spyOn(NormalDrawImpl.prototype, 'loadGameResources');
    page = await openGamePage(1, 5);
    await drawAnswer('balance beam');
    // Opening the page and its first level may have loaded resources already; those calls are
    // cleared so that just the move is measured.
    load.mockClear();
    await page.model.nextLevel();
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(page.events().filter((e) => e === 'ad_interstitial')).toHaveLength(1);
  });

  it('sends "ad_interstitial" on every move, also when no interstitial could show', async () => {
    // Fails the first interstitial alone. The move swallows the error and goes on, so two moves
    // lead from index 4 to 6 with two reports.
    ads.interstitial.mockRejectedValueOnce(new Error('no ad'));
    page = await openGamePage(1, 4);
    for (const word of ['ladder', 'balance beam']) {
      await drawAnswer(word);
      await page.model.nextLevel();
      await settle();
    }
    expect(game().index).toBe(6);
    expect(page.events().filter((e) => e === 'ad_interstitial')).toHaveLength(2);
  });

  it('opens the all-levels-passed page after the last position, without the offer', async () => {
    const complete = vi
      .spyOn(PageConfig.instance, 'startGameCompletePage')
      .mockResolvedValue(undefined);
    const offer = vi.spyOn(PetRewardedLevelModel.prototype, 'showRewardedDialog');
    // Passing the last index raises it to the length of the list, which counts as all levels
    // passed. That branch returns before the offer is asked.
    const last = gameNormalList.length - 1;
    page = await openGamePage(1, last);
    await drawAnswer('rake');
    await page.model.nextLevel();
    await settle();
    expect(complete).toHaveBeenCalledWith(page.route);
    expect(offer).not.toHaveBeenCalled();
  });

  it('a second Next while the interstitial is awaited moves one level only', async () => {
    let release!: () => void;
    // Holds the first move inside its interstitial, so the second Next arrives while that move is
    // still under way.
    ads.interstitial.mockImplementation(() => new Promise<void>((r) => (release = r)));
    page = await openGamePage(1, 4);
    await drawAnswer('ladder');
    const first = page.model.nextLevel();
    await settle();
    const second = page.model.nextLevel();
    release();
    await Promise.all([first, second]);
    await settle();
    // Two accepted moves would have ended at 6.
    expect(game().index).toBe(5);
    expect(ads.interstitial).toHaveBeenCalledTimes(1);
    expect(page.events().filter((e) => e === 'ad_interstitial')).toHaveLength(1);
  });

  it('Next before the level has ended does nothing', async () => {
    page = await openGamePage(1, 4);
    // Nothing has been drawn, so there is no level end to move on from, and the call has to stop
    // before the interstitial.
    await page.model.nextLevel();
    expect(ads.interstitial).not.toHaveBeenCalled();
    expect(game().index).toBe(4);
  });

  it('a page closed during the interstitial opens nothing', async () => {
    let release!: () => void;
    ads.interstitial.mockImplementation(() => new Promise<void>((r) => (release = r)));
    const complete = vi.spyOn(PageConfig.instance, 'startGameCompletePage');
    page = await openGamePage(1, 4);
    await drawAnswer('ladder');
    // Kept in a variable because page is set to null below, after which game() could not be used.
    const g = game();
    const load = vi.spyOn(g, 'loadGameResources');
    const moving = page.model.nextLevel();
    await settle();
    page.close();
    page = null;
    release();
    await moving;
    // The check for an active page comes after the interstitial and before the increment, so the
    // index is untouched.
    expect(g.index).toBe(4);
    expect(load).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  it('a pass earned is saved when the page closes during the notice', async () => {
    await storeProgress({ customsPass: 4 });
    let notified!: () => void;
    vi.spyOn(MainLineShowHelper, 'showNotification').mockImplementation(
      () => new Promise<void>((r) => (notified = r)),
    );
    page = await openGamePage(1, 4);
    await drawAnswer('ladder');
    // Closes the page while the notice is open. The level end does not ask whether the page is
    // still active, so the save goes ahead once the notice ends.
    page.close();
    page = null;
    notified();
    await settle();
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(5);
  });
});

describe('two-step levels', () => {
  it('hands the erase step over to the drawing step 1,400 ms after it is solved', async () => {
    page = await openGamePage(1, 39);
    const erase = game() as EraseDrawImpl;
    // Solves the erase step directly, without rubbing anything out on the board.
    await erase.answerCorrect();
    // Solving a step that has another after it does not finish the level, so nothing is reported
    // yet.
    expect(page.calls('finishLevel')).toEqual([]);
    // At 1,399 ms the erase game must still be in place; the millisecond after that completes the
    // delay and swaps the game.
    await settle(1399);
    expect(game()).toBe(erase);
    await settle(1);
    const drawing = game();
    expect(drawing).toBeInstanceOf(NormalDrawImpl);
    expect(page.model.gameSceneSwitchModel.switchStatus).toBe(SwitchSceneStatus.eraseToDraw);
    expect(page.model.multiModeHelper.scheduleIndex).toBe(1);
    expect(drawing.levelTag).toBe('erase_cell_phone');
    // The step changed from 0 to 1, but the main-line position stays at 39, since both steps
    // belong to one level.
    expect(drawing.index).toBe(39);
    expect(drawing.hintCount).toBe(3);
  });

  it('the drawing step ends the level as any level; Next leaves two-step mode', async () => {
    page = await openGamePage(1, 39);
    const anim = vi.spyOn(page.model.gameSceneSwitchModel, 'initSwitchAnim');
    await (game() as EraseDrawImpl).answerCorrect();
    await settle(1400);
    expect(anim).toHaveBeenCalledWith(SwitchSceneStatus.eraseToDraw);
    await drawAnswer('cell phone');
    expect(game().status).toBe(GameStatus.correct);
    // One report for the whole level, under the tag of the two-step level and sent at its last
    // step.
    expect(page.calls('finishLevel')).toEqual([{ level: 'erase_cell_phone' }]);
    await page.model.nextLevel();
    await settle();
    // The move calls initData(false) before it opens the next record; otherwise the old level's
    // current step would be loaded in place of the play order's record.
    expect(page.model.multiModeHelper.isMultiMode).toBe(false);
    expect(game().index).toBe(40);
  });

  it('a skip on the drawing step ends the level and opens the next one at once', async () => {
    page = await openGamePage(1, 39, { lights: 5 });
    await (game() as EraseDrawImpl).answerCorrect();
    await settle(1400);
    // The drawing step starts with a hint count of 3, and the third tip is the one that skips.
    // Time is advanced after each tip so that its effects finish before the next.
    for (let i = 0; i < 3; i++) {
      await page.model.usingTips();
      await settle(600);
    }
    const skips = page.calls('event').filter((e) => e.name === 'game_skip_success');
    // A single label shows that one skip was reported for three tips.
    expect(skips.map((e) => e.label)).toEqual(['40_erase_cell_phone_3']);
    expect(game().index).toBe(40);
    expect(page.model.multiModeHelper.isMultiMode).toBe(false);
  });

  it('a drawing level followed by an erase level hands over to the erase game', async () => {
    page = await openGamePage(1, 6);
    const anim = vi.spyOn(page.model.gameSceneSwitchModel, 'initSwitchAnim');
    await drawAnswer('jail');
    await page.model.nextLevel();
    await settle();
    // Index 6 is a drawing level and index 7 an erase level, so the page now holds a game of the
    // other class, and the scene switch must name that direction.
    expect(game()).toBeInstanceOf(EraseDrawImpl);
    expect(game().index).toBe(7);
    expect(anim).toHaveBeenCalledWith(SwitchSceneStatus.drawToErase);
  });
});

describe('the timed-level restart', () => {
  it('asks the play order for another level at this position and plays it', async () => {
    page = await openGamePage(1, 4);
    const addRecord = vi.spyOn(RandomLevelList.prototype, 'addRecord');
    const g = game() as NormalDrawImpl;
    await g.restartGame();
    // The false says that the level was not passed; the position is given so that the order finds
    // another level for index 4 rather than moving on.
    expect(addRecord).toHaveBeenCalledWith(false, true, { level: 4 });
    // The new level starts from a clean state, with normal status and the full three hints.
    expect(g.status).toBe(GameStatus.normal);
    expect(g.hintCount).toBe(3);
  });
});
