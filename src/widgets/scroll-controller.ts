import { AnimationController } from './anim/animation-controller';
import { ease, type Curve } from './anim/curves';

/** The scrolling box a controller drives: its horizontal scroll offset. */
export interface HorizontalScrollBox {
  scrollLeft: number;
}

/**
 * The horizontal scroll position of one row, moved by hand (the view reports the box's scroll
 * events) or from code (jumps and animated scrolls). Listeners hear every change of position.
 */
export class ScrollController {
  private _offset = 0;
  private box: HorizontalScrollBox | null = null;
  private run: AnimationController | null = null;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  /** Whether an animated scroll is under way. */
  get isAnimating(): boolean {
    return this.run?.isAnimating ?? false;
  }

  /** The row's box appeared: it takes the current offset. */
  attach(box: HorizontalScrollBox): void {
    this.box = box;
    this.moveTo(this._offset);
  }

  detach(box: HorizontalScrollBox): void {
    if (this.box !== box) return;
    this.stopRun();
    this.box = null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The box scrolled. A position equal to the last one set here is that move's own echo (scroll
   * events arrive after the move); any other is a hand scroll, which ends an animated one.
   */
  onBoxScrolled(): void {
    const box = this.box;
    if (!box || Math.abs(box.scrollLeft - this._offset) < 0.5) return;
    this.stopRun();
    this.setOffset(box.scrollLeft);
  }

  jumpTo(offset: number): void {
    this.stopRun();
    this.moveTo(offset);
  }

  /** Scrolls to `offset` over `ms` along `curve`; 0 ms jumps. */
  animateTo(offset: number, ms: number, curve: Curve = ease): void {
    this.stopRun();
    if (ms <= 0) {
      this.moveTo(offset);
      return;
    }
    const from = this._offset;
    const run = new AnimationController(ms);
    this.run = run;
    run.addListener(() => this.moveTo(from + (offset - from) * curve(run.value)));
    run.forward();
  }

  dispose(): void {
    this.stopRun();
    this.listeners.clear();
    this.box = null;
  }

  private stopRun(): void {
    this.run?.dispose();
    this.run = null;
  }

  // The box clamps the offset to what it can scroll; the controller keeps what the box took.
  private moveTo(offset: number): void {
    let at = Math.max(0, offset);
    if (this.box) {
      this.box.scrollLeft = at;
      at = this.box.scrollLeft;
    }
    this.setOffset(at);
  }

  private setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const l of [...this.listeners]) l();
  }
}
