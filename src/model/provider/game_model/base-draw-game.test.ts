/*
 * Tests the main-line drawing game through a whole game page: hints and their price, the skip, the
 * judging of a drawing, the celebration, the clear button, the idle timer and the outfit
 * announcement. A test opens the page at a level index, presses or draws, lets fake time pass,
 * then reads the game, the stored values and the recorded analytics calls. The variable `page` is
 * shared by the helpers, so it must be set before `game()` or `press()` is used. Ads are mocks,
 * and a held interstitial keeps an ended level on screen so that late presses and verdicts can be
 * tried on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { MemoryAssetBundle, setAssets } from '../../../platform/assets';
import { toasts } from '../../../platform/toast';
import {
  setClassifierRuntime,
  type ClassifierModel,
  type ClassifierRuntime,
} from '../../../platform/classifier';
import type * as ShowAds from '../../ad/show-ads';
import {
  labelsAsset,
  modelAsset,
  setFixedClassifierAnswer,
  TfliteUtils,
} from '../../../utils/tflite-utils';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { SpUtil } from '../../sp/sp-util';
import { PetLogic } from '../../logic/pet-logic';
import { GameHelpModel } from '../game-help-model';
import { PetModel } from '../pet-model';
import { PlayerModel } from '../player-model';
import type { BaseDrawGame } from './base-draw-game';
import { GameStatus } from './game-status';
import {
  openGamePage,
  setUpGamePageTests,
  settle,
  storeProgress,
  type GamePage,
} from './testing/game-page';

/**
 * Mock factories are lifted above the imports, so the functions they use must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
  interstitial: vi.fn<(context: unknown, placement: string) => Promise<void>>(),
}));
// Spreads the real module first, so only the two functions that show an ad are replaced.
vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
  showInterstitial: ads.interstitial,
}));

setUpGamePageTests();

let page: GamePage | null = null;

beforeEach(() => {
  // By default a rewarded ad counts as declined and an interstitial ends at once. The reset also
  // drops a held interstitial left by an earlier test, which would otherwise block the move to the
  // next level.
  ads.rewarded.mockReset().mockResolvedValue(false);
  ads.interstitial.mockReset().mockResolvedValue(undefined);
});

function game(): BaseDrawGame {
  // Looked up at each call, so a test that closes one page and opens another reads the game of the
  // new one.
  return page!.model.baseGame as BaseDrawGame;
}

/**
 * Undefined means that no count was ever stored, which is different from a stored 0.
 */
async function storedHints(): Promise<number | undefined> {
  return (await SpUtil.instance).getInt(SharedPreferencesKeys.lightBulbCount);
}

function labelsOf(p: GamePage, name: string): string[] {
  return p
    .calls('event')
    .filter((e) => e.name === name)
    .map((e) => String(e.label));
}

/** Presses the hint button and lets what it started run, as a player 600 ms later would. */
async function press(): Promise<boolean> {
  // The call is started first and awaited only after `settle`, because it may wait on work that
  // moves only when the fake clock does. The 600 ms afterwards take the next press past the short
  // time in which a second one is refused.
  const given = page!.model.usingTips();
  await settle();
  const result = await given;
  await settle(600);
  return result;
}

