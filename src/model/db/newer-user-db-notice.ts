import { loadInterfaceTexts } from '../../generated/l10n';
import { showToast } from '../../platform/toast';

/**
 * Tells the player that the records a newer version of the game saved were kept aside. The
 * file opens early at start: the toast waits for the interface texts.
 */
export function reportNewerUserDbKeptAside(): void {
  void loadInterfaceTexts().then(
    (texts) => showToast(texts.userDataKeptAside),
    () => undefined,
  );
}
