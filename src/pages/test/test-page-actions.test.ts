/*
 * Runs the developer page's action list without rendering the page. makeEnv builds a model scope,
 * a close spy and the items for given field texts; press finds a button by label and runs it. The
 * tests then compare what the stubbed dialogs, spied page openers, fake ad logic or stored
 * preferences received. One ad test swaps the fake for a simulated ad front end and moves the
 * clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { showAnswerAreaTipDialog } from '../../dialog/answer-area-tip-dialog';
import { showPetChallengeDialog } from '../../dialog/pet/pet-challenge-dialog';
import { showUpgradeNoCoinDialog } from '../../dialog/pet/upgrade-no-coin-dialog';
import { showPromptDialog } from '../../dialog/prompt-dialog';
import { showRewardLightDialog } from '../../dialog/reward-light-dialog';
import { showSettingDialog } from '../../dialog/setting/setting-dialog';
import { showShareDialog } from '../../dialog/share-dialog';
import { showTutorialDialog } from '../../dialog/tutorial-dialog';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import { adHarness, resetAdHarness } from '../../model/ad/testing/ad-test-harness';
import { AdDetailLocal } from '../../model/bean/ad-detail-local';
import { EraseBean } from '../../model/bean/erase-bean';
import { GameMultiModeBean } from '../../model/bean/game-multi-mode-bean';
import { gameNormalList } from '../../model/bean/game-normal-list';
import { GameProfileBean } from '../../model/bean/game-profile-bean';
import { RectScope } from '../../model/bean/rect-scope';
import {
  PetRewardedLevelModel,
  PetRewardedPopType,
} from '../../model/provider/pet-rewarded-level-model';
import { PlayerModel } from '../../model/provider/player-model';
import { SpUtil } from '../../model/sp/sp-util';
import { NotificationConfig } from '../../notification/notification-config';
import { keyValueStore } from '../../platform/kv-store';
import { toasts } from '../../platform/toast';
import { AdManager } from '../../plugins/ad_manager/ad-manager';
import { RouteEntry } from '../../routers/navigator';
import { Application } from '../../routers/router';
import { UmengLevelHelper } from '../../utils/umeng-level-helper';
import { showChristmasGuideDialog } from '../../dialog/christmas-guide-dialog';
import { showCoinsNotEnoughDialog } from '../../dialog/coins-not-enough-dialog';
import { showLightConvertCoinDialog } from '../../dialog/light-convert-coin-dialog';
import { showRewardSuccessDialog } from '../../dialog/reward-success-dialog';
import {
  interstitialCallback,
  mainLineRowLabel,
  openMainLineLevel,
  rewardedCallback,
  startOverWithSceneLevelZero,
  testPageItems,
  type TestPageEnv,
  type TestPageItem,
  type WalletField,
} from './test-page-actions';

// Each dialog module keeps its other exports; only the opener is replaced.
const stub = vi.hoisted(
  () => (name: string) => async (load: () => Promise<Record<string, unknown>>) => ({
    ...(await load()),
    [name]: vi.fn(() => Promise.resolve()),
  }),
);
// Calls to vi.mock are hoisted above the imports, so stub has to come from vi.hoisted; an ordinary
// constant would not exist yet. The replaced opener resolves to undefined, which lets a button
// that awaits its dialog finish.
vi.mock('../../dialog/answer-area-tip-dialog', stub('showAnswerAreaTipDialog'));
vi.mock('../../dialog/pet/pet-challenge-dialog', stub('showPetChallengeDialog'));
vi.mock('../../dialog/pet/upgrade-no-coin-dialog', stub('showUpgradeNoCoinDialog'));
vi.mock('../../dialog/prompt-dialog', stub('showPromptDialog'));
vi.mock('../../dialog/reward-light-dialog', stub('showRewardLightDialog'));
vi.mock('../../dialog/setting/setting-dialog', stub('showSettingDialog'));
vi.mock('../../dialog/share-dialog', stub('showShareDialog'));
vi.mock('../../dialog/tutorial-dialog', stub('showTutorialDialog'));
vi.mock('../../dialog/christmas-guide-dialog', stub('showChristmasGuideDialog'));
vi.mock('../../dialog/coins-not-enough-dialog', stub('showCoinsNotEnoughDialog'));
vi.mock('../../dialog/light-convert-coin-dialog', stub('showLightConvertCoinDialog'));
vi.mock('../../dialog/reward-success-dialog', stub('showRewardSuccessDialog'));

/**
 * Records requests and resolves at once without firing a callback, so a test that wants an outcome
 * calls the callback itself.
 */
