import { getGlobalScope } from '../../config/model-scope';
import { SettingsToolModel } from '../../model/provider/settings-tool-model';
import { SoundPlayer } from '../../model/sound/sound-player';
import { testHookBag } from '../../platform/test-hook-bag';
import { showSettingDialog } from './setting-dialog';
import { settingDialogHooks } from './setting-dialog-hooks';

/** Test builds only: open the settings panel and read the switches without the home page. */
export function installSettingsTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  Object.assign(hooks, {
    openSettings: async () => {
      const scope = getGlobalScope();
      // The home page's first build loads the switches; stand in for it.
      await scope.read(SettingsToolModel).setContext(scope);
      void showSettingDialog(scope);
    },
    /** Turns the open settings dialog to its language page; false when none is open. */
    showLanguagePage: () => {
      const model = settingDialogHooks.model;
      if (!model) return false;
      if (!model.showLanguageList) model.changeShowStatus();
      return true;
    },
    settingSwitches: () => {
      const model = getGlobalScope().read(SettingsToolModel);
      return { music: model.isPlayMusic, vibration: model.isVibration };
    },
    loadedSounds: () =>
      SoundPlayer.instance.initialised ? SoundPlayer.instance.loadedSounds : null,
  });
}
