import type { ModelContext } from '../config/model-scope';
import type { BaseGameBean } from '../model/bean/base-game-bean';

/** The share dialog of a level; a placeholder that opens nothing until the dialog is built. */
export async function showShareDialog(
  _context: ModelContext,
  _record: BaseGameBean,
  _opts: { umentTag: string },
): Promise<void> {}
