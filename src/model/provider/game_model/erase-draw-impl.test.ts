/*
 * Drives the erase game through an opened game page and checks what a pass, a hint press, a skip
 * and Next do to the level state, the stored progress, the events and the native reports. A test
 * usually stores progress first, opens a page at a position, then acts through the page's model or
 * calls `answerCorrect` in place of the erase layer. `settle` moves time on, so the 500 ms hint
 * gap and the 1,400 ms step change are tested at their exact edges. The ad and the light prompt
 * are mocks, which some tests hold open to let a second action arrive in the middle of the first.
 * The last block reads the same page through the end-to-end test hooks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PageConfig } from '../../../config/page-config';
import { GameHelper } from '../../../utils/game-helper';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import { setFixedClassifierAnswer } from '../../../utils/tflite-utils';
import type * as ShowAds from '../../ad/show-ads';
import { GlobalLogic } from '../../logic/global-logic';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { SpUtil } from '../../sp/sp-util';
import { GameDrawAnswerModel } from '../game-draw-answer-model';
import { GameLevelTitleModel } from '../game-level-title-model';
import { GameLikeModel } from '../game-like-model';
import { SwitchSceneStatus } from '../game-scene-switch-model';
import { GameModel } from '../game-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { PlayerModel } from '../player-model';
import { EraseDrawImpl } from './erase-draw-impl';
import { gameSnapshot as snapshot, passErase } from './game-test-hooks';
import { GameStatus } from './game-status';
import { NormalDrawImpl } from './normal-draw-impl';
import {
  openGamePage,
  setUpGamePageTests,
  settle,
  storeProgress,
  type GamePage,
} from './testing/game-page';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use have to be
 * created in `vi.hoisted`; a plain constant would not be initialised yet.
 */
const ads = vi.hoisted(() => ({
  interstitial: vi.fn<(context: unknown, placement: string) => Promise<void>>(),
  prompt: vi.fn<(context: unknown, gameMode: number) => Promise<boolean>>(),
}));
// Only the interstitial is replaced; the module's other exports stay real.
vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showInterstitial: ads.interstitial,
}));
vi.mock('../../../dialog/prompt-dialog', () => ({ showPromptDialog: ads.prompt }));

setUpGamePageTests();

beforeEach(() => {
  // The reset also drops implementations, so a promise one test held open cannot stall the next.
  // By default the interstitial ends at once and the prompt closes unwatched.
  ads.interstitial.mockReset().mockResolvedValue(undefined);
  ads.prompt.mockReset().mockResolvedValue(false);
});

let page: GamePage | null = null;

/**
 * Looks the game up on each call, because the page can swap its game object. The cast is not
 * checked at run time: after a hand-over to the drawing game this returns that game under the
 * wrong type.
 */
function erase(): EraseDrawImpl {
  return page!.model.baseGame as EraseDrawImpl;
}

