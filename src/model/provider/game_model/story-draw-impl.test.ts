/*
 * Plays story mode, game mode 2, on an opened game page and checks how a story's progress is
 * loaded, saved and ended. Progress lives in two places: a database row with the step to play and
 * its hints, and a stored furthest step. Tests seed these before opening the page, drive the game
 * with passStep, hint or nextLevel, then read both back. Ads, the closing title, the end page and
 * title translation are replaced by recorders or fixed results, so a title ends when a test calls
 * its onEnd. A fresh device before every test keeps progress from leaking between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../config/page-config';
import { GameHelper } from '../../../utils/game-helper';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import { RandomLevelList } from '../../../utils/random-level-list';
import { StoryHelper } from '../../../utils/story-helper';
import { setFixedClassifierAnswer } from '../../../utils/tflite-utils';
import { TranslationHelper } from '../../../utils/translation-helper';
import type * as ShowAds from '../../ad/show-ads';
import { GameStoryBean } from '../../bean/game-story-bean';
import { GlobalLogic } from '../../logic/global-logic';
import { gameStoryList } from '../../bean/game-story-list';
import { freshDevice } from '../../db/db-test-support';
import { StoryDbProvider } from '../../db/provider/story-db-provider';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { SpUtil } from '../../sp/sp-util';
import { GameStatus } from './game-status';
import { StoryDrawImpl, storyEndPageNumber } from './story-draw-impl';
import {
  openGamePage as openPage,
  setUpGamePageTests,
  settle,
  type GamePage,
} from './testing/game-page';

/**
 * Made with vi.hoisted because vi.mock calls are moved above the imports, and their factories
 * could not reach an ordinary constant that early.
 */
const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
  interstitial: vi.fn<(context: unknown, placement: string) => Promise<void>>(),
}));
// Everything else in the ad module stays real; the two display functions alone are replaced.
vi.mock('../../ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
  showInterstitial: ads.interstitial,
}));

/** The closing titles shown, each with its end callback. */
const transitions = vi.hoisted(() => [] as { texts: readonly string[]; onEnd?: () => void }[]);
vi.mock('../../../widgets/transition-anim', () => ({
  showTransitionAnim: (_c: unknown, texts: readonly string[], onEnd?: () => void) =>
    transitions.push({ texts, onEnd }),
}));

setUpGamePageTests();

/**
 * Positions in gameStoryList, which double as the index the game page is opened with.
 */
const christmas = 0;
const princess = 1;
const sister = 2;

let page: GamePage;
let endPage: ReturnType<typeof vi.fn>;

// Order matters here: the device is reset first, so that the query opens the new database and not
// the previous test's.
beforeEach(async () => {
  freshDevice();
  // Opens the player database now, so that later reads complete within a few turns.
  await new StoryDbProvider().queryStoryList();
  transitions.length = 0;
  // A reset also drops the resolved values, so the defaults are set again: a rewarded ad that
  // earns nothing and an interstitial that just closes.
  ads.rewarded.mockReset().mockResolvedValue(false);
  ads.interstitial.mockReset().mockResolvedValue(undefined);
  endPage = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(PageConfig.instance, 'startStoryEndPage').mockImplementation(endPage as never);
  // The prefix tells a translated title from a bare key, which the game falls back on when
  // translation fails.
  vi.spyOn(TranslationHelper, 'translationTitle').mockImplementation(
    async (_c, key) => `text of ${key}`,
  );
});

/**
 * Lets the database and the zero-delay steps of a load or a pass complete (a zero delay set
 * while fake time advances falls due a millisecond later).
 */
async function flush(): Promise<void> {
  // Twenty separate rounds let a chain of steps run in which each sets its zero delay after the
  // one before it has finished.
  for (let i = 0; i < 20; i++) await settle(1);
}

/**
 * Stands in for the imported helper of the same name, so a page is handed over with its story row
 * already read.
 */
async function openGamePage(...args: Parameters<typeof openPage>): Promise<GamePage> {
  const opened = await openPage(...args);
  await flush();
  return opened;
}

