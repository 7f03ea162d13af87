import { clock, type TimerHandle } from '../../platform/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * An animation clock from 0 to 1 on the device clock, ticked once a display frame. Running
 * forward from v takes (1 - v) of the duration; reverse from v takes v of the reverse duration.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private _target = 1;
  private _from = 0;
  private _startedAt = 0;
  private _runMs = 0;
  private _frame: TimerHandle | null = null;
  /** Bumped by every start and stop: a tick whose listeners did either asks for no frame. */
  private _run = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    public duration: number,
    public reverseDuration: number = duration,
    initial = 0,
  ) {
    this._value = initial;
    this._status = initial >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  forward(from?: number): void {
    this.run(1, 'forward', from, this.duration);
  }

  reverse(from?: number): void {
    this.run(0, 'reverse', from, this.reverseDuration);
  }

  /** Stops and jumps back to the start, as if a reverse run had just ended. */
  reset(): void {
    this.stop();
    this._value = 0;
    this.emit();
    this.setStatus('dismissed');
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    this._run++;
    clock().cancelFrame(this._frame);
    this._frame = null;
  }

  /** Releases the ticker; listeners are removed by their own unsubscribes. */
  dispose(): void {
    this.stop();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private run(target: number, status: AnimationStatus, from: number | undefined, ms: number) {
    this.stop();
    if (from !== undefined) this._value = from;
    this._target = target;
    this._from = this._value;
    this._startedAt = clock().now();
    this._runMs = Math.abs(target - this._from) * ms;
    const run = ++this._run;
    this.setStatus(status);
    if (run !== this._run) return;
    if (this._runMs <= 0) {
      this.finish();
      return;
    }
    this._frame = clock().requestFrame(() => this.tick());
  }

  private tick(): void {
    this._frame = null;
    const progress = Math.min(1, (clock().now() - this._startedAt) / this._runMs);
    this._value = this._from + (this._target - this._from) * progress;
    if (progress >= 1) {
      this.finish();
      return;
    }
    const run = this._run;
    this.emit();
    if (run !== this._run) return;
    this._frame = clock().requestFrame(() => this.tick());
  }

  private finish(): void {
    this._value = this._target;
    this.emit();
    this.setStatus(this._target >= 1 ? 'completed' : 'dismissed');
  }

  private setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
