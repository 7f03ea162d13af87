import type { ModelContext } from '../config/model-scope';

/**
 * Shows the reward dialog, loading its view first: the view pulls in the game counters and the
 * game's models, which the dialogs reachable from home would otherwise bring into the start. The
 * reward is already stored, so a failed load only leaves the dialog out.
 */
export async function showRewardSuccessOnDemand(
  context: ModelContext | null | undefined,
  opts: { light?: number; coin?: number } = {},
): Promise<void> {
  const view = await import('./reward-success-dialog').catch(() => null);
  await view?.showRewardSuccessDialog(context, opts);
}
