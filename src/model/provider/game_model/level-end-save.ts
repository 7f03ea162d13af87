import { clock, type TimerHandle } from '../../../platform/clock';
import { ProgressBatch } from '../../sp/progress-batch';

/**
 * How long a level end waits for the level-end panel's coins before it is stored without them
 * (the panel comes up with the solved state; this only bounds a panel that never does).
 */
const panelWaitMs = 3000;

/**
 * What one level end stores, in one batch: the panel's coins and its ad counter, the pet's
 * level, the unlocks, the progress, the hint count and the play order. Passed, the level is
 * booked whole or, when the batch is not stored, not at all.
 */
export class LevelEndSave {
  readonly batch = new ProgressBatch();
  private panelDue: (() => void) | null = null;
  private panelJoined: Promise<void> = Promise.resolve();
  private panelTimer: TimerHandle | null = null;
  private storing: Promise<boolean> | null = null;
  private dropped = false;
  private panelSeen = false;

  /** The level-end panel is on the page: the store waits for its coins (at most 3 s). */
  expectPanel(): void {
    // A panel that came up early has paid already.
    if (this.panelSeen || this.panelDue || this.batch.isClosed) return;
    this.panelJoined = new Promise((resolve) => {
      this.panelDue = resolve;
    });
    this.panelTimer = clock().setTimeout(() => this.panelDone(), panelWaitMs);
  }

  /** The batch the panel pays into while the level end is not stored yet, else null. */
  get openBatch(): ProgressBatch | null {
    return this.batch.isClosed ? null : this.batch;
  }

  /** The panel has put its values (or left without paying): the store may go ahead. */
  panelDone(): void {
    this.panelSeen = true;
    clock().clearTimeout(this.panelTimer);
    this.panelTimer = null;
    this.panelDue?.();
    this.panelDue = null;
  }

  /** Stores the level end once the panel has paid; true when stored. */
  store(): Promise<boolean> {
    this.storing ??= this.panelJoined.then(() => this.batch.commit());
    return this.storing;
  }

  /**
   * Where the panel's coins go: into the batch while it is open; once it was stored, on their
   * own; once it was refused or dropped, nowhere (no coins without the pass that earns them).
   */
  async panelBatch(): Promise<{ pay: boolean; batch?: ProgressBatch }> {
    if (!this.batch.isClosed) return { pay: true, batch: this.batch };
    if (this.dropped) return { pay: false };
    return { pay: await this.stored };
  }

  /**
   * The level end failed before it was gathered: nothing of it is stored, and the game moves on
   * as after any failed step (only a refused store makes the level play again).
   */
  abandon(): void {
    this.dropped = true;
    this.batch.abandon();
    this.panelDone();
  }

  /** Whether the store took the level end; true once abandoned or when nothing was stored. */
  get stored(): Promise<boolean> {
    return this.storing ?? Promise.resolve(true);
  }
}
