import { SignInBean } from '../bean/sign-in-bean';
import { SignInLogic, type SignInClaimContext } from '../logic/sign-in-logic';
import { ChangeNotifier } from './change-notifier';

/** The seven-day sign-in of one sign-in page: the reward table and each day's state. */
export class SignInModel extends ChangeNotifier {
  /** Days claimed, as last read from the store (0 to 7). */
  _curSignInIndex = 0;
  readonly signInList: readonly SignInBean[] = [
    new SignInBean(1),
    new SignInBean(2, 50),
    new SignInBean(2, 100),
    new SignInBean(2, 150),
    new SignInBean(2, 200),
    new SignInBean(2, 250),
    new SignInBean(3, 300),
  ];
  readonly logic = new SignInLogic(this);

  /** Reads the store and sets every day's state; notifies once. */
  initSignInList(): Promise<void> {
    return this.logic.initSignInList();
  }

  /** Claims day `index` (0 to 6) when it is claimable. */
  signIn(index: number, context: SignInClaimContext): Promise<void> {
    return this.logic.signIn(index, context);
  }
}
