import { ChangeNotifier } from './change-notifier';
import { PetLogic } from '../logic/pet-logic';

/** The app-wide pet, as far as the level engine reads it until the pet is built. */
export class PetModel extends ChangeNotifier {
  readonly logic = new PetLogic(this);
  /** The pet's outfit level. */
  decorationLevel = 0;
  /** The outfit is at its highest level. */
  isDecorationMax = false;
}
