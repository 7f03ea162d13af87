// Dialogs the developer page opens that are still being built elsewhere: each stands in with
// the real one's name, route and arguments, so swapping in the real import is a one-line change.
import type { ModelContext } from '../../config/model-scope';
import { showPlaceholderDialog } from '../../dialog/placeholder-dialog';

type Context = ModelContext | null | undefined;

export function showRewardSuccessDialog(
  context: Context,
  opts: { coin?: number; light?: number; type?: number },
): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_reward_success', { type: 0, ...opts });
}

export function showCoinsNotEnoughDialog(context: Context): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_coins_not_enough');
}

export function showLightConvertCoinDialog(context: Context): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_light_convert_coin');
}

export function showChristmasGuideDialog(context: Context): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_spring_guide');
}
