import { ChangeNotifier } from './change-notifier';

/** The game page's model as the countdown uses it (`GameModel`). */
export interface TimingGameModel {
  readonly baseGame: unknown;
}

/** The timed-level countdown; no level is timed until it is built. */
export class GameTimingModeModel extends ChangeNotifier {
  isTimingLevel = false;

  setGameModel(_gameModel: TimingGameModel): void {}

  /** At every level load: starts the count on a timed new level. */
  resetTimingLevelTitle(_index: number, _isNewLevel: boolean): void {}
}
