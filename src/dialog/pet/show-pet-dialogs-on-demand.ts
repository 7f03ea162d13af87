import type { ModelContext } from '../../config/model-scope';
import type { PetRewardedLevelBean } from '../../model/bean/pet-rewarded-level-bean';
import type { PetRewardedLevelModel } from '../../model/provider/pet-rewarded-level-model';
import type { RouteEntry } from '../../routers/navigator';
import { onDemand } from '../../utils/on-demand';

/*
 * The pet dialogs that home opens on a tap or an offer, each loaded at its first show (and
 * warmed once home is up, `preloadPetDialogs`), so the start carries none of their views. A view
 * that fails to load leaves its dialog out, as if dismissed at once.
 */

const challenge = onDemand(() => import('./pet-challenge-dialog'));
const familyTask = onDemand(() => import('./pet-family-task-dialog'));
const rewardedLevel = onDemand(() => import('./pet-rewarded-level-dialog'));
const upgradeNoCoin = onDemand(() => import('./upgrade-no-coin-dialog'));

/** Fetches the dialogs' code ahead of their first show; a failed fetch is tried again then. */
export async function preloadPetDialogs(): Promise<void> {
  for (const load of [familyTask, challenge, rewardedLevel, upgradeNoCoin]) {
    await load().catch(() => undefined);
  }
}

export async function showPetChallengeDialog(
  context: ModelContext | null | undefined,
): Promise<boolean | undefined> {
  const view = await challenge().catch(() => null);
  return view?.showPetChallengeDialog(context);
}

export async function showPetFamilyTaskDialog(
  context: ModelContext | null | undefined,
): Promise<unknown> {
  const view = await familyTask().catch(() => null);
  return view?.showPetFamilyTaskDialog(context);
}

export async function showPetRewardedLevelDialog(
  context: ModelContext | null | undefined,
  bean: PetRewardedLevelBean,
  timesLeft: number,
  opts: { replace: RouteEntry | null; offers: PetRewardedLevelModel },
): Promise<boolean> {
  const view = await rewardedLevel().catch(() => null);
  return (await view?.showPetRewardedLevelDialog(context, bean, timesLeft, opts)) ?? false;
}

export async function showUpgradeNoCoinDialog(
  context: ModelContext | null | undefined,
  timesLeft: number,
): Promise<void> {
  const view = await upgradeNoCoin().catch(() => null);
  await view?.showUpgradeNoCoinDialog(context, timesLeft);
}
