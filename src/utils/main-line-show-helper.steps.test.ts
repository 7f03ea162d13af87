/*
 * Drives real game pages through a level's load and its pass, and checks which guidance steps of
 * `MainLineShowHelper` act and when. Most tests store progress or flags, install spies, open a
 * page at an index, then move time on with `settle` and read the spies. That order matters: the
 * steps read the stored flags during and after the load, so a flag or a spy put in later would
 * miss calls. The key-value store carries state from one page to the next within a test, which is
 * how the once-only steps are checked. The gift, rating, like-tip and pet-offer tests mostly call
 * the helper's methods directly instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showRewardLightDialog } from '../dialog/reward-light-dialog';
import { S } from '../generated/l10n';
import { BuriedCommonAttr, BuriedPointModel } from '../model/provider/buried-point-model';
import { GlobalModel } from '../model/provider/global-model';
import { GameHelpModel } from '../model/provider/game-help-model';
import { GameLevelTitleModel } from '../model/provider/game-level-title-model';
import { GameLikeModel } from '../model/provider/game-like-model';
import { RemoteConfigModel } from '../model/provider/remote-config-model';
import { BaseGame } from '../model/provider/game_model/base-game';
import { EraseDrawImpl } from '../model/provider/game_model/erase-draw-impl';
import { NormalDrawImpl } from '../model/provider/game_model/normal-draw-impl';
import {
  openGamePage,
  settle,
  setUpGamePageTests,
  storeProgress,
} from '../model/provider/game_model/testing/game-page';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { MemoryHandoff, setHandoff } from '../platform/handoff';
import { MainLineShowHelper } from './main-line-show-helper';

// Vitest hoists this above the imports, so the helper's on-demand `import()` of the dialog gets
// the stub as well.
vi.mock('../dialog/reward-light-dialog', () => ({ showRewardLightDialog: vi.fn(async () => {}) }));
const rewardDialog = vi.mocked(showRewardLightDialog);

setUpGamePageTests();

let review: MemoryHandoff;
// `mockClear` drops the recorded calls but keeps the resolving stub, whose promise the helper
// chains on. The returned function is run by Vitest after each test and removes the handoff again.
beforeEach(() => {
  rewardDialog.mockClear();
  review = new MemoryHandoff();
  setHandoff(review);
  return () => setHandoff(null);
});

/** Spies on what the level-start steps call; installed before the page loads its level. */
function watchStartSteps() {
  // Four of the spies let the real method run; only `showRewardLevel` is replaced, so a load opens
  // no gift dialog and writes no `reward_level_` flag. They sit on prototypes because the page
  // creates its models later, while it opens.
  return {
    configLevel: vi.spyOn(RemoteConfigModel.prototype, 'configLevel'),
    areaTip: vi.spyOn(GameLevelTitleModel.prototype, 'showAreaTips'),
    needGuess: vi.spyOn(GameHelpModel.prototype, 'showNeedGuess'),
    rewardLevel: vi.spyOn(MainLineShowHelper, 'showRewardLevel').mockResolvedValue(undefined),
    outfit: vi.spyOn(BaseGame.prototype, 'checkPetDecorationNextUpgrade'),
  };
}
type StartSpies = ReturnType<typeof watchStartSteps>;

/** What the steps did, in a form a table row can state. */
function seen(s: StartSpies) {
  // `label` keeps the one-based level number, the second argument of `configLevel`. `rewardLevel`
  // drops the context and copies the list, so a row can state plain values such as `[[9, []]]`.
  return {
    label: s.configLevel.mock.calls.map((c) => c[1]),
    areaTip: s.areaTip.mock.calls.length,
    needGuess: s.needGuess.mock.calls.length,
    rewardLevel: s.rewardLevel.mock.calls.map((c) => [c[1], [...c[2]]]),
    outfit: s.outfit.mock.calls.length,
  };
}

async function setFlag(key: string): Promise<void> {
  await (await SpUtil.instance).putBool(key, true);
}