describe('the erase game as the main line plays it', () => {
  it('loads the erase record with one hint, its start report, title and likes', async () => {
    const title = vi.spyOn(GameLevelTitleModel.prototype, 'loadLevelTitle');
    const likes = vi.spyOn(GameLikeModel.prototype, 'hasLike');
    page = await openGamePage(1, 7);
    expect(erase().hintCount).toBe(1);
    expect(erase().levelTag).toBe('erase_stone');
    expect(erase().showEraseLayer).toBe(true);
    expect(page.calls('startLevel')).toEqual([{ level: 'erase_stone' }]);
    expect(title).toHaveBeenCalledWith('erase_stone');
    expect(likes).toHaveBeenCalledWith('erase_stone');
  });

  it('passes once on the erase layer’s call and books the level without a finish report', async () => {
    // With 7 stored, position 7 counts as new (7 >= 7), and passing it raises the stored value to
    // 8.
    await storeProgress({ customsPass: 7 });
    const interstitialCount = vi.spyOn(GlobalLogic.prototype, 'addInterstitialLevelCount');
    page = await openGamePage(1, 7);
    await erase().answerCorrect();
    // The repeated call finds the level already ended and returns before the level end runs again.
    await erase().answerCorrect();
    expect(erase().status).toBe(GameStatus.correct);
    expect(erase().showEraseLayer).toBe(false);
    expect(page.calls('finishLevel')).toEqual([]);
    expect(interstitialCount).not.toHaveBeenCalled();
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(8);
    await page.model.nextLevel();
    await settle();
    expect(erase().index).toBe(8);
    expect(erase().levelTag).toBe('erase_bucket');
    expect(page.events().filter((e) => e === 'ad_interstitial')).toHaveLength(1);
  });

  it('hands a drawing level over to the drawing game', async () => {
    // Position 8 is an erase level and 9 a drawing one. The erase game's own load finds the
    // drawing record after the move and asks the page to switch games.
    page = await openGamePage(1, 8);
    await erase().answerCorrect();
    await page.model.nextLevel();
    await settle();
    expect(page.model.baseGame).toBeInstanceOf(NormalDrawImpl);
    expect(page.model.gameProfile?.umentTag).toBe('traffic_light');
  });

  it('hands a drawing record on a mode 9 route to the drawing game', async () => {
    // A mode 9 route starts with the erase game whatever the record is; its load then finds the
    // ladder drawing and hands over, keeping position 4.
    page = await openGamePage(9, 4);
    expect(page.model.baseGame).toBeInstanceOf(NormalDrawImpl);
    expect(page.model.gameProfile?.umentTag).toBe('ladder');
    expect(page.model.baseGame?.index).toBe(4);
  });

  it('plays the erase step of a two-step record on a mode 9 route', async () => {
    // The first load meets the two-step record, turns multi mode on and loads again for its first
    // step, which is where the `erase_frame` tag comes from.
    page = await openGamePage(9, 39);
    expect(page.model.baseGame).toBeInstanceOf(EraseDrawImpl);
    expect(page.model.multiModeHelper.isMultiMode).toBe(true);
    expect(erase().levelTag).toBe('erase_frame');
  });

  it('opens the all-levels-passed page on Next after the last position', async () => {
    const complete = vi
      .spyOn(PageConfig.instance, 'startGameCompletePage')
      .mockResolvedValue(undefined);
    page = await openGamePage(1, 7);
    await erase().answerCorrect();
    // The play order holds a drawing level there; the move itself is what is looked at.
    erase().index = 147;
    await page.model.nextLevel();
    await settle();
    expect(complete).toHaveBeenCalledWith(page.route);
    // The same game object is still in place, so no hand-over followed the page call.
    expect(page.model.baseGame).toBe(erase());
  });

  it('asks the pet reward offer from position 4 on and loads nothing when it takes over', async () => {
    const offer = vi
      .spyOn(PetRewardedLevelModel.prototype, 'showRewardedDialog')
      .mockResolvedValue(true);
    page = await openGamePage(1, 7);
    // Spied on only after the page has opened, so the level's first load is not counted.
    const load = vi.spyOn(erase(), 'loadGameResources');
    await erase().answerCorrect();
    await page.model.nextLevel();
    await settle();
    expect(offer).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(erase().levelTag).toBe('erase_stone');
  });
});

