import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { PetLogic } from '../logic/pet-logic';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';

/** The app-wide pet, as far as the level engine reads it until the pet is built. */
export class PetModel extends ChangeNotifier {
  readonly logic = new PetLogic(this);
  /** The pet's outfit level. */
  decorationLevel = 0;
  /** The outfit is at its highest level. */
  isDecorationMax = false;
  /** The pet has hatched (pet level 7 or more). */
  isComplete = false;
  private context: ModelContext | null = null;

  /** Binds the pet to the app on the first call only and reads whether it has hatched. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    const sp = await SpUtil.instance;
    this.isComplete = (sp.getInt(SharedPreferencesKeys.petLevel) ?? 0) >= 7;
    this.notifyListeners();
  }
}
