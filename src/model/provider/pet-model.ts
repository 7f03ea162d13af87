import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { RichTextData } from '../bean/rich-text-data';
import { PetLogic } from '../logic/pet-logic';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';

/** A stored count: anything but a whole number from 0 up reads as 0. */
const count = (v: number | null | undefined): number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;

/** The app-wide pet: its level and hatch flag as far as the home page and the engine read them. */
export class PetModel extends ChangeNotifier {
  readonly logic = new PetLogic(this);
  /** The pet level: main-line levels passed as far as the pet knows. */
  level = 0;
  /** The pet's outfit level. */
  decorationLevel = 0;
  /** The outfit is at its highest level. */
  isDecorationMax = false;
  /** The pet has hatched (pet level 7 or more); none until loaded. */
  isComplete: boolean | null = null;
  /** The current speech, as coloured runs; none until the pet speaks. */
  speak: RichTextData[] | null = null;
  private context: ModelContext | null = null;

  /** Loads the pet on the first call only; a pet already hatched at start never gets the egg scene. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    const sp = await SpUtil.instance;
    const passed = count(sp.getInt(SharedPreferencesKeys.customsPass));
    this.level = count(sp.getInt(SharedPreferencesKeys.petLevel));
    if (this.level === 0 && passed > 0) {
      this.level = passed;
      void sp.putInt(SharedPreferencesKeys.petLevel, passed);
    }
    this.isComplete = this.level >= 7;
    const outfit = count(sp.getInt(SharedPreferencesKeys.petDecorationLevel));
    this.decorationLevel = Math.min(
      12,
      Math.max(outfit, PetLogic.petLevel2DecorationLevel(this.level)),
    );
    this.isDecorationMax = this.decorationLevel >= 12;
    if (this.isComplete && !(sp.getBool(SharedPreferencesKeys.showPetBroken) ?? false)) {
      await sp.putBool(SharedPreferencesKeys.showPetBroken, true);
    }
    this.notifyListeners();
  }
}
