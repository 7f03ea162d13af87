import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { GameProfileBean } from '../bean/game-profile-bean';
import { ViewKey } from '../../utils/view-key';

/** The hint drawings over the board; only their layer's key until they are built. */
export class GameDrawAnswerModel extends ChangeNotifier {
  /** The board's answer-picture layer. */
  static readonly paintKey = new ViewKey('paint');

  /** Prepares the hint drawings of a level. */
  loadRangeBoxImage(_record: GameProfileBean, _context: ModelContext | null): void {}
}
