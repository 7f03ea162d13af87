import type { ErasePulseValue } from '../../../../model/provider/erase/erase-pulse';
import { AnimationController } from '../../../../widgets/anim/animation-controller';
import { cubic, easeIn } from '../../../../widgets/anim/curves';

const easeOut = cubic(0.0, 0.0, 0.58, 1.0);
/** One way of the pulse: opaque to invisible, or back. */
export const pulseMs = 500;

/**
 * The hint pulse of the erase layer: 1 (opaque) to 0 (invisible) over 500 ms ease-out and back
 * ease-in, again and again while it runs. One per layer slot, kept across steps.
 */
export class ErasePulse implements ErasePulseValue {
  readonly controller = new AnimationController(pulseMs);
  private looping = false;

  constructor() {
    this.controller.addStatusListener((status) => {
      if (!this.looping) return;
      if (status === 'completed') this.controller.reverse();
      else if (status === 'dismissed') this.controller.forward();
    });
  }

  get value(): number {
    const t = this.controller.value;
    const curve = this.controller.status === 'reverse' ? easeIn : easeOut;
    return 1 - curve(t);
  }

  get isRunning(): boolean {
    return this.looping;
  }

  addListener(listener: () => void): () => void {
    const a = this.controller.addListener(listener);
    const b = this.controller.addStatusListener(listener);
    return () => {
      a();
      b();
    };
  }

  start(): void {
    if (this.looping) return;
    this.looping = true;
    this.controller.forward();
  }

  /** Back to opaque, and still. */
  stop(): void {
    if (!this.looping) return;
    this.looping = false;
    this.controller.stop();
    this.controller.reverse(0);
  }

  dispose(): void {
    this.looping = false;
    this.controller.dispose();
  }
}
