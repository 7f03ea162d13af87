/*
 * Builds the control column of a developer page as plain data and holds the actions behind it. The
 * page passes in an environment, and testPageItems answers with an ordered list of fields, texts,
 * dividers and buttons, where a button's work sits in a closure that runs on tap. The wallet
 * buttons read the typed text back through that environment, update the player model, start the
 * write to preferences and then close the page. The ad buttons look up the ad model when tapped
 * and report the outcome by toasts, which also cover the case of no ad model.
 */
import type { ModelContext } from '../../config/model-scope';
import type { RouteEntry } from '../../routers/navigator';
import { PageConfig } from '../../config/page-config';
import { showAnswerAreaTipDialog } from '../../dialog/answer-area-tip-dialog';
import { showPetChallengeDialog } from '../../dialog/pet/pet-challenge-dialog';
import { showUpgradeNoCoinDialog } from '../../dialog/pet/upgrade-no-coin-dialog';
import { showPromptDialog } from '../../dialog/prompt-dialog';
import { showRewardLightDialog } from '../../dialog/reward-light-dialog';
import { showSettingDialog } from '../../dialog/setting/setting-dialog';
import { showShareDialog } from '../../dialog/share-dialog';
import { showTutorialDialog } from '../../dialog/tutorial-dialog';
import type { InterstitialCallback, RewardedCallback } from '../../model/ad/ad-callbacks';
import { AdMobModel } from '../../model/ad/ad-mob-model';
import type { BaseGameBean } from '../../model/bean/base-game-bean';
import { EraseBean } from '../../model/bean/erase-bean';
import { GameProfileBean } from '../../model/bean/game-profile-bean';
import { gameNormalList } from '../../model/bean/game-normal-list';
import {
  PetRewardedLevelModel,
  PetRewardedPopType,
} from '../../model/provider/pet-rewarded-level-model';
import { PlayerModel } from '../../model/provider/player-model';
import { SharedPreferencesKeys } from '../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../model/sp/sp-util';
import { NotificationConfig } from '../../notification/notification-config';
import { showToast } from '../../platform/toast';
import { AdManager } from '../../plugins/ad_manager/ad-manager';
import { Routes } from '../../routers/route-names';
import { Application } from '../../routers/router';
import { GameHelper } from '../../utils/game-helper';
import { UmengLevelHelper } from '../../utils/umeng-level-helper';
import { parseDevNumber } from './dev-number';
import { showChristmasGuideDialog } from '../../dialog/christmas-guide-dialog';
import { showCoinsNotEnoughDialog } from '../../dialog/coins-not-enough-dialog';
import { showLightConvertCoinDialog } from '../../dialog/light-convert-coin-dialog';
import { showRewardSuccessDialog } from '../../dialog/reward-success-dialog';

/**
 * Shared by both callback builders below, so rewarded and interstitial requests from here carry
 * the same position.
 */
const adPosition = 'test_page';

/**
 * These names also index walletKeys and the page's record of typed texts, so a further field needs
 * an entry in both.
 */
export type WalletField = 'light' | 'coin';

/** One entry of the page's control column, top first. */
export type TestPageItem =
  | { kind: 'field'; field: WalletField; label: string }
  | { kind: 'text'; text: string }
  | { kind: 'divider' }
  | { kind: 'button'; label: string; run: () => unknown };

/** What the controls need from the page. */
export interface TestPageEnv {
  context: ModelContext;
  /** The field's text as typed. */
  text(field: WalletField): string;
  /** Closes the test page. */
  close(): void;
  /** The test page's route, which the replacing buttons take the place of. */
  route?: RouteEntry;
}

/**
 * Judged from the path alone: whatever isFlrAnimation does not accept is labelled a picture.
 */
function assetKind(path: string): string {
  return GameHelper.isFlrAnimation(path) ? '动效' : '图片';
}

/** The label of the main-line row at `index`: kind, level number and detail. */
export function mainLineRowLabel(record: BaseGameBean, index: number): string {
  // These defaults stay for a record of neither class tested below, so its row still shows: index
  // 4 gives "未知 level 5  null".
  let kind = '未知';
  let detail = 'null';
  if (record instanceof GameProfileBean) {
    kind = assetKind(record.animationEffect);
    detail = `[${record.answer.join(', ')}]`;
  } else if (record instanceof EraseBean) {
    kind = assetKind(record.imagePath);
    detail = record.umentTag;
  }
  // Indexes count from 0 and shown levels from 1. The two spaces before the detail survive on
  // screen only because the row's style preserves white space.
  return `${kind} level ${index + 1}  ${detail}`;
}

