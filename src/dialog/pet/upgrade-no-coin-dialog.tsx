import type { ModelContext } from '../../config/model-scope';
import { showPlaceholderDialog } from '../placeholder-dialog';

/** Offers a scene upgrade without enough coins, `count` offers left today; back does not close it. */
export function showUpgradeNoCoinDialog(
  context: ModelContext | null | undefined,
  count: number,
): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_upgrade_no_coin', { count });
}
