import { SpUtil, type SpValue } from './sp-util';
import { reportStorageFailure } from './storage-failure';

/** A value, or how to read it when the batch is stored (a balance others may change meanwhile). */
export type BatchValue = SpValue | (() => SpValue);

/**
 * The key-value writes of one player action, stored together: the action changes what the
 * player sees at once and puts its values here; `commit` stores them in one batch. When the
 * batch is not stored, every change the action registered is undone (last first) and the
 * storage-failure toast shows, so what the player sees matches what is stored.
 */
export class ProgressBatch {
  private readonly values: Record<string, BatchValue> = {};
  private readonly undos: (() => void)[] = [];
  private readonly afterStored: (() => void)[] = [];
  private committing: Promise<boolean> | null = null;

  /** Whether `commit` has begun: later values belong to a batch of their own. */
  get isClosed(): boolean {
    return this.committing !== null;
  }

  get isEmpty(): boolean {
    return Object.keys(this.values).length === 0;
  }

  /** Puts a value into the batch; `undo` reverts what the player sees if it is not stored. */
  put(key: string, value: BatchValue, undo?: () => void): void {
    if (this.isClosed) throw new Error(`batch already stored: ${key}`);
    this.values[key] = Array.isArray(value) ? [...value] : value;
    if (undo) this.undos.push(undo);
  }

  /** The value this batch will store under `key`, if any (a later step reads its own writes). */
  pending(key: string): SpValue | undefined {
    const value = this.values[key];
    return typeof value === 'function' ? value() : value;
  }

  /** Registers an undo of a change that has no key of its own here. */
  onFailure(undo: () => void): void {
    this.undos.push(undo);
  }

  /** Runs `step` once the batch is stored (what must follow only a stored action). */
  onStored(step: () => void): void {
    this.afterStored.push(step);
  }

  /** Stores the batch once; true when stored (an empty batch counts as stored). */
  commit(): Promise<boolean> {
    this.committing ??= this.run();
    return this.committing;
  }

  /** Drops the action unstored: every registered change is undone; nothing is written. */
  abandon(): void {
    if (this.isClosed) return;
    this.committing = Promise.resolve(false);
    this.undoAll();
  }

  private undoAll(): void {
    for (const undo of this.undos.reverse()) {
      try {
        undo();
      } catch {
        // One view's undo failing must not keep the others from reverting.
      }
    }
  }

  private async run(): Promise<boolean> {
    if (this.isEmpty) return true;
    let stored: boolean;
    try {
      const sp = await SpUtil.instance;
      const values: Record<string, SpValue> = {};
      for (const [key, value] of Object.entries(this.values)) {
        values[key] = typeof value === 'function' ? value() : value;
      }
      stored = await sp.putBatch(values);
    } catch {
      stored = false;
    }
    if (!stored) {
      this.undoAll();
      reportStorageFailure();
      return false;
    }
    for (const step of this.afterStored) {
      try {
        step();
      } catch {
        // A report that fails after the store changes nothing stored.
      }
    }
    return true;
  }
}