const fakeAdLogic = {
  showRewardedAd: vi.fn(() => Promise.resolve()),
  showRewardedComposeAd: vi.fn(() => Promise.resolve()),
  showInterstitialAd: vi.fn(() => Promise.resolve()),
  showInterstitialComposeAd: vi.fn(() => Promise.resolve()),
};

/** The test page's route, which the replacing buttons name. */
const testRoute = new RouteEntry({ name: 'page_test', build: () => null });

/**
 * Each call creates new models, so wallet values set in one test do not reach the next through the
 * scope. A field that is not given reads as an empty string, like an input nobody has typed in.
 * AdMobModel is reduced to its logic property, which the cast hides from the type checker.
 */
function makeEnv(texts: Partial<Record<WalletField, string>> = {}) {
  const context = new ModelContext([
    entry(PlayerModel, () => new PlayerModel()),
    entry(AdMobModel, () => ({ logic: fakeAdLogic }) as unknown as AdMobModel),
    entry(PetRewardedLevelModel, (c) => new PetRewardedLevelModel(c)),
  ]);
  const close = vi.fn();
  const env: TestPageEnv = { context, close, route: testRoute, text: (f) => texts[f] ?? '' };
  return { env, context, close, items: testPageItems(env) };
}

type Button = Extract<TestPageItem, { kind: 'button' }>;
/**
 * The type guard narrows the items, so label and run can be used without a cast.
 */
const buttons = (items: TestPageItem[]) => items.filter((i): i is Button => i.kind === 'button');
/**
 * Labels can repeat, as "确定" does, so nth picks among the matches in list order. A missing label
 * throws here instead of passing unnoticed, and the result is returned so a test can await the
 * action.
 */
const press = (items: TestPageItem[], label: string, nth = 0) => {
  const found = buttons(items).filter((b) => b.label === label)[nth];
  if (!found) throw new Error(`no button ${label}`);
  return found.run();
};

