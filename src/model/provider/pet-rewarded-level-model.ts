import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';

/** Placeholder until its feature is built. */
export class PetRewardedLevelModel extends ChangeNotifier {
  constructor(readonly context: ModelContext) {
    super();
  }
}
