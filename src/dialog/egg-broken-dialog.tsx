import type { ModelContext } from '../config/model-scope';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { showPlaceholderDialog } from './placeholder-dialog';

/**
 * The egg hatching dialog; until it is built, a stand-in under its route name that marks the
 * hatching as seen when it closes.
 */
export async function showEggBrokenDialog(context: ModelContext | null): Promise<void> {
  await showPlaceholderDialog(context, 'dialog_egg_broken');
  const sp = await SpUtil.instance;
  void sp.putBool(SharedPreferencesKeys.showPetBroken, true);
}
