import type { ModelContext } from '../../config/model-scope';
import { showPlaceholderDialog } from '../placeholder-dialog';

/** Opens the pet family-task dialog; the back key does not close it. */
export function showPetFamilyTaskDialog(
  context: ModelContext | null | undefined,
): Promise<unknown> {
  return showPlaceholderDialog(context, 'dialog_pet_family_task');
}