describe('hints of the main-line drawing game', () => {
  it('gives none on the first level and spends nothing', async () => {
    // Index 0 is the first level. Five lights are at hand, so the refusal cannot come from a lack
    // of them.
    page = await openGamePage(1, 0, { lights: 5 });
    await expect(page.model.usingTips()).resolves.toBe(false);
    expect(game().hintCount).toBe(3);
    expect(page.global.read(PlayerModel).light).toBe(5);
    expect(page.calls('use')).toEqual([]);
  });

  it('gives one hint for two presses 300 ms apart', async () => {
    page = await openGamePage(1, 4, { lights: 5 });
    await expect(page.model.usingTips()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // Refused as a repeat of the same press: one hint (3 to 2) and one light (5 to 4) are gone,
    // not two.
    await expect(page.model.usingTips()).resolves.toBe(false);
    expect(game().hintCount).toBe(2);
    expect(page.global.read(PlayerModel).light).toBe(4);
  });

  it('pays the first two with lights, saves 2 and 1, and skips on the third', async () => {
    // With four levels passed, index 4 is the newest level, the one whose remaining hints are
    // saved.
    await storeProgress({ customsPass: 4 });
    page = await openGamePage(1, 4, { lights: 5 });
    const p = page;
    expect(await press()).toBe(true);
    expect(await storedHints()).toBe(2);
    expect(await press()).toBe(true);
    expect(await storedHints()).toBe(1);
    expect(game().usedLightCount).toBe(2);
    expect(p.global.read(PlayerModel).light).toBe(3);
    expect(await press()).toBe(true);
    await settle();
    // The label joins the one-based level number, the level tag and the number of the hint, so the
    // first press at index 4 gives '5_ladder_1'.
    expect(labelsOf(p, 'game_using_tips_v4')).toEqual(['5_ladder_1', '5_ladder_2', '5_ladder_3']);
    expect(p.calls('use')).toEqual([
      { item: 'showRangeItem', number: 1, price: 1 },
      { item: 'showAnswerItem', number: 1, price: 1 },
      { item: 'skipItem', number: 1, price: 0 },
    ]);
    // The skip spends no light, ends the level with end type 3 and opens the next one at once.
    expect(p.global.read(PlayerModel).light).toBe(3);
    expect(labelsOf(p, 'game_skip_success')).toEqual(['5_ladder_3']);
    const detail = p.calls('event').find((e) => e.name === 'level_end_detail');
    expect(detail?.map).toEqual({ level_id: 'ladder', end_type: '3' });
    expect(p.calls('finishLevel')).toEqual([{ level: 'ladder' }]);
    // The skip shows the interstitial on its way to the next level; the two paid hints before it
    // showed none.
    expect(ads.interstitial).toHaveBeenCalledTimes(1);
    expect(game().index).toBe(5);
    expect(game().levelTag).toBe('balance_beam');
    expect(game().hintCount).toBe(3);
    // The skipped newest level counts as passed; the next one starts with three hints.
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(5);
    expect(await storedHints()).toBe(3);
    // Lights paid on one level stay counted on the next.
    expect(game().usedLightCount).toBe(2);
  });

  it('with no light, a declined ad changes nothing', async () => {
    page = await openGamePage(1, 4, { lights: 0 });
    expect(await press()).toBe(false);
    // Having no light leads to the rewarded ad instead of a plain refusal. The default mock
    // answers false, so hints, end type and analytics stay as they were.
    expect(ads.rewarded).toHaveBeenCalledWith(expect.anything(), '道具_游戏提示');
    expect(game().hintCount).toBe(3);
    expect(game().endType).toBe(0);
    expect(page.calls('use')).toEqual([]);
    expect(labelsOf(page, 'game_using_tips_v4')).toEqual([]);
  });

  it('with no light, a watched ad gives the hint unsaved and uncounted', async () => {
    await storeProgress({ customsPass: 4 });
    // The same press now ends with a watched ad, which takes the place of the light as payment.
    ads.rewarded.mockResolvedValue(true);
    page = await openGamePage(1, 4, { lights: 0 });
    expect(await press()).toBe(true);
    expect(page.events()).toContain('ad_incentive');
    expect(page.calls('event').find((e) => e.name === 'ad_incentive')?.map).toEqual({
      scene_id: 'panel_game',
    });
    // A hint earned by an ad is reported under its own item name and at price 0, so it can be told
    // apart from one paid with a light.
    expect(page.calls('use')).toEqual([{ item: 'rewardRangeItem', number: 1, price: 0 }]);
    expect(game().endType).toBe(1);
    expect(game().hintCount).toBe(2);
    // This is the newest level, where a paid hint would have stored 2; the missing value shows
    // that the ad road does not save.
    expect(await storedHints()).toBeUndefined();
    expect(game().usedLightCount).toBe(0);
    expect(await press()).toBe(true);
    expect(page.calls('use')[1]).toEqual({ item: 'rewardAnswerItem', number: 1, price: 0 });
    // The end type follows the strongest help used: 1 after the first hint and 2 after the second.
    // The skip sets 3.
    expect(game().endType).toBe(2);
  });

  it('a hint paid on an older level saves no hint count', async () => {
    // Ten levels are passed, so index 4 is a replay. Saving its count would overwrite the hints
    // left on the newest level.
    await storeProgress({ customsPass: 10 });
    page = await openGamePage(1, 4, { lights: 5 });
    expect(await press()).toBe(true);
    expect(await storedHints()).toBeUndefined();
  });

  it('starts the newest level with its saved hint count, an older one with three', async () => {
    // The saved count of 1 belongs to index 4, the newest level. Index 3 has been passed already,
    // so it ignores that count and starts with three.
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    page = await openGamePage(1, 4);
    expect(game().hintCount).toBe(1);
    page.close();
    page = await openGamePage(1, 3);
    expect(game().hintCount).toBe(3);
  });
});

describe('hints and verdicts once a level ends', () => {
  it('a press during the skip spends no light and ends nothing again', async () => {
    // One hint left means that the first press is already the skip, with no need to use up the
    // other two.
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    // The move to the next level waits on the interstitial, so the skipped level stays on screen.
    let release!: () => void;
    ads.interstitial.mockImplementation(() => new Promise<void>((r) => (release = r)));
    page = await openGamePage(1, 4, { lights: 5 });
    expect(await press()).toBe(true);
    expect(game().hintCount).toBe(0);
    // The level has ended but is still shown. The press is refused, and the five lights prove that
    // nothing was charged for it.
    expect(await press()).toBe(false);
    // Called directly, past the check in `usingTips`, to show that the skip itself cannot be
    // reported or finished twice.
    game().hintSuccess();
    expect(page.global.read(PlayerModel).light).toBe(5);
    expect(labelsOf(page, 'game_skip_success')).toHaveLength(1);
    expect(page.calls('finishLevel')).toHaveLength(1);
    release();
    await settle();
    expect(game().index).toBe(5);
  });

  it('no hint is given while a passed level ends', async () => {
    let release!: () => void;
    ads.interstitial.mockImplementation(() => new Promise<void>((r) => (release = r)));
    setFixedClassifierAnswer(['ladder']);
    page = await openGamePage(1, 4, { lights: 5 });
    page.drawStroke();
    // The drawing is judged a short while after its last stroke, not at once; 400 ms covers that
    // delay and the verdict.
    await settle(400);
    expect(game().status).toBe(GameStatus.correct);
    expect(await press()).toBe(false);
    expect(page.global.read(PlayerModel).light).toBe(5);
    // Not awaited, because it waits on the held interstitial. `settle` lets it get as far as the
    // ad, which sets `release`; only then can it be called.
    void page.model.nextLevel();
    await settle();
    release();
  });

  it('a right drawing keeps where the answer picture flashes, measured as it was solved', async () => {
    setFixedClassifierAnswer(['ladder']);
    page = await openGamePage(1, 4);
    const record = page.model.gameProfile!;
    // Spies on the setter of `lock`, so the moment the board is locked gets a place in the call
    // order shared by all mocks.
    const lock = vi.spyOn(page.board, 'lock', 'set');
    const measure = vi.spyOn(game(), 'conversionRect');
    page.drawStroke();
    await settle(400);
    expect(game().status).toBe(GameStatus.correct);
    // This comparison calls the spied method again, so the order check below uses only the first
    // recorded call, the one made by the game.
    expect(game().answerFlashRect).toEqual(game().conversionRect(record.answerRectScope!));
    // Measured before any solved view changed the page.
    expect(measure.mock.invocationCallOrder[0]).toBeLessThan(lock.mock.invocationCallOrder[0]);
    void page.model.nextLevel();
    await settle();
    // The rectangle belongs to the solved level and must not carry over, or the next level would
    // hold a place measured for another picture.
    expect(game().answerFlashRect).toBeNull();
  });

  it('a verdict that arrives after the level was skipped is dropped', async () => {
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    // This promise does not settle, so the skipped level is still the current one when the verdict
    // arrives.
    ads.interstitial.mockImplementation(() => new Promise<void>(() => undefined));
    setFixedClassifierAnswer(['ladder']);
    page = await openGamePage(1, 4);
    // The judgement starts before the skip and is awaited after it. The answer would be right, so
    // only the ended level can stop it from passing.
    const judged = game().onDetectImage();
    expect(await press()).toBe(true);
    await judged;
    await settle();
    // The single entry comes from the skip; a verdict let through would have added a second one.
    expect(page.calls('finishLevel')).toHaveLength(1);
    expect(game().lastVerdict).toBeNull();
    expect(page.events().filter((e) => e === 'level_end')).toHaveLength(1);
  });

  it('the end type of a helped level does not carry into the next one', async () => {
    await storeProgress({ customsPass: 4, lightBulbCount: 1 });
    setFixedClassifierAnswer(['balance beam']);
    page = await openGamePage(1, 4);
    // This press is the skip and gives the ladder level end type 3, the value that must not leak
    // into the next level.
    expect(await press()).toBe(true);
    await settle();
    expect(game().index).toBe(5);
    expect(game().endType).toBe(0);
    page.drawStroke();
    await settle(400);
    const details = page.calls('event').filter((e) => e.name === 'level_end_detail');
    // The second level was solved without help and reports '0'. The classifier's label 'balance
    // beam' has a space, while the level tag has an underscore.
    expect(details.map((d) => d.map)).toEqual([
      { level_id: 'ladder', end_type: '3' },
      { level_id: 'balance_beam', end_type: '0' },
    ]);
  });
});

describe('a right answer on a page that draws frames', () => {
  beforeEach(() => {
    // Display frames as a page has them, on the fake clock.
    vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) =>
      setTimeout(() => fn(Date.now()), 16),
    );
    // The stub returns the id of a timeout, so cancelling a frame has to clear that timeout.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the celebration over the locked board first, and the solved state a frame on', async () => {
    setFixedClassifierAnswer(['ladder']);
    page = await openGamePage(1, 4);
    const seen: { celebrating: boolean; solved: boolean }[] = [];
    // Records both flags at each notice, so the test can check the order of the states and not
    // just the last one.
    page.model.addListener(() =>
      seen.push({ celebrating: game().celebrating, solved: game().status === GameStatus.correct }),
    );
    page.drawStroke();
    await settle(400);
    // The verdict's own task: the celebration alone, nothing reported or stored yet.
    expect(game().celebrating).toBe(true);
    // The verdict has been reached but the solved state waits for a frame, so the first picture of
    // the celebration is not held up by the work of ending the level.
    expect(game().status).not.toBe(GameStatus.correct);
    expect(page.board.lock).toBe(true);
    expect(page.calls('finishLevel')).toEqual([]);
    expect(game().levelEnd).toBeNull();
    // A hint or a clear in between finds the level ended.
    await expect(page.model.usingTips()).resolves.toBe(false);
    // Frames come every 16 ms here, so 40 ms covers two of them.
    await settle(40);
    expect(game().status).toBe(GameStatus.correct);
    expect(game().celebrating).toBe(false);
    expect(page.board.strokes).toHaveLength(0);
    expect(page.calls('finishLevel')).toEqual([{ level: 'ladder' }]);
    expect(seen[0]).toEqual({ celebrating: true, solved: false });
    // The celebration never went off on the way to the solved state.
    expect(seen.every((s) => s.celebrating || s.solved)).toBe(true);
    void page.model.nextLevel();
    await settle(1000);
    expect(game().celebrating).toBe(false);
    expect(game().status).not.toBe(GameStatus.correct);
  });
  it('does not pass a level loaded while the celebration is drawn', async () => {
    setFixedClassifierAnswer(['ladder']);
    page = await openGamePage(1, 4);
    page.drawStroke();
    await settle(400);
    expect(game().celebrating).toBe(true);
    // Loads the level again while the pass is still waiting for its frame. The pass belongs to the
    // earlier load and must be dropped, although the level is the same.
    await game().loadGameResources();
    await settle(300);
    expect(game().celebrating).toBe(false);
    expect(game().status).not.toBe(GameStatus.correct);
    expect(page.calls('finishLevel')).toEqual([]);
  });
});