// The rows sit on both sides of each condition. The level label needs all 3 hints, so a stored
// `lightBulbCount` of 2 gives none; the gift step starts above index 3, so index 5 has it and
// index 3 does not; an erase level skips the label and both tips but keeps gift and preview.
describe('level start: which steps act, by index and stored flags', () => {
  it.each([
    // name, index, before the load, game kind, what the steps did by 1 s after the load
    [
      'index 9 on a fresh install',
      9,
      async () => {},
      NormalDrawImpl,
      { label: [10], areaTip: 1, needGuess: 0, rewardLevel: [[9, []]], outfit: 1 },
    ],
    [
      'index 9 once its area tip was shown',
      9,
      () => setFlag(SharedPreferencesKeys.showAnswerAreaTipDialog),
      NormalDrawImpl,
      { label: [10], areaTip: 0, needGuess: 0, rewardLevel: [[9, []]], outfit: 1 },
    ],
    [
      'index 9 loaded after a hint was used on it',
      9,
      () => storeProgress({ customsPass: 9, lightBulbCount: 2 }),
      NormalDrawImpl,
      { label: [], areaTip: 1, needGuess: 0, rewardLevel: [[9, []]], outfit: 1 },
    ],
    [
      'index 5 on a fresh install',
      5,
      async () => {},
      NormalDrawImpl,
      { label: [6], areaTip: 0, needGuess: 1, rewardLevel: [[5, []]], outfit: 1 },
    ],
    [
      'index 5 once its need-guess step ran',
      5,
      () => setFlag(SharedPreferencesKeys.showNeedGuessDialog),
      NormalDrawImpl,
      { label: [6], areaTip: 0, needGuess: 0, rewardLevel: [[5, []]], outfit: 1 },
    ],
    [
      'index 3, below the reward levels',
      3,
      async () => {},
      NormalDrawImpl,
      { label: [4], areaTip: 0, needGuess: 0, rewardLevel: [], outfit: 1 },
    ],
    [
      'an erase level (index 7)',
      7,
      async () => {},
      EraseDrawImpl,
      { label: [], areaTip: 0, needGuess: 0, rewardLevel: [[7, []]], outfit: 1 },
    ],
  ])('%s', async (_name, index, before, kind, expected) => {
    // Stored state has to be in place before the page opens: the hint count and the once-only
    // flags decide what this very load does.
    await before();
    const spies = watchStartSteps();
    const page = await openGamePage(1, index);
    expect(page.model.baseGame).toBeInstanceOf(kind);
    // The waits pin both delays to the millisecond: nothing at 399 ms, the label and area tip at
    // 400, no preview at 399 + 1 + 599 = 999, and the preview at 1000.
    await settle(399);
    expect(spies.configLevel).not.toHaveBeenCalled();
    expect(spies.areaTip).not.toHaveBeenCalled();
    await settle(1);
    await settle(599);
    expect(spies.outfit).not.toHaveBeenCalled();
    await settle(1);
    expect(seen(spies)).toEqual(expected);
  });

  it.each([
    [9, 'areaTip', SharedPreferencesKeys.showAnswerAreaTipDialog],
    [5, 'needGuess', SharedPreferencesKeys.showNeedGuessDialog],
  ] as const)(
    'index %i: %s sets its flag, so only the first load shows it',
    async (index, step, key) => {
      // The spies are installed once, outside the loop, so the count covers both loads. Waiting
      // 1000 ms passes the 400 ms delay of the area tip and lets the flag be stored before the
      // second page reads it.
      const spies = watchStartSteps();
      for (let i = 0; i < 2; i++) {
        const page = await openGamePage(1, index);
        await settle(1000);
        page.close();
      }
      expect(spies[step]).toHaveBeenCalledTimes(1);
      expect((await SpUtil.instance).getBool(key)).toBe(true);
    },
  );

  it('the outfit preview is left out once the pet has left', async () => {
    const spies = watchStartSteps();
    const page = await openGamePage(1, 2);
    // Set after the load, yet it still counts: the preview's timer reads `isPetLeaving` when it
    // fires, not when it is started.
    page.model.isPetLeaving = true;
    await settle(1000);
    expect(spies.outfit).not.toHaveBeenCalled();
  });
});