describe('the erase hint and skip', () => {
  it('spends a light on the first press, then skips on the next without the panel', async () => {
    await storeProgress({ customsPass: 7 });
    page = await openGamePage(1, 7, { lights: 2 });
    const player = page.global.read(PlayerModel);
    await expect(page.model.usingTips()).resolves.toBe(true);
    expect(player.light).toBe(1);
    expect(erase().usedLightCount).toBe(1);
    expect(erase().hintCount).toBe(0);
    expect(erase().status).toBe(GameStatus.normal);
    expect(page.events({ withLabel: true })).toContain('game_using_tips_v4:8_erase_stone_3');
    // The gap test is "less than 500", so a press exactly 500 ms after the last one is taken.
    await settle(500);
    const statuses: GameStatus[] = [];
    // Records the status at each notification, since a brief `correct` would be missed by a check
    // at the end. A skip must not pass through it: views take it as a passed level.
    page.model.addListener(() => statuses.push(erase().status));
    await expect(page.model.usingTips()).resolves.toBe(true);
    await settle();
    // The label is position + 1, the tag and 3 - `hintCount`: 7 + 1 = 8 and 3 - 0 = 3.
    expect(page.events({ withLabel: true })).toContain('game_skip_success:8_erase_stone_3');
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(8);
    expect(erase().index).toBe(8);
    expect(erase().levelTag).toBe('erase_bucket');
    // The load of the next level gives its one hint back.
    expect(erase().hintCount).toBe(1);
    expect(statuses).not.toContain(GameStatus.correct);
    expect(player.light).toBe(1);
    expect(page.events()).not.toContain('level_end');
    expect(page.calls('finishLevel')).toEqual([]);
  });

  it('takes two presses within 500 ms as one', async () => {
    page = await openGamePage(1, 7, { lights: 2 });
    await expect(page.model.usingTips()).resolves.toBe(true);
    await settle(499);
    await expect(page.model.usingTips()).resolves.toBe(false);
    expect(erase().hintCount).toBe(0);
    expect(erase().index).toBe(7);
    expect(page.global.read(PlayerModel).light).toBe(1);
    expect(page.events()).not.toContain('game_skip_success');
  });

  // The last column is the `hintCount` left after the press: 1 when the hint was not given, 0 when
  // it was spent.
  it.each([
    ['closed without an ad gives no hint', false, 1],
    ['completed with an ad gives the hint', true, 0],
  ])('with no light, the prompt %s', async (_, watched, left) => {
    ads.prompt.mockResolvedValue(watched);
    page = await openGamePage(1, 7, { lights: 0 });
    await expect(page.model.usingTips()).resolves.toBe(true);
    // The prompt gets the erase game's own mode, 9, although the route was opened with mode 1.
    expect(ads.prompt).toHaveBeenCalledWith(erase().context, 9);
    expect(erase().hintCount).toBe(left);
    expect(erase().usedLightCount).toBe(0);
    // The press counts for the 500 ms gap either way.
    await expect(page.model.usingTips()).resolves.toBe(false);
  });

  it('gives no hint when the level was passed while the prompt was open', async () => {
    let watch!: (watched: boolean) => void;
    ads.prompt.mockImplementation(() => new Promise<boolean>((r) => (watch = r)));
    page = await openGamePage(1, 7, { lights: 0 });
    // Not awaited, because the press stays pending until the prompt closes. With no light the
    // prompt opens within this call, so `watch` is already set when it is used below.
    const pressed = page.model.usingTips();
    await erase().answerCorrect();
    watch(true);
    await pressed;
    expect(erase().hintCount).toBe(1);
    expect(page.events()).not.toContain('game_using_tips_v4');
  });

  it('presses and a pass during a skip end the level once and move one level', async () => {
    let notified!: () => void;
    // Holds the level end at its notice, so the skip stays unfinished until `notified` is called.
    const notice = vi
      .spyOn(MainLineShowHelper, 'showNotification')
      .mockImplementation(() => new Promise<void>((r) => (notified = r)));
    const save = vi.spyOn(GameHelper, 'saveCustomsPass');
    page = await openGamePage(1, 7, { lights: 1 });
    await page.model.usingTips();
    await settle(500);
    await page.model.usingTips();
    // 600 ms is past the hint gap, so the refusal that follows comes from the level having ended
    // and not from the presses being too close.
    await settle(600);
    await expect(page.model.usingTips()).resolves.toBe(false);
    await erase().answerCorrect();
    expect(erase().status).toBe(GameStatus.normal);
    // This Next comes on top of the one the skip makes itself once its level end is done; together
    // they may move only from 7 to 8.
    void page.model.nextLevel();
    notified();
    await settle();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(ads.interstitial).toHaveBeenCalledTimes(1);
    expect(erase().index).toBe(8);
    expect(page.events().filter((e) => e === 'game_skip_success')).toHaveLength(1);
  });

  it('a second Next during the interstitial moves one level', async () => {
    let release!: () => void;
    ads.interstitial.mockImplementation(() => new Promise<void>((r) => (release = r)));
    page = await openGamePage(1, 7);
    await erase().answerCorrect();
    const first = page.model.nextLevel();
    // Lets the first Next reach the held interstitial, so the second one arrives while the ad is
    // still open.
    await settle();
    const second = page.model.nextLevel();
    release();
    await Promise.all([first, second]);
    await settle();
    expect(ads.interstitial).toHaveBeenCalledTimes(1);
    expect(erase().index).toBe(8);
    expect(erase().levelTag).toBe('erase_bucket');
  });
});