/**
 * Storage key for each field. Lights are stored under tipCount, so the key cannot be derived from
 * the field's name.
 */
const walletKeys = {
  light: SharedPreferencesKeys.tipCount,
  coin: SharedPreferencesKeys.coin,
} as const;

/**
 * Sets the wallet's lights or coins to the typed number as it stands (zero and negatives too),
 * stores it and closes the page. Text that is no number changes nothing; false then.
 */
export async function setWalletValue(env: TestPageEnv, field: WalletField): Promise<boolean> {
  const value = parseDevNumber(env.text(field));
  // Compared with null and not by truthiness, because 0 is a valid amount that `!value` would
  // refuse.
  if (value === null) return false;
  const player = env.context.read(PlayerModel);
  // The model changes before the first await, so the new amount is in place without waiting for
  // the preferences to open.
  if (field === 'light') player.light = value;
  else player.coin = value;
  // One notification after the assignment, so listeners that read the wallet now see the new
  // amount.
  player.notifyListeners();
  const sp = await SpUtil.instance;
  // The write is started but not awaited, so the page closes without waiting for it, and a result
  // of true means the write was begun, not that it has finished.
  void sp.putInt(walletKeys[field], value);
  env.close();
  return true;
}

/** Counts `index` levels as passed and opens that level above the page. */
export async function openMainLineLevel(index: number): Promise<void> {
  const sp = await SpUtil.instance;
  // The index equals the number of levels before it: tapping the row "level 5" passes 4, stores 4
  // and opens the level at index 4. The write is not awaited before the game page starts.
  void sp.putInt(SharedPreferencesKeys.customsPass, index);
  await PageConfig.instance.startGamePage(index);
}

/** Stores home scene level 0, then starts the app over from its start page. */
export async function startOverWithSceneLevelZero(): Promise<void> {
  const sp = await SpUtil.instance;
  // Awaited, unlike the other writes here, so the restart begins only once the write has settled.
  // If it fails, the navigation below is not reached.
  await sp.putInt(SharedPreferencesKeys.sceneLevel, 0);
  // The promise is dropped, so this function resolves once the navigation has been started.
  void Application.router.navigateTo(Routes.splash, { clearStack: true });
}

/** A rewarded request that reports each outcome by a toast headed by `label`. */
export function rewardedCallback(label: string): RewardedCallback {
  // The toast is the label, a fixed true or false and the name of the callback that ran. With the
  // label "激励", finding no ad shows "激励 false onNoAd".
  return {
    adPosition,
    onNext: () => showToast(`${label} true onNext`),
    onCancel: () => showToast(`${label} true onCancel`),
    onNoAd: () => showToast(`${label} false onNoAd`),
    onRepeat: () => showToast(`${label} false onRepeat`),
  };
}

/** An interstitial request that reports each outcome by a toast headed by `label`. */
export function interstitialCallback(label: string): InterstitialCallback {
  // The same toasts as for a rewarded request, but without a cancel outcome.
  return {
    adPosition,
    onNext: () => showToast(`${label} true onNext`),
    onNoAd: () => showToast(`${label} false onNoAd`),
    onRepeat: () => showToast(`${label} false onRepeat`),
  };
}

/**
 * Receives the model as an argument, so a button can be described before any ad model has been
 * looked up.
 */
type AdRun = (model: AdMobModel) => Promise<void>;

/**
 * Builds a button that makes its request if the ad model is there and calls `noAd` if not. The
 * request's promise is dropped, so the tap is over before the ad has settled.
 */
function adButton(context: ModelContext, label: string, run: AdRun, noAd: () => void) {
  return {
    kind: 'button' as const,
    label,
    run: () => {
      // Looked up on tap and not while the column is built, so the page can still be shown in a
      // scope that has no ad model.
      const model = context.tryRead(AdMobModel);
      if (!model) noAd();
      else void run(model);
    },
  };
}

/** Opens a cross-promotion page when the manager has an app to show; else nothing. */
export async function openCrossPromotion(seconds?: number): Promise<void> {
  // Without `seconds`, undefined is passed on to the ad page; the two buttons that call this
  // differ only in that argument.
  const ad = await AdManager.instance.showRandomAd();
  if (ad) await PageConfig.instance.startInternalAdPage(ad, { seconds });
}