describe('a drawing that changes while it is judged', () => {
  /** A model that answers "ladder" or not, as asked when its run starts; a held run waits. */
  class HeldModelRuntime implements ClassifierRuntime {
    /**
     * Read when a run starts, so a test can change it while that run is held without altering the
     * held run's answer.
     */
    answer = 'nothing';
    private hold: Promise<void> | null = null;
    release!: () => void;
    holdNextRun(): void {
      this.hold = new Promise((r) => (this.release = r));
    }
    async load(): Promise<ClassifierModel> {
      return {
        run: async () => {
          const ladder = this.answer === 'ladder';
          const hold = this.hold;
          // Cleared before the wait, so the hold applies to one run; a second run that starts
          // meanwhile goes straight through.
          this.hold = null;
          if (hold) await hold;
          // The scores stand in the order of the labels file put in place below, 'nothing' then
          // 'ladder', so (0, 1) means ladder.
          return ladder ? Float32Array.of(0, 1) : Float32Array.of(1, 0);
        },
        close: () => undefined,
      };
    }
  }
  let runtime: HeldModelRuntime;

  beforeEach(async () => {
    const bundle = new MemoryAssetBundle();
    bundle.put(modelAsset, new Uint8Array([1]));
    bundle.put(labelsAsset, 'nothing\nladder\n');
    setAssets(bundle);
    runtime = new HeldModelRuntime();
    setClassifierRuntime(runtime);
    // Forgets a model loaded by an earlier test, so that the load that follows goes through this
    // runtime.
    TfliteUtils.resetForTests();
    await TfliteUtils.instance._loadModel();
    // Placed after the awaited load, so the hold is kept for the runs that follow, the first of
    // which judges the first drawing.
    runtime.holdNextRun();
  });
  afterEach(() => {
    setClassifierRuntime(null);
    setAssets(null);
  });

  // A second stroke, given other coordinates than the default one, that completes the drawing.
  const below = [
    { x: 150, y: 300 },
    { x: 300, y: 300 },
  ] as const;

  it.each([
    [
      'finished while it is judged, due before its end',
      async (release: () => void) => {
        page!.drawStroke(...below);
        // The new stroke's own delay runs out while the first run is still held, so its judgement
        // falls due during the other one and must be made up for afterwards.
        await settle(400);
        release();
        await settle();
      },
      'correct',
    ],
    [
      'finished while it is judged, due after its end',
      async (release: () => void) => {
        page!.drawStroke(...below);
        release();
        await settle();
        // The first run has ended, but its answer was for a board that has changed since. It is
        // dropped, and the verdict waits for the judgement of the new stroke.
        expect(game().lastVerdict).toBeNull();
        await settle(400);
      },
      'correct',
    ],
    [
      'cleared while it is judged',
      async (release: () => void) => {
        // With the board emptied there is nothing left to judge, so the held answer must neither
        // set a verdict nor mark an error.
        page!.model.onBottomClear();
        await settle(400);
        release();
        await settle(400);
      },
      null,
    ],
  ] as const)('a drawing %s: the verdict is the newest board’s', async (_, act, verdict) => {
    // Watches for the tip because the held run answers 'nothing': treating that as a wrong drawing
    // would interrupt a player who is still drawing.
    const tip = vi.spyOn(GameHelpModel.prototype, 'showDrawTip');
    page = await openGamePage(1, 4);
    page.drawStroke();
    // By now the first run has started and read its answer, so the change to 'ladder' below
    // affects later runs only.
    await settle(400);
    // The partial drawing is wrong; the stroke added while it is judged makes the answer.
    runtime.answer = 'ladder';
    await act(() => runtime.release());
    expect(tip).not.toHaveBeenCalled();
    expect(game().lastVerdict).toBe(verdict);
    expect(game().status).toBe(verdict === 'correct' ? GameStatus.correct : GameStatus.normal);
  });
});

