import { ChangeNotifier } from './change-notifier';

/** The no-coin scene-upgrade offer; until it is built its daily set-up does nothing. */
export class PetUpgradeNoCoinModel extends ChangeNotifier {
  initData(): Promise<void> {
    return Promise.resolve();
  }
}
