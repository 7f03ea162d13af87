import { PendingSteps } from '../../utils/pending-steps';
import { ChangeNotifier } from './change-notifier';
import { RemoteConfigModel } from './remote-config-model';
import { getGlobalScope } from '../../config/model-scope';
import { clock, type TimerHandle } from '../../platform/clock';

/** Seconds a timed level gets. */
export const timedLevelSeconds = 60;
const tickMs = 1000;
const timingTipDelayMs = 1000;
const restartDelayMs = 2000;

/** The running game as the countdown uses it. */
export interface TimingGame {
  /** The page's title model, through which the pet announces the timed level and the switch. */
  readonly gameLevelTitleModel?: { showTimingTip(): void; showSwitchLevel(): void } | null;
  /** A `GameStatus`; "correct" once the level is passed. */
  readonly status?: string;
  /** The level's end has begun: passed or skipped. */
  readonly isLevelEnding?: boolean;
  /** Puts another level at this position and switches to it. */
  restartGame(): Promise<void>;
}

/** The game page's model as the countdown uses it (`GameModel`). */
export interface TimingGameModel {
  readonly baseGame: TimingGame | null | undefined;
}

/** The tuning list of timed one-based main-line levels, read from the app's tuning model. */
function builtInTimingLevels(): readonly string[] {
  try {
    return getGlobalScope().tryRead(RemoteConfigModel)?.timingLevelList ?? [];
  } catch {
    return [];
  }
}

/**
 * The countdown of a timed level: 60 s on a level the tuning list names, played as a new
 * level. When the time runs out the pet announces a switch and, 2 s later, another level takes
 * this position. A pass or a skip stops the countdown for good. No built-in level is timed.
 */
export class GameTimingModeModel extends ChangeNotifier {
  /** The clock is shown; it displays `remainingTime` - 1. */
  showTiming = false;
  remainingTime = 0;
  private timingTimer: TimerHandle | null = null;
  isTimingLevel = false;
  private gameModel: TimingGameModel | null = null;
  /** The 1-s tip and the 2-s restart still to come; dropped by a new level and by disposal. */
  private readonly steps = new PendingSteps();
  private restartPending = false;

  constructor(private readonly timingLevelList: () => readonly string[] = builtInTimingLevels) {
    super();
  }

  setGameModel(gameModel: TimingGameModel): void {
    this.gameModel = gameModel;
  }

  private get game(): TimingGame | null {
    return this.gameModel?.baseGame ?? null;
  }

  /** A pass or a skip ends the level's countdown for good. */
  private get levelEnded(): boolean {
    const game = this.game;
    return game?.status === 'correct' || game?.isLevelEnding === true;
  }

  private dropSteps(): void {
    this.steps.cancelAll();
    this.restartPending = false;
  }

  /** At every level load, before its title: starts the count on a timed new level. */
  resetTimingLevelTitle(index: number, isNewLevel: boolean): void {
    if (this.disposed) return;
    this.showTiming = false;
    this.cancelHideLevelTitleTimer();
    this.dropSteps();
    if (isNewLevel === true && this.timingLevelList().includes(String(index + 1))) {
      this.isTimingLevel = true;
      this.steps.later(timingTipDelayMs, () => this.game?.gameLevelTitleModel?.showTimingTip());
      this._startTiming(timedLevelSeconds);
    } else {
      this.isTimingLevel = false;
    }
  }

  private _startTiming(seconds: number): void {
    this.showTiming = true;
    this.remainingTime = seconds;
    this.cancelHideLevelTitleTimer();
    this.notifyListeners();
    this.timingTimer = clock().setInterval(() => this._tick(), tickMs);
  }

  private _tick(): void {
    if (this.disposed) return;
    if (this.levelEnded) {
      this.onLevelPassed();
      return;
    }
    if (this.remainingTime > 1) {
      this.remainingTime -= 1;
      this.notifyListeners();
      return;
    }
    this.cancelHideLevelTitleTimer();
    this.notifyListeners();
    this.game?.gameLevelTitleModel?.showSwitchLevel();
    this.restartPending = true;
    this.steps.later(restartDelayMs, () => {
      this.restartPending = false;
      // Skipped during the announcement: the position has moved on and must not be swapped.
      if (this.levelEnded) {
        this.onLevelPassed();
        return;
      }
      this._startTiming(timedLevelSeconds);
      void this.game?.restartGame().catch(() => undefined);
    });
  }

  /** The level was passed: the count stops, and no restart or resume follows on this level. */
  onLevelPassed(): void {
    this.cancelHideLevelTitleTimer();
    this.dropSteps();
    this.isTimingLevel = false;
  }

  /** App inactive or a route pushed over the page: the count holds its value. */
  pause(): void {
    if (this.isTimingLevel) this.cancelHideLevelTitleTimer();
  }

  /** Resumes from the held value; nothing while the switch to another level is under way. */
  start(): void {
    if (this.isTimingLevel && !this.restartPending && !this.disposed) {
      this._startTiming(this.remainingTime);
    }
  }

  cancelHideLevelTitleTimer(): void {
    clock().clearInterval(this.timingTimer);
    this.timingTimer = null;
  }

  override dispose(): void {
    this.cancelHideLevelTitleTimer();
    this.dropSteps();
    super.dispose();
  }
}