describe('a two-step level', () => {
  // Opens position 39 at its erase step with that position not yet passed. The one light pays for
  // the hint, which must be used before a press can skip.
  async function openPeeping(): Promise<void> {
    await storeProgress({ customsPass: 39 });
    page = await openGamePage(1, 39, { lights: 1 });
    expect(erase().levelTag).toBe('erase_frame');
  }

  function customsPass(): Promise<number | null | undefined> {
    return SpUtil.instance.then((sp) => sp.getInt(SharedPreferencesKeys.customsPass));
  }

  it('shows the tick on the erase pass and starts the drawing step 1,400 ms later', async () => {
    await openPeeping();
    const switchModel = page!.model.gameSceneSwitchModel;
    // Kept in a constant because `erase()` would return the drawing game once the step changes.
    const eraseGame = erase();
    await eraseGame.answerCorrect();
    expect(eraseGame.showEraseLayer).toBe(false);
    expect(eraseGame.status).toBe(GameStatus.normal);
    expect(switchModel.isShowHook).toBe(true);
    // The tick stays for 1,000 ms and the step changes 400 ms after it goes: 999 + 1 + 399 + 1 =
    // 1,400.
    await settle(999);
    expect(switchModel.isShowHook).toBe(true);
    await settle(1);
    expect(switchModel.isShowHook).toBe(false);
    await settle(399);
    expect(page!.model.baseGame).toBe(eraseGame);
    // A press while the step changes is not a skip.
    await expect(page!.model.usingTips()).resolves.toBe(false);
    await settle(1);
    expect(page!.model.baseGame).toBeInstanceOf(NormalDrawImpl);
    expect(page!.model.baseGame?.index).toBe(39);
    expect(page!.model.gameProfile?.umentTag).toBe('erase_cell_phone');
    expect(switchModel.switchStatus).toBe(SwitchSceneStatus.eraseToDraw);
    // Solving the erase step alone does not move the progress; it becomes 40 only when the drawing
    // step is passed.
    expect(await customsPass()).toBe(39);
    expect(page!.calls('finishLevel')).toEqual([]);
    await settle();
    // Fixes what the classifier answers, so that any stroke is judged as the drawing asked for;
    // the board judges 400 ms after the stroke.
    setFixedClassifierAnswer(['cell phone']);
    page!.drawStroke();
    await settle(400);
    expect(page!.model.baseGame?.status).toBe(GameStatus.correct);
    expect(await customsPass()).toBe(40);
  });

  it('skipping the erase step starts the drawing step at once, without tick or level end', async () => {
    await openPeeping();
    await page!.model.usingTips();
    await settle(500);
    await page!.model.usingTips();
    // There is no `settle` before this check: the drawing game must be in place as soon as the
    // press resolves.
    expect(page!.model.baseGame).toBeInstanceOf(NormalDrawImpl);
    expect(page!.model.gameProfile?.umentTag).toBe('erase_cell_phone');
    expect(page!.model.gameSceneSwitchModel.isShowHook).toBeUndefined();
    // Runs well past the 1,400 ms of a normal step change, so a delayed second change or a late
    // level end would show up here.
    await settle(2000);
    expect(page!.model.baseGame?.index).toBe(39);
    expect(await customsPass()).toBe(39);
    expect(page!.events()).not.toContain('game_skip_success');
  });
});

describe('the game test hooks', () => {
  it('read the game on screen and make the erase layer’s call', async () => {
    page = await openGamePage(1, 4);
    // Gives the picture and the board a fixed place and size on the page. `attach` returns the
    // function that takes the rectangle away again.
    const picture = GameModel.gameEffectKey.attach(() => ({
      left: 20,
      top: 100,
      width: 720,
      height: 860,
    }));
    const board = GameDrawAnswerModel.paintKey.attach(() => ({
      left: 20,
      top: 100,
      width: 720,
      height: 860,
    }));
    try {
      // The ladder's area (105, 126, 255 by 255 in the 360 by 430 design) at twice the size.
      expect(snapshot()).toMatchObject({
        mode: 1,
        index: 4,
        tag: 'ladder',
        answers: ['ladder'],
        hints: 3,
        status: 'normal',
        answerArea: { left: 230, top: 352, width: 510, height: 510 },
        drawTip: 'noTip',
        lastVerdict: null,
        invalidRoute: false,
      });
      // The ladder runs in the drawing game, so the hook refuses without making the call.
      expect(await passErase()).toBe(false);
      page.close();
      page = await openGamePage(1, 7);
      expect(snapshot()).toMatchObject({
        mode: 9,
        tag: 'erase_stone',
        answerArea: null,
        eraseLayer: true,
        hook: null,
      });
      expect(await passErase()).toBe(true);
      expect(snapshot()).toMatchObject({ status: 'correct', eraseLayer: false });
      // The level has ended and no longer accepts play, so the hook reports that the call was not
      // taken.
      expect(await passErase()).toBe(false);
      page.close();
      page = null;
      expect(snapshot()).toBeNull();
    } finally {
      // Detached even when an expectation fails, because the keys are static and would carry these
      // rectangles into later tests.
      picture();
      board();
    }
  });
});