function game(): StoryDrawImpl {
  return page.model.baseGame as StoryDrawImpl;
}

function story(index: number): GameStoryBean {
  return gameStoryList()[index];
}

/**
 * Gives the saved step and hint count as a pair, or null for a story without a row.
 */
async function row(index: number): Promise<[number, number] | null> {
  const found = await new StoryDbProvider().queryStory(story(index).storyId);
  return found ? [found.schedule!, found.lightBulbNum!] : null;
}

async function maximum(index: number): Promise<number | undefined> {
  return (await SpUtil.instance).getInt(`maximum_${story(index).storyId}`);
}

/**
 * Call it before opening the page, since the load is what reads these values. Without max the
 * stored furthest step is left as it is.
 */
async function seed(index: number, schedule: number, hints: number, max?: number) {
  await new StoryDbProvider().addMaterial(story(index).storyId, schedule, hints);
  if (max !== undefined)
    await (await SpUtil.instance).putInt(`maximum_${story(index).storyId}`, max);
}

/** Draws the current step's answer and lets the judgement and the pass run. */
async function passStep(): Promise<void> {
  // The answer is taken from the step now loaded, so repeated calls work their way through a
  // story.
  setFixedClassifierAnswer([game().gameProfile!.answer[0]]);
  page.drawStroke();
  await settle(400);
  await flush();
}

/** Presses the hint button once and lets the hint (and a skip) run. */
async function hint(): Promise<void> {
  await page.model.usingTips();
  await settle(600);
  await flush();
}

/** Counts the game model's notices from now on. */
/** Counts the game model's notices of the solved state (the celebration's own one comes first). */
function notices(): { count: number } {
  // An object is returned, not a number, so the caller sees the count grow after this function has
  // ended.
  const seen = { count: 0 };
  page.model.addListener(() => {
    if (game().status === GameStatus.correct) seen.count += 1;
  });
  return seen;
}

describe('loading a step', () => {
  it('a story never played: step 0, 3 hints, new, with story play attributes', async () => {
    const attrs = vi.spyOn(GlobalLogic.prototype, 'updateBuriedCommonAttr');
    page = await openGamePage(2, princess);
    const g = game();
    expect(g).toBeInstanceOf(StoryDrawImpl);
    expect(page.model.gameMode).toBe(2);
    expect([g.storyLevel, g.hintCount, g.isNewLevel]).toEqual([0, 3, true]);
    expect(g.levelTag).toBe(story(princess).levels[0].umentTag);
    // Compared by identity: the game plays the list's own level object, not a copy.
    expect(page.model.gameProfile).toBe(story(princess).levels[0]);
    expect(attrs).toHaveBeenLastCalledWith(0, 'story', { isContinue: 1, playId: princess });
    // Opening a story writes nothing; a row appears with the first saved progress.
    expect(await row(princess)).toBeNull();
  });

  it('reads the step and its hints from the row; a replay after (0, 3) is not new', async () => {
    // Step 4 lies below the furthest step 6, so it counts as a replay.
    await seed(princess, 4, 1, 6);
    page = await openGamePage(2, princess);
    expect([game().storyLevel, game().hintCount, game().isNewLevel]).toEqual([4, 1, false]);
    expect(game().levelTag).toBe(story(princess).levels[4].umentTag);
    page.close();

    // No furthest step is passed, so the 6 stored above still holds while the row goes back to
    // step 0.
    await seed(princess, 0, 3);
    const attrs = vi.spyOn(GlobalLogic.prototype, 'updateBuriedCommonAttr');
    page = await openGamePage(2, princess);
    expect([game().storyLevel, game().isNewLevel]).toEqual([0, false]);
    // isContinue is 0 for this replay, against 1 for the never played story above.
    expect(attrs).toHaveBeenLastCalledWith(0, 'story', { isContinue: 0, playId: princess });
  });

  // A negative step becomes 0. Hint counts outside 0 to 3 become 3, while 0 is a valid count and
  // stays 0.
  it.each([
    // saved schedule, saved hints, step played, hints
    [-2, 2, 0, 2],
    [3, 7, 3, 3],
    [3, -1, 3, 3],
    [3, 0, 3, 0],
  ])('a row (%i, %i) plays step %i with %i hints', async (schedule, hints, step, left) => {
    await seed(princess, schedule, hints);
    page = await openGamePage(2, princess);
    expect([game().storyLevel, game().hintCount]).toEqual([step, left]);
  });

  it('a row at or past the story length goes straight to the story end', async () => {
    await seed(sister, 6, 3);
    page = await openGamePage(2, sister);
    // No step was loaded; the load went on to the closing title by itself, without a press of
    // Next.
    expect(game().baseBean).toBeNull();
    expect(transitions.map((t) => t.texts)).toEqual([['text of sister_end']]);
    transitions[0].onEnd!();
    await flush();
    expect(endPage).toHaveBeenCalledWith(sister, 1, { replace: page.route });
  });

  // Covers negative, too large, fractional, absent and NaN indexes; none may reach the story list.
  it.each([[-1], [7], [1.5], [undefined], [Number.NaN]])(
    'a story index %s starts no game',
    async (index) => {
      page = await openGamePage(2, index);
      expect(page.model.invalidRoute).toBe(true);
      expect(page.model.baseGame).toBeNull();
    },
  );
});