describe('a model that cannot load', () => {
  afterEach(() => {
    setClassifierRuntime(null);
    setAssets(null);
  });

  it('is told once, in the interface language, after the drawing’s retry fails', async () => {
    // An empty bundle holds neither the model nor its labels, so each attempt to load fails.
    setAssets(new MemoryAssetBundle());
    TfliteUtils.resetForTests();
    page = await openGamePage(1, 4);
    // The history may already hold messages, so only those added after this point are compared.
    const before = toasts.history.length;
    // Two drawings fail to be judged, but the message must appear once and not with each stroke.
    for (let i = 0; i < 2; i++) {
      page.drawStroke();
      await settle(400);
    }
    expect(toasts.history.slice(before)).toEqual([S.current.classifier_load_failed]);
    expect(game().lastVerdict).toBeNull();
  });
});

describe('the clear button and the idle timer', () => {
  it('clear resets the state of the drawing; the idle timer marks an error after 5 s', async () => {
    page = await openGamePage(1, 4);
    // Stops 1 ms short of the limit, so together with the next step it fixes the mark at exactly
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(game().status).toBe(GameStatus.normal);
    await vi.advanceTimersByTimeAsync(1);
    expect(game().status).toBe(GameStatus.error);
    page.drawStroke();
    page.model.onBottomClear();
    // The error set by the idle timer is gone as well, so clearing gives the player a fresh start
    // on the same level.
    expect(game().status).toBe(GameStatus.normal);
    expect(page.board.strokes).toHaveLength(0);
  });
});

