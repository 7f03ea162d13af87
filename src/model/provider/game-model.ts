import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';

/** Placeholder until its feature is built. */
export class GameModel extends ChangeNotifier {
  constructor(
    readonly context: ModelContext,
    readonly gameMode: number | undefined,
    readonly level: number | undefined,
  ) {
    super();
  }
}
