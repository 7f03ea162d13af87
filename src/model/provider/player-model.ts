import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { PlayerLogic } from '../logic/player-logic';

/** The wallet: coins and lights, shown by every top bar. */
export class PlayerModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: PlayerLogic;
  light = 0;
  coin = 0;

  constructor() {
    super();
    this.logic = new PlayerLogic(this);
  }

  /** Loads the balances on the first call only. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    await this.logic.getLight();
    await this.logic.getCoin();
    this.notifyListeners();
  }
}
