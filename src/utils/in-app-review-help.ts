import { handoff } from '../platform/handoff';
import { testHookBag } from '../platform/test-hook-bag';

/** The platform's in-app review prompt; the platform decides whether and how often it shows. */
export class InAppReviewHelp {
  private constructor() {}

  /** Asks for the prompt; an unavailable or failing review service ends the request quietly. */
  static async requestReview(): Promise<void> {
    try {
      await handoff().requestReview();
    } catch {
      // Nothing to tell the player.
    }
  }
}

/** Test builds: `reviewRequests()` gives how many prompts the browser was asked for. */
export function installReviewTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.reviewRequests = () => (handoff() as { reviewRequests?: number }).reviewRequests ?? 0;
}
