import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { LockModeBean } from '../bean/lock-mode-bean';
import { LockModeLogic } from '../logic/lock-mode-logic';
import { SetUpOnce } from './set-up-once';

/** The thirteen mode-lock entries, by name, in table order. */
export class LockModeModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: LockModeLogic;
  lockModeMap = new Map<string, LockModeBean>();

  constructor() {
    super();
    this.logic = new LockModeLogic(this);
  }

  private readonly setUp = new SetUpOnce();

  /** Loads the table once (the home page's first build; again after a failed load). */
  setContext(context: ModelContext): Promise<void> {
    this.context ??= context;
    return this.setUp.run(async () => {
      this.logic.initLockModeMap();
      await this.logic.getLockStatusMap();
      this.notifyListeners();
    });
  }
}
