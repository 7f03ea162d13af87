import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';

/** The no-coin scene-upgrade offer; until it is built it never pops up. */
export class PetUpgradeNoCoinModel extends ChangeNotifier {
  initData(): Promise<void> {
    return Promise.resolve();
  }

  /** Offers coins for an ad when a scene upgrade lacks them; true when it popped. Never yet. */
  showNoCoinDialog(_context: ModelContext | null): Promise<boolean> {
    return Promise.resolve(false);
  }
}
