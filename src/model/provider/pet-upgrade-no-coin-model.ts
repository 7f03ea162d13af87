import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';

/** The no-coin scene-upgrade offer; until it is built it never pops up. */
export class PetUpgradeNoCoinModel extends ChangeNotifier {
  initData(): Promise<void> {
    return Promise.resolve();
  }

  /** Offers coins for a rewarded ad when an upgrade lacks coins; true when the offer popped. */
  showNoCoinDialog(_context: ModelContext | null): Promise<boolean> {
    return Promise.resolve(false);
  }
}