describe('passing a step', () => {
  it('saves the row, then the furthest step, before the game model notifies', async () => {
    // A main-line position is planted here, so that the last check can show the story pass left it
    // alone.
    await (await SpUtil.instance).putInt(SharedPreferencesKeys.customsPass, 12);
    page = await openGamePage(2, christmas);
    const saveCustomsPass = vi.spyOn(GameHelper, 'saveCustomsPass');
    const notification = vi.spyOn(MainLineShowHelper, 'showNotification');
    const order = vi.spyOn(RandomLevelList.prototype, 'addRecord');
    let write!: () => void;
    // Taken before the spy replaces it; otherwise the held write would call the mock again and
    // never reach the database.
    const original = StoryDbProvider.prototype.addMaterial;
    vi.spyOn(StoryDbProvider.prototype, 'addMaterial').mockImplementation(function (
      this: StoryDbProvider,
      ...args
    ) {
      // The row write hangs until the test calls write, which makes the state between the pass and
      // its saving visible.
      return new Promise<number>((resolve) => {
        write = () => void original.apply(this, args).then(resolve);
      });
    });
    const seen = notices();
    await passStep();
    // The solved state and the board lock do not wait for the row, but the notice that brings up
    // the panel does.
    expect(game().status).toBe(GameStatus.correct);
    expect(game().paintBoardModel.lock).toBe(true);
    // The row first; the furthest step is stored with the step's coins once the row is.
    expect(await maximum(christmas)).toBeUndefined();
    expect(seen.count).toBe(0);
    write();
    await flush();
    // The furthest step is stored after the row, so the whole level end has to finish before it is
    // read.
    await game().pendingEnd;
    expect(await maximum(christmas)).toBe(1);
    expect(seen.count).toBe(1);
    // Passing step 0 saves step 1 with a full set of 3 hints.
    expect(await row(christmas)).toEqual([1, 3]);
    expect(game().storyLevel).toBe(1);
    // None of the main line's bookkeeping.
    expect(saveCustomsPass).not.toHaveBeenCalled();
    expect(notification).not.toHaveBeenCalled();
    expect(order).not.toHaveBeenCalled();
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBe(12);
  });

  it('Next loads the next step without an interstitial and unlocks the board', async () => {
    page = await openGamePage(2, christmas);
    await passStep();
    // The step number already moved at the pass; Next loads that step and does not advance it
    // again.
    await page.model.nextLevel();
    await flush();
    const g = game();
    expect([g.storyLevel, g.status, g.hintCount, g.paintBoardModel.lock]).toEqual([
      1,
      GameStatus.normal,
      3,
      false,
    ]);
    expect(g.levelTag).toBe(story(christmas).levels[1].umentTag);
    expect(ads.interstitial).not.toHaveBeenCalled();
    expect(page.events()).not.toContain('ad_interstitial');
  });

  it('a replayed step leaves the furthest step as it was', async () => {
    await seed(christmas, 1, 3, 4);
    page = await openGamePage(2, christmas);
    await passStep();

    // Passing step 1 gives 2, which is below the stored 4, so the larger value stays.
    expect(await maximum(christmas)).toBe(4);
    expect(await row(christmas)).toEqual([2, 3]);
  });

  it('a failed row write still shows the panel; the step is held and saved at the next pass', async () => {
    await seed(christmas, 0, 2);
    page = await openGamePage(2, christmas);
    // Set after seeding and opening, so the single rejection hits the write made by the pass.
    const write = vi
      .spyOn(StoryDbProvider.prototype, 'addMaterial')
      .mockRejectedValueOnce(new Error('disk full'));
    const seen = notices();
    await passStep();
    expect(seen.count).toBeGreaterThan(0);
    expect(game().status).toBe(GameStatus.correct);
    expect(await row(christmas)).toEqual([0, 2]);
    await page.model.nextLevel();
    await flush();
    // The load finds the row behind and keeps the step it holds, with a full set of hints.
    expect([game().storyLevel, game().levelTag, game().hintCount]).toEqual([
      1,
      'christmas_sled',
      3,
    ]);
    write.mockRestore();
    await passStep();
    // The failed step 1 is never written on its own: the game held 1 in memory, and the second
    // pass takes the row from 0 straight to 2.
    expect(await row(christmas)).toEqual([2, 3]);
    expect(await maximum(christmas)).toBe(2);
  });

  it('a furthest step that cannot be stored does not stop the pass', async () => {
    page = await openGamePage(2, christmas);
    // This breaks the preferences alone; the row goes to the database and is still expected to
    // move on.
    vi.spyOn(SpUtil.prototype, 'putInt').mockRejectedValue(new Error('store closed'));
    const seen = notices();
    await passStep();
    expect(seen.count).toBeGreaterThan(0);
    expect(await row(christmas)).toEqual([1, 3]);
  });

  it('after the last pass Next plays the closing title, then the end page replaces the game', async () => {
    await seed(christmas, 4, 3, 4);
    page = await openGamePage(2, christmas);
    await passStep();
    expect(await row(christmas)).toEqual([5, 3]);
    expect(await maximum(christmas)).toBe(5);
    // The closing title waits for Next even though the last step is passed.
    expect(transitions).toEqual([]);
    await page.model.nextLevel();
    // The second press must not start a second title.
    await page.model.nextLevel();
    await flush();
    expect(transitions.map((t) => t.texts)).toEqual([['text of christmas_end']]);
    expect(endPage).not.toHaveBeenCalled();
    transitions[0].onEnd!();
    await flush();
    expect(endPage).toHaveBeenCalledTimes(1);
    expect(endPage).toHaveBeenCalledWith(christmas, 2, { replace: page.route });
  });

  it('a closing title without its text shows its key', async () => {
    vi.mocked(TranslationHelper.translationTitle).mockRejectedValue(new Error('no db'));
    await seed(christmas, 4, 3);
    page = await openGamePage(2, christmas);
    await passStep();
    await page.model.nextLevel();
    await flush();
    expect(transitions.map((t) => t.texts)).toEqual([['christmas_end']]);
  });
});

