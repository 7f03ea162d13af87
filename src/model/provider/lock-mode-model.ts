import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { LockModeBean } from '../bean/lock-mode-bean';
import { LockModeLogic } from '../logic/lock-mode-logic';

/** The thirteen mode-lock entries, by name, in table order. */
export class LockModeModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: LockModeLogic;
  lockModeMap = new Map<string, LockModeBean>();

  constructor() {
    super();
    this.logic = new LockModeLogic(this);
  }

  /** Loads the table on the first call only (the home page's first build). */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    this.logic.initLockModeMap();
    await this.logic.getLockStatusMap();
    this.notifyListeners();
  }
}
