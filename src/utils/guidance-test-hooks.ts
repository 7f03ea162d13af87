import { runningGameModel } from '../model/provider/game-model';
import { handoff } from '../platform/handoff';
import { testHookBag } from '../platform/test-hook-bag';

/**
 * Test builds: `reviewRequests()` gives how many review prompts the browser was asked for;
 * `likeTips()` the "Good?"/"Bad?" bubbles of the game on screen, null when none is open.
 */
export function installGuidanceTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.reviewRequests = () => (handoff() as { reviewRequests?: number }).reviewRequests ?? 0;
  hooks.likeTips = () => {
    const likes = runningGameModel()?.baseGame?.gameLikeModel;
    return likes ? { good: likes.goodTip, bad: likes.badTip } : null;
  };
}