describe('hints', () => {
  // Hints paid with lights are saved: two of them take the row from 3 to 1. Hints earned by a
  // rewarded ad lower the count of this visit but leave the row at 3, so the next visit starts
  // full again.
  it.each([
    // lights, hints taken, row after, hints on the next visit
    [5, 1, [2, 2], 2],
    [5, 2, [2, 1], 1],
    [0, 1, [2, 3], 3],
    [0, 2, [2, 3], 3],
  ])('with %i lights %i hints leave the row %j', async (lights, taken, stored, next) => {
    // The default ad result is false, which would earn no hint in the rows without lights.
    ads.rewarded.mockResolvedValue(true);
    await seed(princess, 2, 3);
    page = await openGamePage(2, princess, { lights });
    for (let i = 0; i < taken; i++) await hint();
    expect(game().hintCount).toBe(3 - taken);
    expect(ads.rewarded).toHaveBeenCalledTimes(lights === 0 ? taken : 0);
    expect(await row(princess)).toEqual(stored);
    page.close();
    page = await openGamePage(2, princess);
    expect([game().storyLevel, game().hintCount]).toEqual([2, next]);
  });

  it('the third hint skips: the row moves on, the next step loads without the panel', async () => {
    page = await openGamePage(2, christmas, { lights: 5 });
    for (let i = 0; i < 3; i++) await hint();
    const g = game();
    expect([g.storyLevel, g.status, g.hintCount]).toEqual([1, GameStatus.normal, 3]);
    expect(g.levelTag).toBe('christmas_sled');
    expect(await row(christmas)).toEqual([1, 3]);
    expect(await maximum(christmas)).toBe(1);
    // Unlike the pet reward game, a story skip does not report this event.
    expect(page.events()).not.toContain('game_skip_success');
    expect(ads.interstitial).not.toHaveBeenCalled();
  });

  it('skipping the last step goes to the end without the panel', async () => {
    // Step 13 is the last one and a single hint is left, so one press skips to the end.
    await seed(princess, 13, 1);
    // Marks the ending as seen, which leads to page 4 below instead of 3.
    vi.spyOn(StoryHelper, 'isFinishAllStory').mockResolvedValue(true);
    page = await openGamePage(2, princess);
    await hint();
    expect(game().status).not.toBe(GameStatus.correct);
    expect(transitions.map((t) => t.texts)).toEqual([['text of princess_end']]);
    transitions[0].onEnd!();
    await flush();
    expect(endPage).toHaveBeenCalledWith(princess, 4, { replace: page.route });
    expect(await row(princess)).toEqual([14, 3]);
  });
});