/** The control column, top first. */
export function testPageItems(env: TestPageEnv): TestPageItem[] {
  const { context } = env;
  const banners = NotificationConfig.instance;
  const button = (label: string, run: () => unknown): TestPageItem => ({
    kind: 'button',
    label,
    run,
  });
  // The key type makes a misspelt banner name a compile error. Calling through `banners[name]`
  // keeps the manager as `this`, which a detached method would lose.
  const banner = (name: Exclude<keyof NotificationConfig, 'showRemindDetective'>) =>
    button(name, () => banners[name](context));
  const divider: TestPageItem = { kind: 'divider' };
  // Without a model, the fallback goes through the onNoAd of the same kind of callback, so the
  // toast reads exactly as it does when a request finds no ad.
  const rewarded = (label: string, run: AdRun) =>
    adButton(context, label, run, () => rewardedCallback(label).onNoAd?.());
  const interstitial = (label: string, run: AdRun) =>
    adButton(context, label, run, () => interstitialCallback(label).onNoAd?.());
  const page = PageConfig.instance;
  // Array order is screen order. Each "确定" belongs to the field directly above it, so the pairs
  // must stay together. The level count is read when the list is built, while the button closures
  // read their values on tap. An absent route becomes null for the complete page, and an empty
  // level list gives the share dialog null.
  return [
    { kind: 'field', field: 'light', label: '灯泡' },
    button('确定', () => setWalletValue(env, 'light')),
    { kind: 'text', text: `当前最大关卡为 ${gameNormalList.length}` },
    button('退出当前页面', () => env.close()),
    { kind: 'field', field: 'coin', label: '金币' },
    button('确定', () => setWalletValue(env, 'coin')),
    button('generateLevel', () => UmengLevelHelper.generateRemoteLevel(gameNormalList)),
    button('show Reward Light', () => showRewardLightDialog(context)),
    button('startUserAnswerPage', () => page.startUserAnswerPage(3)),
    button('game complete', () => page.startGameCompletePage(env.route ?? null)),
    button('game story end', () => page.startStoryEndPage(0, 4, { replace: env.route })),
    button('showRewardSuccessDialog  coin: 100 type_default', () =>
      showRewardSuccessDialog(context, { coin: 100, type: 0 }),
    ),
    button('showRewardSuccessDialog  coin: 100 type_store', () =>
      showRewardSuccessDialog(context, { coin: 100, type: 1 }),
    ),
    button('showRewardSuccessDialog  light: 2 type_game', () =>
      showRewardSuccessDialog(context, { light: 2, type: 2 }),
    ),
    divider,
    banner('showEggSplit'),
    banner('showPet'),
    divider,
    banner('showRemindRescuePrincess'),
    banner('showRemindHelpLitterSister'),
    banner('showRemindDesertedIsland'),
    banner('showRemindPersonLife'),
    banner('showRemindEscapeFromTheCastle'),
    divider,
    banner('showUnlockRescuePrincess'),
    banner('showUnlockHelpLitterSister'),
    banner('showUnlockDesertedIsland'),
    banner('showUnlockPersonLife'),
    banner('showUnlockEscapeFromTheCastle'),
    divider,
    banner('showUnlockDetective'),
    divider,
    interstitial('组合插屏', (m) =>
      m.logic.showInterstitialComposeAd(interstitialCallback('组合插屏')),
    ),
    rewarded('组合激励', (m) => m.logic.showRewardedComposeAd(rewardedCallback('组合激励'))),
    interstitial('插屏', (m) => m.logic.showInterstitialAd(interstitialCallback('插屏'))),
    rewarded('激励', (m) => m.logic.showRewardedAd(rewardedCallback('激励'))),
    button('内推插屏', () => openCrossPromotion()),
    button('内推激励', () => openCrossPromotion(10)),
    divider,
    button('showLightConvertCoinDialog', () => showLightConvertCoinDialog(context)),
    button('show Upgrade NoCoinDialog', () => showUpgradeNoCoinDialog(context, 3)),
    button('show PetRewardedLevel Dialog', () =>
      context
        .tryRead(PetRewardedLevelModel)
        ?.showRewardedDialog(context, PetRewardedPopType.passLevel),
    ),
    button('showChristmasGuideDialog', () => showChristmasGuideDialog(context)),
    button('showAnswerAreaTipDialog', () => showAnswerAreaTipDialog(context)),
    button('showTutorialDialog', () => showTutorialDialog(context)),
    button('showSettingDialog', () => showSettingDialog(context)),
    button('showCoinsNotEnoughDialog', () => showCoinsNotEnoughDialog(context)),
    button('showPetChallengeDialog', () => showPetChallengeDialog(context)),
    button('showPromptDialog', () => showPromptDialog(context, 1)),
    button('showShareDialog', () => showShareDialog(context, gameNormalList[0] ?? null)),
    banner('showPetBrokenNotification'),
    button('重置场景等级，会重启app生效', () => startOverWithSceneLevelZero()),
    button('大侦探关卡', () => page.startTestDetectivePage()),
  ];
}
