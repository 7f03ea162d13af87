import type { SettingDialogModel } from '../../model/provider/setting-dialog-model';

/**
 * Test builds: the model of the settings dialog on screen, so a test can turn to the language
 * page that no control opens. Null while no dialog is open, and always in other builds.
 */
export const settingDialogHooks: { model: SettingDialogModel | null } = { model: null };
