import { S } from '../../generated/l10n';
import { clock } from '../../platform/clock';
import { showToast, TOAST_DURATION_MS } from '../../platform/toast';

/** A failure within this time of the last toast is not told again: one toast per burst. */
export const STORAGE_FAILURE_QUIET_MS = 10_000;

let lastShown: number | null = null;

/**
 * Tells the player that progress could not be saved: one plain toast, in the interface
 * language, however many writes of one action (or of a burst) fail.
 */
export function reportStorageFailure(): void {
  const now = clock().now();
  const quiet = Math.max(STORAGE_FAILURE_QUIET_MS, TOAST_DURATION_MS + 250);
  if (lastShown !== null && now - lastShown >= 0 && now - lastShown < quiet) return;
  lastShown = now;
  showToast(S.current.storageWriteFailed);
}

/** Forgets the last toast (tests only). */
export function resetStorageFailureForTests(): void {
  lastShown = null;
}