describe('level start: a delayed step on a closed page or a later level does nothing', () => {
  it('a page closed before 400 ms gets neither the label, the area tip nor the preview', async () => {
    const spies = watchStartSteps();
    const page = await openGamePage(1, 9);
    await settle(200);
    // Closing cancels no timer. Both still fire within the next 2000 ms, at 400 and 1000 ms after
    // the load, and return because the model is disposed.
    page.page.dispose();
    await settle(2000);
    // `needGuess` and `rewardLevel` are left out of the match since those steps start with the
    // load, without a timer, so closing at 200 ms comes too late for them.
    expect(seen(spies)).toMatchObject({ label: [], areaTip: 0, outfit: 0 });
  });

  // Traced from the first load: the second one starts at 100 ms, so its label is due at 500 and
  // its preview at 1100. The check at 400 finds nothing, and by 1500 there is one label, 11 for
  // index 10, and one preview. No area tip shows, as index 10 is not index 9.
  it('a level loaded over it drops the first level’s steps; its own run on its own time', async () => {
    const spies = watchStartSteps();
    const page = await openGamePage(1, 9);
    await settle(100);
    const game = page.model.baseGame!;
    game.index = 10;
    await game.loadGameResources();
    await settle(300);
    // The first load's 400 ms have passed: nothing from it.
    expect(spies.configLevel).not.toHaveBeenCalled();
    await settle(100);
    await settle(1000);
    expect(seen(spies)).toMatchObject({ label: [11], areaTip: 0, outfit: 1 });
  });

  // Here the game object and its index stay the same, so only the changed `currentLoadRound` tells
  // the two loads apart. Without that comparison the label and the preview would each come twice
  // by 1200 ms.
  it('a reload of the same position (a restart) drops the earlier load’s steps too', async () => {
    const spies = watchStartSteps();
    const page = await openGamePage(1, 9);
    await settle(100);
    await page.model.baseGame!.loadGameResources();
    await settle(1100);
    expect(seen(spies)).toMatchObject({ label: [10], areaTip: 1, outfit: 1 });
  });
});

describe('reward-level gift', () => {
  // List entries are one-based level numbers compared as strings: index 19 becomes '20' and
  // matches, index 18 becomes '19' and does not, and '020' is a different string from '20'.
  it.each([
    // list, index, dialogs opened
    [[], 19, 0],
    [['20'], 19, 1],
    [['20'], 18, 0],
    [['020'], 19, 0],
  ])('list %j, index %i: %i dialog(s)', async (levels, index, opened) => {
    // Index 2 is below the reward levels, so the load starts no gift step of its own and the
    // dialog count comes from the direct call alone.
    const page = await openGamePage(1, 2);
    await MainLineShowHelper.showRewardLevel(page.page, index, levels);
    // `showRewardLevel` does not wait for the dialog's `import()`, so pending work has to run
    // before the dialog is counted.
    await settle();
    expect(rewardDialog).toHaveBeenCalledTimes(opened);
    if (opened) expect(rewardDialog).toHaveBeenCalledWith(page.page, { count: 1 });
  });

  it('gives level 20 once per installation, with its debug record', async () => {
    const gift = vi.spyOn(BuriedPointModel.instance, 'gtGetItem');
    const page = await openGamePage(1, 19);
    const attr = new BuriedCommonAttr();
    page.global.read(GlobalModel).buriedCommonAttr = attr;
    // The first call marks `reward_level_20`; the second reads the mark and returns before both
    // the dialog and the record.
    await MainLineShowHelper.showRewardLevel(page.page, 19, ['20']);
    await MainLineShowHelper.showRewardLevel(page.page, 19, ['20']);
    await settle();
    expect(rewardDialog).toHaveBeenCalledTimes(1);
    expect(gift.mock.calls.filter((c) => c[0] === '有奖励的关卡奖励')).toEqual([
      ['有奖励的关卡奖励', 1, attr],
    ]);
    expect((await SpUtil.instance).getBool('reward_level_20')).toBe(true);
  });
});

