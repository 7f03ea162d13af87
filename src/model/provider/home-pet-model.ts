import { ChangeNotifier } from './change-notifier';
import { HomePetLogic } from '../logic/home-pet-logic';

/** The pet tab's state; until the pet is built it holds only its logic partner. */
export class HomePetModel extends ChangeNotifier {
  readonly logic = new HomePetLogic(this);
}
