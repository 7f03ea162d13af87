import type { ModelContext } from '../config/model-scope';
import { showPlaceholderDialog } from './placeholder-dialog';

/** Opens the seasonal story guide; completes when it has closed. Back closes it. */
export function showChristmasGuideDialog(context: ModelContext | null): Promise<unknown> {
  return showPlaceholderDialog(
    context,
    'dialog_spring_guide',
    {},
    { backCloses: true, closeTestId: 'spring-guide-close' },
  );
}
