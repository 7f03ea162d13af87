/*
 * Holds state shared across the app and announces changes through its notifier base. Loading and
 * saving go to the logic object, which receives this model in the constructor. The play attributes
 * exist once `setContext` has been called; the story game hands them to its start and end events.
 */
import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { GlobalLogic, type AppLocale } from '../logic/global-logic';
import { BuriedCommonAttr } from './buried-point-model';

/** App-wide settings and counters: language, pet speech, first-open time, play attributes. */
export class GlobalModel extends ChangeNotifier {
  private context: ModelContext | null = null;
  readonly logic: GlobalLogic;
  locale: AppLocale | null = null;
  private _isNotQuietCartoon = true;
  isPetComplete: boolean | undefined;
  buriedCommonAttr: BuriedCommonAttr | undefined;
  firstOpenTime = -1;
  interstitialLevelCount = 0;

  constructor() {
    super();
    this.logic = new GlobalLogic(this);
  }

  /** Loads the first-open time and the saved language on the first call only. */
  async setContext(context: ModelContext): Promise<void> {
    // The context doubles as the "already started" mark. It is set before the first await, so a
    // second call during the load returns without waiting for it.
    if (this.context) return;
    this.context = context;
    this.buriedCommonAttr = new BuriedCommonAttr();
    this.buriedCommonAttr.isContinue = 1;
    await this.logic.getFirstOpenTime();
    await this.logic.getLanguage();
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }

  get isNotQuietCartoon(): boolean {
    return this._isNotQuietCartoon;
  }

  set isNotQuietCartoon(value: boolean) {
    this._isNotQuietCartoon = value;
    // The save is not awaited: the getter and the listeners have the new value at once.
    void this.logic.changeQuietCartoon(value);
    this.notifyListeners();
  }
}
