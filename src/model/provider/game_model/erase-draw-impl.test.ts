import { describe, expect, it, vi } from 'vitest';

import type * as ShowAds from '../../ad/show-ads';
import { GlobalLogic } from '../../logic/global-logic';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { SpUtil } from '../../sp/sp-util';
import { GameDrawAnswerModel } from '../game-draw-answer-model';
import { GameLevelTitleModel } from '../game-level-title-model';
import { GameLikeModel } from '../game-like-model';
import { GameModel } from '../game-model';
import type { EraseDrawImpl } from './erase-draw-impl';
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

const ads = vi.hoisted(() => ({ interstitial: vi.fn(() => Promise.resolve()) }));
vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showInterstitial: ads.interstitial,
}));

setUpGamePageTests();

let page: GamePage | null = null;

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
    await storeProgress({ customsPass: 7 });
    const interstitialCount = vi.spyOn(GlobalLogic.prototype, 'addInterstitialLevelCount');
    page = await openGamePage(1, 7);
    await erase().answerCorrect();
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
    page = await openGamePage(1, 8);
    await erase().answerCorrect();
    await page.model.nextLevel();
    await settle();
    expect(page.model.baseGame).toBeInstanceOf(NormalDrawImpl);
    expect(page.model.gameProfile?.umentTag).toBe('traffic_light');
  });

  it('has no hint of its own yet', async () => {
    page = await openGamePage(1, 7);
    await expect(page.model.usingTips()).resolves.toBe(false);
    expect(erase().hintCount).toBe(1);
  });
});

describe('the game test hooks', () => {
  it('read the game on screen and make the erase layer’s call', async () => {
    page = await openGamePage(1, 4);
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
      expect(await passErase()).toBe(false);
      page.close();
      page = await openGamePage(1, 7);
      expect(snapshot()).toMatchObject({ mode: 9, tag: 'erase_stone', answerArea: null });
      expect(await passErase()).toBe(true);
      expect(snapshot()?.status).toBe('correct');
      expect(await passErase()).toBe(false);
      page.close();
      page = null;
      expect(snapshot()).toBeNull();
    } finally {
      picture();
      board();
    }
  });
});
