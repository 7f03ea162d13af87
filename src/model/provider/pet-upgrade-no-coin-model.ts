import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { PetUpgradeNoCoinLogic } from '../logic/pet-upgrade-no-coin-logic';

/**
 * The coins-for-an-ad offer when a scene upgrade lacks coins: today's offer count and the start
 * of the back-off. Both stay null until `initData` has loaded them, and no offer pops until then.
 */
export class PetUpgradeNoCoinModel extends ChangeNotifier {
  /** Offers shown today. */
  _popCount: number | null = null;
  /** When the last offer closed, or the day was reset (ms since the epoch). */
  _showDuration: number | null = null;
  readonly logic = new PetUpgradeNoCoinLogic(this);

  /** The daily set-up; the home page starts it without waiting. */
  initData(): Promise<void> {
    return this.logic.initData();
  }

  /** Offers coins for an ad when one is due; true once the offer has closed and been counted. */
  showNoCoinDialog(context: ModelContext | null): Promise<boolean> {
    return this.logic.showNoCoinDialog(context);
  }
}