describe('the outfit announcement', () => {
  it.each([
    // index, outfit at its highest, speech shown
    [35, false, true],
    [34, false, false],
    [36, false, false],
    [35, true, false],
  ])('index %i, highest outfit %s: the pet announces it: %s', async (index, max, shown) => {
    // The second outfit is set to come at 40 and no other outfit has a level. Index 35 is 5 short
    // of it and is announced; 34 is 6 short and 36 is 4 short, so both stay silent.
    vi.spyOn(PetLogic, 'decorationLevel2PetLevel').mockImplementation((level) =>
      level === 2 ? 40 : -1,
    );
    page = await openGamePage(1, index);
    const pet = page.global.read(PetModel);
    // Set after the page has opened and before the check, which looks for the outfit after the
    // current one: from 1 that is 2.
    pet.decorationLevel = 1;
    pet.isDecorationMax = max;
    game().checkPetDecorationNextUpgrade();
    const title = game().gameLevelTitleModel;
    expect(title.showPetTip).toBe(shown);
    if (shown) {
      expect(title.tipTexts.map((t) => t.color)).toEqual(Array(3).fill('rgba(0, 0, 0, 1)'));
      // The middle part of the speech names the distance, 40 - 35 = 5.
      expect(title.tipTexts[1].text).toContain('5');
    }
  });

  it('no further outfit: never', async () => {
    page = await openGamePage(1, 35);
    game().checkPetDecorationNextUpgrade();
    expect(game().gameLevelTitleModel.showPetTip).toBe(false);
  });
});
