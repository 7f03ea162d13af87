/*
 * Lets a test script walk through the app's dialogs and routes from outside: a table maps each
 * dialog name to a function that opens it with fixed arguments, and the installer adds hooks over
 * that table and the root navigator to the shared hook bag. A tour reads the names, picks a
 * language, opens a dialog, waits until `screenSettled` is true and then clears the stack with
 * `popToBottom` before the next one.
 */
import { getGlobalScope } from './config/model-scope';
import { R } from './config/r';
import { showAgeTipDialog } from './dialog/age-tip-dialog';
import { showAnswerAreaTipDialog } from './dialog/answer-area-tip-dialog';
import { showChristmasGuideDialog } from './dialog/christmas-guide-dialog';
import { showCoinsNotEnoughDialog } from './dialog/coins-not-enough-dialog';
import { showEggBrokenDialog } from './dialog/egg-broken-dialog';
import { showGameSettingDialog } from './dialog/game-setting-dialog';
import { showLightConvertCoinDialog } from './dialog/light-convert-coin-dialog';
import { showPassAllDialog } from './dialog/pass-all-dialog';
import { showPetChallengeDialog } from './dialog/pet/pet-challenge-dialog';
import { showPetFamilyTaskDialog } from './dialog/pet/pet-family-task-dialog';
import { showUpgradeNoCoinDialog } from './dialog/pet/upgrade-no-coin-dialog';
import { showPrivacyDialog } from './dialog/privacy-dialog';
import { showPromptDialog } from './dialog/prompt-dialog';
import { showRewardLightDialog } from './dialog/reward-light-dialog';
import { showRewardSuccessDialog } from './dialog/reward-success-dialog';
import { showSettingDialog } from './dialog/setting/setting-dialog';
import { showShareDialog } from './dialog/share-dialog';
import { showBrushLockPreviousDialog } from './dialog/show-brush-lock-dialog';
import { showTutorialDialog } from './dialog/tutorial-dialog';
import { GlobalModel } from './model/provider/global-model';
import { SettingsToolModel } from './model/provider/settings-tool-model';
import { testHookBag } from './platform/test-hook-bag';
import { rootNavigator } from './routers/navigator';

/** The dialogs a screen tour opens by name, each over whatever route is on top. */
const dialogs: Record<string, () => unknown> = {
  ageTip: () => showAgeTipDialog(null),
  answerAreaTip: () => showAnswerAreaTipDialog(null),
  brushLock: () => showBrushLockPreviousDialog(null, R.assetsImagesBrush2),
  christmasGuide: () => showChristmasGuideDialog(null),
  coinsNotEnough: () => showCoinsNotEnoughDialog(null),
  eggBroken: () => showEggBrokenDialog(null),
  gameSetting: () => showGameSettingDialog(null),
  lightConvertCoin: () => showLightConvertCoinDialog(null),
  passAll: () => showPassAllDialog(null),
  petChallenge: () => showPetChallengeDialog(null),
  petFamilyTask: () => showPetFamilyTaskDialog(null),
  privacy: () => showPrivacyDialog(null),
  // The dialog takes a number besides its context, so the tour passes a fixed 1.
  prompt: () => showPromptDialog(null, 1),
  rewardLight: () => showRewardLightDialog(null),
  // A fixed reward of 1 light and 20 coins gives the dialog amounts to show.
  rewardSuccess: () => showRewardSuccessDialog(null, { light: 1, coin: 20 }),
  setting: async () => {
    // Read at the call, not when the table is built, so the opener uses the scope that is current
    // at that moment.
    const scope = getGlobalScope();
    // The home page's first build loads the switches; stand in for it.
    await scope.read(SettingsToolModel).setContext(scope);
    // Not awaited, so this opener finishes without waiting for whatever the dialog call returns.
    // The await before it matters: without it the dialog could be built before the switches are
    // loaded.
    void showSettingDialog(scope);
  },
  share: () => showShareDialog(getGlobalScope(), null),
  tutorial: () => showTutorialDialog(null),
  upgradeNoCoin: () => showUpgradeNoCoinDialog(null, 1),
};

/**
 * Test builds only: what the screen checks need to visit every screen in every language without
 * playing to it: `setLanguage`, `openDialog(name)`, `screenSettled()` and `popToBottom()`.
 */
export function installScreenTourTestHooks(): void {
  const hooks = testHookBag();
  // Without a hook bag there is nowhere to put the hooks, and nothing is installed.
  if (!hooks) return;
  // Adds to the bag that other installers also fill; a hook of the same name would be replaced.
  Object.assign(hooks, {
    // Taken from the table itself, so a dialog added there reaches the tour with no second list to
    // keep.
    dialogNames: () => Object.keys(dialogs),
    setLanguage: (languageCode: string, countryCode?: string) =>
      getGlobalScope().read(GlobalModel).logic.changeLanguage({ languageCode, countryCode }),
    openDialog: (name: string) => {
      const open = dialogs[name];
      if (!open) return false;
      // The result is dropped, so `true` means the name was found, not that the dialog is already
      // on screen. `setting`, for one, opens later, after its switches are loaded.
      void open();
      return true;
    },
    /** True once no route is entering or leaving. */
    screenSettled: () =>
      rootNavigator.rendered.length === rootNavigator.stack.length &&
      rootNavigator.stack.every((r) => r.phase === 'idle'),
    /** Removes every route above the bottom one, refusals and all. */
    popToBottom: () => rootNavigator.popUntil(() => false),
  });
}