describe('the end page chosen', () => {
  // Varies just the two fields that matter here, the ending and its pictures; the rest are
  // fillers.
  const made = (hasEnding: boolean, endImages: string[] | null) =>
    new GameStoryBean([], 'x', 'x_start', 'x_end', hasEnding, 'p.png', endImages);

  // No ending gives page 1 whatever else is set. An ending without pictures, null or an empty
  // list, gives 2. With pictures it is 3 the first time and 4 once seen.
  it.each([
    // has ending, ending pictures, ending seen, page
    [false, null, false, 1],
    [false, ['a.png'], true, 1],
    [true, null, false, 2],
    [true, null, true, 2],
    [true, [], true, 2],
    [true, ['a.png'], false, 3],
    [true, ['a.png'], true, 4],
  ])('ending %s, pictures %j, seen %s: page %i', (hasEnding, pictures, seen, number) => {
    expect(storyEndPageNumber(made(hasEnding, pictures), seen)).toBe(number);
  });

  // The same rule on the real stories: sister has no ending, christmas has one without pictures,
  // and princess has one with pictures.
  it.each([
    // story, ending seen, page
    [christmas, false, 2],
    [princess, false, 3],
    [princess, true, 4],
    [sister, true, 1],
  ])('story %i with the ending seen %s opens page %i', (index, seen, number) => {
    expect(storyEndPageNumber(story(index), seen)).toBe(number);
  });

  it('a page closed during the closing title opens nothing', async () => {
    await seed(sister, 6, 3);
    page = await openGamePage(2, sister);
    // The title was started by the load, so its callback outlives the page and must notice that
    // the page is gone.
    page.close();
    transitions[0].onEnd!();
    await flush();
    expect(endPage).not.toHaveBeenCalled();
  });
});
