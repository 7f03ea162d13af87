import { clock, type TimerHandle } from '../platform/clock';
import { CountdownStream } from './countdown-stream';

export const SLIDE_IN_MS = 800;
export const SLIDE_OUT_MS = 250;
const TICK_MS = 1000;
const TICKS = 5;

export type BannerPhase = 'in' | 'out' | 'done';

export interface BannerTimelineEvents {
  /** The banner starts sliding in or out, or has finished. */
  onPhase(phase: BannerPhase): void;
  /** Sliding out ended without a tap. */
  onTimeout(): void;
  /** Sliding out ended: remove the banner. */
  onDismissed(): void;
}

/**
 * The timing of one banner: slide in, five one-second ticks counting down, slide out. Every
 * timer it starts ends with `dispose`, so a banner that goes away leaves nothing running.
 */
export class BannerTimeline {
  readonly countdown = new CountdownStream();
  private tapped = false;
  private ticks = 0;
  private timer: TimerHandle | null = null;
  private frame: TimerHandle | null = null;
  private outTimer: TimerHandle | null = null;
  private _phase: BannerPhase = 'in';
  private disposed = false;

  constructor(private readonly events: BannerTimelineEvents) {}

  get phase(): BannerPhase {
    return this._phase;
  }

  start(): void {
    const c = clock();
    this.timer = c.setInterval(() => this.tick(), TICK_MS);
    this.frame = c.requestFrame(() => {
      this.frame = null;
      this.countdown.add(TICKS);
    });
    this.setPhase('in');
  }

  /** A button was tapped: stop counting and slide out. False when it comes too late. */
  tap(): boolean {
    if (this.tapped || this.disposed || this._phase !== 'in') return false;
    this.tapped = true;
    this.stopTimer();
    this.slideOut();
    return true;
  }

  private tick(): void {
    this.ticks++;
    this.countdown.add(TICKS - this.ticks);
    if (this.ticks >= TICKS) {
      this.stopTimer();
      this.slideOut();
    }
  }

  private slideOut(): void {
    this.setPhase('out');
    this.outTimer = clock().setTimeout(() => {
      this.outTimer = null;
      this.setPhase('done');
      if (!this.tapped) this.events.onTimeout();
      this.events.onDismissed();
    }, SLIDE_OUT_MS);
  }

  private setPhase(phase: BannerPhase): void {
    this._phase = phase;
    this.events.onPhase(phase);
  }

  private stopTimer(): void {
    clock().clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
    clock().cancelFrame(this.frame);
    clock().clearTimeout(this.outTimer);
    this.frame = this.outTimer = null;
    this.countdown.close();
  }
}
