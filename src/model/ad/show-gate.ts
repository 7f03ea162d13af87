import { clock, type TimerHandle } from '../../platform/clock';

/** A timed pause after an ad: closed until its one-shot timer fires. */
export class ShowGate {
  private _open = false;
  private _timer: TimerHandle | null = null;
  private _started = false;

  constructor(
    private readonly ms: number,
    private readonly onOpen: () => void,
  ) {}

  get isOpen(): boolean {
    return this._open;
  }

  /** True once the gate's timer has been created. */
  get started(): boolean {
    return this._started;
  }

  /** Closes the gate and restarts its timer. */
  close(): void {
    this._open = false;
    this._started = true;
    clock().clearTimeout(this._timer);
    this._timer = clock().setTimeout(() => {
      this._timer = null;
      this._open = true;
      this.onOpen();
    }, this.ms);
  }

  dispose(): void {
    clock().clearTimeout(this._timer);
    this._timer = null;
  }
}