describe('pass steps', () => {
  it.each([
    ['the drawing game', 9],
    ['the erase game', 7],
  ])(
    '%s starts rating, like tip and pet offer in that order, not waiting for them',
    async (_name, index) => {
      const page = await openGamePage(1, index);
      const order: string[] = [];
      // A promise that never settles: if `answerCorrect` awaited any of these three steps, the
      // test would hang instead of reaching the order check. `showNotification` gets a mock that
      // resolves, because the level end does wait for that one.
      const never = new Promise<void>(() => {});
      for (const name of ['showRating', 'showLikeTip', 'showPetLeavingTip'] as const) {
        vi.spyOn(MainLineShowHelper, name).mockImplementation(() => {
          order.push(name);
          return never;
        });
      }
      vi.spyOn(MainLineShowHelper, 'showNotification').mockImplementation(async () => {
        order.push('showNotification');
      });
      await page.model.baseGame!.answerCorrect();
      expect(order).toEqual(['showRating', 'showLikeTip', 'showPetLeavingTip', 'showNotification']);
    },
  );

  it('every pass of index 9, replays included, asks for the review; other indices do not', async () => {
    // Index 9 is passed twice and index 8 once, hence two requests: `showRating` keeps no
    // once-only flag.
    for (const index of [9, 9, 8]) {
      const page = await openGamePage(1, index);
      await page.model.baseGame!.answerCorrect();
      await settle();
      page.close();
    }
    expect(review.reviewRequests).toBe(2);
  });

  it('a failing review service ends the request quietly', async () => {
    // Replaces the method on the handoff installed for this test, so the rejection starts at the
    // platform's end of the call.
    review.requestReview = () => Promise.reject(new Error('no service'));
    await expect(MainLineShowHelper.showRating(9)).resolves.toBeUndefined();
  });

  it('the like tip starts on every pass of indices 7 and 8 and counts them', async () => {
    const page = await openGamePage(1, 2);
    const tip = vi.spyOn(GameLikeModel.prototype, 'showGoodTip');
    const likes = page.page.read(GameLikeModel);
    // Of the five passes only 7, 8 and the second 7 qualify, so tip, stored counter and event all
    // reach 3. A missing counter is read as 0.
    for (const index of [6, 7, 8, 9, 7]) await MainLineShowHelper.showLikeTip(index, likes);
    expect(tip).toHaveBeenCalledTimes(3);
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.showLikeTip)).toBe(3);
    expect(page.events().filter((e) => e === 'show_like_tip')).toHaveLength(3);
  });

  // An offer needs an index above 6 with `(index - 6) % 10` equal to 0: 16, 26 and 146 qualify, 15
  // leaves 9, and 6 leaves 0 but is ruled out by the lower bound. The paired rows then place the
  // limit: at index 16 scene 2 is too low and 3 suffices, at 26 the limit is 4.
  it.each([
    // index, stored scene level, pet already left, offer shown
    [16, 2, false, true],
    [16, 3, false, false],
    [16, 2, true, false],
    [26, 3, false, true],
    [26, 4, false, false],
    [15, 0, false, false],
    [6, 0, false, false],
    [146, 2, false, true],
    [146, 11, false, false],
  ])('index %i, scene level %i, pet left %s: offer %s', async (index, scene, left, offered) => {
    await storeProgress({ sceneLevel: scene });
    const page = await openGamePage(1, 2);
    page.model.isPetLeaving = left;
    await MainLineShowHelper.showPetLeavingTip(index, page.model);
    expect(page.page.read(GameLevelTitleModel).showUpgradeSceneTip).toBe(offered);
  });

  // Times add up from the offer: gone at 5 s, text shown at 6 s with the pet still there, pet gone
  // at 9 s. The checks just before each change make sure the stages do not run together.
  it('an offer left unanswered goes after 5 s; 1 s later "back after upgrade"; 3 s later the pet leaves', async () => {
    await storeProgress({ sceneLevel: 2 });
    const page = await openGamePage(1, 2);
    const title = page.page.read(GameLevelTitleModel);
    await MainLineShowHelper.showPetLeavingTip(16, page.model);
    await settle(5000);
    expect(title.showUpgradeSceneTip).toBe(false);
    expect(title.showPetTip).toBe(false);
    await settle(1000);
    expect(title.showPetTip).toBe(true);
    expect(title.tipTexts.map((t) => t.text)).toEqual([S.current.im_back_after_upgrading]);
    expect(page.model.isPetLeaving).toBe(false);
    await settle(3000);
    expect(page.model.isPetLeaving).toBe(true);
  });
});