beforeEach(() => {
  SpUtil.resetForTests();
  // These fakes live as long as the module, so without clearing them a count of one call would
  // include calls from earlier tests.
  for (const f of Object.values(fakeAdLogic)) f.mockClear();
});
// Puts back the methods spied on shared objects such as PageConfig.instance, which would otherwise
// stay replaced for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the control column', () => {
  it('counts the main-line catalogue and offers every banner but the detective reminder', () => {
    const { items } = makeEnv();
    expect(items).toContainEqual({ kind: 'text', text: '当前最大关卡为 148' });
    // Ties the number in the text above to the catalogue's real length.
    expect(gameNormalList).toHaveLength(148);
    const labels = buttons(items).map((b) => b.label);
    // The names are read off the prototype, so a new show method on NotificationConfig fails this
    // test until a button carries its name or the filter leaves it out. Both sides are sorted
    // because the order of the buttons does not matter here; a banner offered twice would still
    // fail.
    const banners = Object.getOwnPropertyNames(Object.getPrototypeOf(NotificationConfig.instance))
      .filter((n) => n.startsWith('show') && n !== 'showRemindDetective')
      .sort();
    expect(labels.filter((l) => banners.includes(l)).sort()).toEqual(banners);
    expect(labels).not.toContain('showRemindDetective');
  });

  const page = PageConfig.instance;
  // The cast names one method to satisfy the type checker; at run time the method passed in is the
  // one replaced, so no navigation takes place.
  const onPage = (name: keyof PageConfig) =>
    vi.spyOn(page, name as 'startTestDetectivePage').mockResolvedValue(undefined);
  // Several rows share one dialog mock, such as the three for showRewardSuccessDialog, so earlier
  // calls are cleared before a row uses it.
  const mocked = (fn: (...a: never[]) => unknown) => {
    const m = vi.mocked(fn);
    m.mockClear();
    return m;
  };
  // A function rather than a spy, so the spy is made when its row runs. Spies made while the table
  // is built would be undone by afterEach after the first test.
  type Target = () => { mock: { calls: unknown[][] } };
  // A row holds the label, the maker of the spy and a function giving the expected arguments,
  // because the context does not exist until makeEnv runs. Labels are compared exactly, including
  // the two blanks in "showRewardSuccessDialog  coin: 100 type_store".
  it.each<[string, Target, (c: ModelContext) => unknown[]]>([
    ['show Reward Light', () => mocked(showRewardLightDialog), (c) => [c]],
    ['startUserAnswerPage', () => onPage('startUserAnswerPage'), () => [3]],
    ['game complete', () => onPage('startGameCompletePage'), () => [testRoute]],
    ['game story end', () => onPage('startStoryEndPage'), () => [0, 4, { replace: testRoute }]],
    ['大侦探关卡', () => onPage('startTestDetectivePage'), () => []],
    [
      'generateLevel',
      () => vi.spyOn(UmengLevelHelper, 'generateRemoteLevel').mockResolvedValue(),
      () => [gameNormalList],
    ],
    [
      'showRewardSuccessDialog  coin: 100 type_default',
      () => mocked(showRewardSuccessDialog),
      (c) => [c, { coin: 100, type: 0 }],
    ],
    [
      'showRewardSuccessDialog  coin: 100 type_store',
      () => mocked(showRewardSuccessDialog),
      (c) => [c, { coin: 100, type: 1 }],
    ],
    [
      'showRewardSuccessDialog  light: 2 type_game',
      () => mocked(showRewardSuccessDialog),
      (c) => [c, { light: 2, type: 2 }],
    ],
    ['showLightConvertCoinDialog', () => mocked(showLightConvertCoinDialog), (c) => [c]],
    ['show Upgrade NoCoinDialog', () => mocked(showUpgradeNoCoinDialog), (c) => [c, 3]],
    ['showChristmasGuideDialog', () => mocked(showChristmasGuideDialog), (c) => [c]],
    ['showAnswerAreaTipDialog', () => mocked(showAnswerAreaTipDialog), (c) => [c]],
    ['showTutorialDialog', () => mocked(showTutorialDialog), (c) => [c]],
    ['showSettingDialog', () => mocked(showSettingDialog), (c) => [c]],
    ['showCoinsNotEnoughDialog', () => mocked(showCoinsNotEnoughDialog), (c) => [c]],
    ['showPetChallengeDialog', () => mocked(showPetChallengeDialog), (c) => [c]],
    ['showPromptDialog', () => mocked(showPromptDialog), (c) => [c, 1]],
    ['showShareDialog', () => mocked(showShareDialog), (c) => [c, gameNormalList[0]]],
    [
      'show PetRewardedLevel Dialog',
      () => vi.spyOn(PetRewardedLevelModel.prototype, 'showRewardedDialog'),
      (c) => [c, PetRewardedPopType.passLevel],
    ],
    ...(
      [
        'showEggSplit',
        'showPet',
        'showRemindRescuePrincess',
        'showRemindHelpLitterSister',
        'showRemindDesertedIsland',
        'showRemindPersonLife',
        'showRemindEscapeFromTheCastle',
        'showUnlockRescuePrincess',
        'showUnlockHelpLitterSister',
        'showUnlockDesertedIsland',
        'showUnlockPersonLife',
        'showUnlockEscapeFromTheCastle',
        'showUnlockDetective',
        'showPetBrokenNotification',
      ] as const
    ).map((name): [string, Target, (c: ModelContext) => unknown[]] => [
      name,
      () => vi.spyOn(NotificationConfig.instance, name).mockImplementation(() => undefined),
      (c) => [c],
    ]),
  ])('"%s" calls its target once with its fixed arguments', (label, target, args) => {
    // Has to come before the press, or the real method would run.
    const spy = target();
    const { items, context, close } = makeEnv();
    void press(items, label);
    // Comparing with a list of one entry checks the number of calls and the arguments together.
    // For "game story end" the expected value is [[0, 4, { replace: testRoute }]].
    expect(spy.mock.calls).toEqual([args(context)]);
    // These buttons leave closing alone; the two that replace the page pass its route to the
    // opener instead.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('setting the wallet ("确定")', () => {
  const stored = (key: string) => keyValueStore().get(key);

  // An expected null means the text is refused and the wallet must stay as it was. Negative
  // numbers are accepted, while "12a", "1.5" and a number just past the safe range are not.
  it.each<[WalletField, string, number | null]>([
    ['light', '', null],
    ['light', '-5', -5],
    ['light', '0', 0],
    ['light', '12a', null],
    ['light', '9007199254740992', null],
    ['coin', '120', 120],
    ['coin', '1.5', null],
    ['coin', '-0', 0],
  ])('%s field %j', async (field, text, value) => {
    const { items, context, close } = makeEnv({ [field]: text });
    const player = context.read(PlayerModel);
    // The two start values differ from each other and from the accepted inputs, so a write to the
    // wrong field or a missing write shows up.
    player.light = 3;
    player.coin = 40;
    const heard = vi.fn();
    // Added after the start values are set, so the listener counts what the button causes.
    player.addListener(heard);
    // Both wallet buttons carry the same label; the one for light comes first in the list and the
    // one for coin second.
    await press(items, '确定', field === 'light' ? 0 : 1);
    // Pushes pending writes to the store before it is read. In the refused rows this also brings
    // out a write that should not have been queued.
    await (await SpUtil.instance).flush();
    // Light is stored under tipCount, not under its field name.
    const key = field === 'light' ? 'tipCount' : 'coin';
    const other = field === 'light' ? 'coin' : 'light';
    if (value === null) {
      expect({ light: player.light, coin: player.coin }).toEqual({ light: 3, coin: 40 });
      expect(heard).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
      // Looks at the store itself, as a default value from SpUtil could hide a missing key.
      expect(await stored(key)).toBeNull();
    } else {
      // Object.is makes the "-0" row demand a plain 0.
      expect(Object.is(player[field], value)).toBe(true);
      expect(player[other]).toBe(other === 'light' ? 3 : 40);
      // One notification and one close for each accepted number; a second call of either would
      // fail.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledTimes(1);
      expect((await SpUtil.instance).getInt(key)).toBe(value);
      expect(await stored(key)).not.toBeNull();
    }
  });

  it('"退出当前页面" closes the page', () => {
    const { items, close } = makeEnv();
    void press(items, '退出当前页面');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('levels and start-over', () => {
  it('a main-line row counts the levels before it as passed and opens that level', async () => {
    // Replaces the page opener, so the call is recorded and no game page starts.
    const open = vi.spyOn(PageConfig.instance, 'startGamePage').mockResolvedValue(undefined);
    await openMainLineLevel(0);
    // Row 0 has no levels before it, so the passed count is 0, the same number the game page is
    // opened with.
    expect((await SpUtil.instance).getInt('customsPass')).toBe(0);
    expect(open.mock.calls).toEqual([[0]]);
  });

  it('the scene reset writes scene level 0 before starting over at the splash page', async () => {
    // Filled from inside the navigation stub, so it holds the store's content at the moment of
    // leaving and not after the function has finished. That is how a write that comes too late
    // would be noticed.
    const atNavigation: (string | null)[] = [];
    const go = vi.spyOn(Application.router, 'navigateTo').mockImplementation(() => {
      void keyValueStore()
        .get('sceneLevel')
        .then((v) => atNavigation.push(v));
      return Promise.resolve();
    });
    // Starting from 5 means a 0 found later must come from the reset.
    (await SpUtil.instance).putInt('sceneLevel', 5);
    await startOverWithSceneLevelZero();
    // Lets the read begun in the stub deliver its value before it is checked.
    await Promise.resolve();
    expect(go.mock.calls).toEqual([['page_splash', { clearStack: true }]]);
    expect(atNavigation).toHaveLength(1);
    // The store keeps a JSON record with the value under v; toMatchObject ignores whatever else
    // the record holds.
    expect(JSON.parse(atNavigation[0] ?? 'null')).toMatchObject({ v: 0 });
  });

  const scope = new RectScope(0, 0, 1, 1);
  // The index is zero-based and the label adds one, so 4 gives "level 5". A .png asset is labelled
  // 图片 and a .flr asset 动效, each followed by its list of answers. The erase record shows a name in
  // place of the list, and the multi-mode record falls back to 未知 and null.
  it.each([
    [
      new GameProfileBean(['猫', '小猫'], 'cat', 'assets/animations/cat_normal.png', scope, '', 0),
      4,
      '图片 level 5  [猫, 小猫]',
    ],
    [
      new GameProfileBean(['灯泡'], 'light_bulb', 'assets/animations/bulb.flr', scope, '', 0),
      0,
      '动效 level 1  [灯泡]',
    ],
    [EraseBean.imageOneBT('sun'), 9, '图片 level 10  erase_sun'],
    [new GameMultiModeBean('multiple_x', []), 147, '未知 level 148  null'],
  ])('row label of %s', (record, index, label) => {
    expect(mainLineRowLabel(record, index)).toBe(label);
  });

  it('labels every kind the catalogue holds', () => {
    // The second argument map passes is the index, which is what the label function expects there.
    const labels = gameNormalList.map(mainLineRowLabel);
    // The last record has index 147, hence level 148; {2} stands for the two blanks before the
    // detail.
    expect(labels.at(-1)).toMatch(/ level 148 {2}/);
    expect(labels.some((l) => /^图片 level \d+ {2}erase_/.test(l))).toBe(true);
    expect(labels.some((l) => /^未知 level \d+ {2}null$/.test(l))).toBe(true);
    expect(labels.some((l) => /^动效 level \d+ {2}\[/.test(l))).toBe(true);
  });
});

describe('ad requests', () => {
  // Remembers how long the toast history is when called and returns a reader for what was added
  // later. The history is shared between tests, so comparing all of it would include older toasts;
  // call this before the action being checked.
  const since = () => {
    const from = toasts.history.length;
    return () => toasts.history.slice(from);
  };

  it('report each outcome by its fixed toast', () => {
    const shown = since();
    for (const label of ['激励', '组合激励']) {
      // A callback that is absent is skipped by ?. without an error, then shows as a missing line
      // in the expected list.
      const r = rewardedCallback(label);
      r.onNext?.();
      r.onCancel?.();
      r.onNoAd?.();
      r.onRepeat?.();
    }
    for (const label of ['插屏', '组合插屏']) {
      // Interstitials are checked for three outcomes, without the onCancel of the rewarded ads.
      const r = interstitialCallback(label);
      r.onNext?.();
      r.onNoAd?.();
      r.onRepeat?.();
    }
    // The order is that of the calls above, one label after another. Cancelling reports true just
    // like onNext, while no ad and a repeated request report false.
    expect(shown()).toEqual([
      '激励 true onNext',
      '激励 true onCancel',
      '激励 false onNoAd',
      '激励 false onRepeat',
      '组合激励 true onNext',
      '组合激励 true onCancel',
      '组合激励 false onNoAd',
      '组合激励 false onRepeat',
      '插屏 true onNext',
      '插屏 false onNoAd',
      '插屏 false onRepeat',
      '组合插屏 true onNext',
      '组合插屏 false onNoAd',
      '组合插屏 false onRepeat',
    ]);
  });

  it.each([
    ['激励', 'showRewardedAd'],
    ['组合激励', 'showRewardedComposeAd'],
    ['插屏', 'showInterstitialAd'],
    ['组合插屏', 'showInterstitialComposeAd'],
  ] as const)('"%s" runs %s for "test_page" with its own toasts', (label, method) => {
    const { items } = makeEnv();
    void press(items, label);
    expect(fakeAdLogic[method]).toHaveBeenCalledTimes(1);
    const calls = fakeAdLogic[method].mock.calls as unknown as [
      { adPosition: string; onNoAd(): void },
    ][];
    // Takes the first argument of the first call, the request object the button built.
    const [request] = calls[0];
    expect(request.adPosition).toBe('test_page');
    // Taken after the press, so the list below holds just the toast of the callback fired by hand.
    // The label inside that toast shows which button's callbacks were attached.
    const shown = since();
    request.onNoAd();
    expect(shown()).toEqual([`${label} false onNoAd`]);
  });

  describe('against the ad front end', () => {
    // Clears away the simulated front end after each test of this group.
    afterEach(resetAdHarness);

    it('a second "激励" while the first is pending toasts onRepeat; the first still pays', async () => {
      const h = adHarness({ sim: { rewardSeconds: 3 } });
      h.sim.setFill('all', 1);
      await h.configure();
      // Loading is awaited before the first press, so the button finds an ad ready to show.
      await h.loadAll();
      const items = testPageItems({ context: h.tree, text: () => '', close: vi.fn() });
      press(items, '激励');
      // Advancing by 0 ms runs what is already due and lets promises settle without spending ad
      // time, so the first ad still has its three seconds ahead when the second press comes.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.sim.screen?.kind).toBe('rewarded');
      press(items, '激励');
      await vi.advanceTimersByTimeAsync(0);
      // The refused request reports at once, and the first one has not reported anything yet.
      expect(h.toasts()).toEqual(['激励 false onRepeat']);
      // These 3000 ms are the rewardSeconds of 3 set above. The reward toast is expected after the
      // ad is closed, so closing comes next and the queue is run once more.
      await vi.advanceTimersByTimeAsync(3000);
      h.sim.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.toasts()).toEqual(['激励 false onRepeat', '激励 true onNext']);
    });
  });
});

describe('cross-promotion buttons', () => {
  const ad = AdDetailLocal.fromJson({ packageName: 'com.example.app' });
  // The last column lists the expected calls in full: one call with the picked ad, or an empty
  // list when no ad is picked and no page may open. The rewarded variant asks for 10 seconds, the
  // interstitial for none.
  it.each<[string, AdDetailLocal | null, unknown[][]]>([
    ['内推插屏', ad, [[ad, { seconds: undefined }]]],
    ['内推激励', ad, [[ad, { seconds: 10 }]]],
    ['内推插屏', null, []],
  ])('"%s" with %s', async (label, picked, opened) => {
    vi.spyOn(AdManager.instance, 'showRandomAd').mockResolvedValue(picked);
    const open = vi.spyOn(PageConfig.instance, 'startInternalAdPage').mockResolvedValue(undefined);
    const { items } = makeEnv();
    // The ad is picked asynchronously, so without await the comparison would run before the page
    // opener is reached.
    await press(items, label);
    expect(open.mock.calls).toEqual(opened);
  });
});
