import type { ModelContext } from '../../config/model-scope';
import { showPlaceholderDialog } from '../placeholder-dialog';

/** Opens the pet challenge dialog; the back key does not close it. */
export function showPetChallengeDialog(context: ModelContext | null | undefined): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_pet_challenge');
}
