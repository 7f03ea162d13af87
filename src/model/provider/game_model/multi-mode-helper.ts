import { clock, type TimerHandle } from '../../../platform/clock';
import type { BaseGameBean } from '../../bean/base-game-bean';
import type { GameMultiModeBean } from '../../bean/game-multi-mode-bean';

/** Wait between a solved erase step and the step after it. */
const stepDelayMs = 1400;

/** A game that can play the next record of a two-step level (or the next level). */
export interface SwitchModeInterface {
  switchMode(record: BaseGameBean | null): void | Promise<void>;
}

/** Tracks the step of a two-step level; owned by the game model. */
export class MultiModeHelper {
  isMultiMode = false;
  scheduleIndex = 0;
  bean: GameMultiModeBean | null = null;
  scheduleTimer: TimerHandle | null = null;

  /** Enters two-step mode with `bean` at step 0 (`flag` true) or leaves it. */
  initData(flag: boolean, opts: { bean?: GameMultiModeBean | null } = {}): void {
    this.cancelSchedule();
    this.isMultiMode = flag && !!opts.bean;
    this.bean = this.isMultiMode ? (opts.bean ?? null) : null;
    this.scheduleIndex = 0;
  }

  /** The record of the current step, or null outside two-step mode. */
  get currentStep(): BaseGameBean | null {
    return this.isMultiMode ? (this.bean?.steps[this.scheduleIndex] ?? null) : null;
  }

  /** A two-step level is on a step before its last: solving it moves on to the next step. */
  get hasNextStep(): boolean {
    const steps = this.bean?.steps;
    return this.isMultiMode && !!steps && this.scheduleIndex < steps.length - 1;
  }

  /**
   * Moves on to the next step when there is one: at once, or 1,400 ms later with `isDelay`.
   * False outside two-step mode, on the last step, or while a delayed move is pending.
   */
  addSchedule(game: SwitchModeInterface, opts: { isDelay?: boolean } = {}): boolean {
    const steps = this.bean?.steps;
    if (!this.isMultiMode || !steps || this.scheduleIndex >= steps.length - 1) return false;
    // A step already on its way counts once.
    if (this.scheduleTimer) return true;
    const move = (): void => {
      this.scheduleTimer = null;
      this.scheduleIndex += 1;
      void game.switchMode(steps[this.scheduleIndex]);
    };
    if (opts.isDelay) this.scheduleTimer = clock().setTimeout(move, stepDelayMs);
    else move();
    return true;
  }

  private cancelSchedule(): void {
    clock().clearTimeout(this.scheduleTimer);
    this.scheduleTimer = null;
  }

  /** Cancels a pending delayed step change. */
  dispose(): void {
    this.cancelSchedule();
  }
}
