import type { ModelContext } from '../../config/model-scope';
import { LevelListLogic } from '../logic/level-list-logic';
import { ChangeNotifier } from './change-notifier';
import { RemoteConfigModel } from './remote-config-model';

/** What the grid view hands the model to move its scroll position. */
export interface LevelListScrollController {
  /** Moves the grid to `offset` pixels from its top at once, within the grid's extent. */
  jumpTo(offset: number): void;
}

/** Gives the laid-out width of the grid container once it is on screen. */
export interface LevelListGridKey {
  current: { readonly clientWidth: number } | null;
}

/** The main-line level grid of the home page: the passed count and the special levels. */
export class LevelListModel extends ChangeNotifier {
  /** The state tree handed to the first `setContext`; null marks the first call. */
  context: ModelContext | null = null;
  readonly logic = new LevelListLogic(this);
  remoteConfigModel: RemoteConfigModel | null = null;
  /** Levels passed, which is also the index of the current level. */
  customsPass = 0;
  /** One-based level numbers that show the reward badge while locked; the tuning model's list. */
  specialLevel: readonly string[] | null = null;
  scrollController: LevelListScrollController | null = null;
  readonly gridKey: LevelListGridKey = { current: null };

  /** Runs the first load and the jump to the player's place; later calls do nothing. */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    this.remoteConfigModel = context.read(RemoteConfigModel);
    this.logic.getSpecialLevel();
    await this.logic.getCustomPass();
    this.logic.jumpPosition();
    this.notifyListeners();
  }

  setScrollController(controller: LevelListScrollController | null): void {
    this.scrollController = controller;
  }
}
