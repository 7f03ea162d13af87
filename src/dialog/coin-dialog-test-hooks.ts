import { testHookBag } from '../platform/test-hook-bag';
import { showCoinsNotEnoughDialog } from './coins-not-enough-dialog';
import { showLightConvertCoinDialog } from './light-convert-coin-dialog';

/**
 * Test builds: `showCoinsNotEnoughDialog()` and `showLightConvertCoinDialog()` open the coin
 * dialogs; `coinDialog()` gives the last one's pending result.
 */
export function installCoinDialogTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  let last: Promise<unknown> = Promise.resolve(undefined);
  hooks.showCoinsNotEnoughDialog = () => void (last = showCoinsNotEnoughDialog(null));
  hooks.showLightConvertCoinDialog = () => void (last = showLightConvertCoinDialog(null));
  hooks.coinDialog = () => last;
}
