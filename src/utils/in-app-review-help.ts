import { handoff } from '../platform/handoff';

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
