import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { PetLogic } from '../logic/pet-logic';

/** The app-wide pet, as far as the level engine reads it until the pet is built. */
export class PetModel extends ChangeNotifier {
  readonly logic = new PetLogic(this);
  /** The pet's outfit level. */
  decorationLevel = 0;
  /** The outfit is at its highest level. */
  isDecorationMax = false;
  /** The pet has hatched (pet level 7 or more); it never hatches until the pet is built. */
  isComplete = false;
  private context: ModelContext | null = null;

  /** Binds the pet to the app on the first call only; the pet state has nothing to load yet. */
  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return Promise.resolve();
  }
}
