import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { BuildText } from '../bean/build-text';
import type { PeopleSvgPath } from '../bean/people-svg-path';
import { HomeDetectiveLogic } from '../logic/home-detective-logic';

/** The detective tab's case card and its Go button. */
export class HomeDetectiveModel extends ChangeNotifier {
  readonly logic: HomeDetectiveLogic;
  context: ModelContext | null = null;
  taskTitle: BuildText | null = null;
  taskDesc: BuildText | null = null;
  /** A picture laid over the card photo instead of the question mark. */
  photoImage: string | null = null;
  /** The portrait in the card photo. */
  peopleSvgPath: PeopleSvgPath | null = null;
  /** The card carries the approved stamp; unset reads as false. */
  approved: boolean | undefined;
  /** The Go button is shown and taken. */
  canStart = true;
  constructor() {
    super();
    this.logic = new HomeDetectiveLogic(this);
  }

  /** The first call keeps the context and loads the card; later calls complete at once. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    await this.logic.getData();
    this.notifyListeners();
  }
}
