import { clock, type TimerHandle } from '../platform/clock';

/** The black comes in over the first half, the text and Skip over the second. */
export const transitionEnterMs = 500;
export const transitionExitMs = 500;
/** One UTF-16 code unit typed per step. */
export const transitionTypeMs = 150;
/** How long a complete text stays before the next one (or the exit). */
export const transitionPauseMs = 1000;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** The UTF-16 offsets at which each grapheme of `text` ends, in order. */
export function graphemeEnds(text: string): number[] {
  const ends: number[] = [];
  for (const s of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    ends.push(s.index + s.segment.length);
  }
  return ends;
}

/**
 * The title overlay's clock, apart from its view: the end callback once the black is in, the
 * typewriter, the exit and the removal, all on the app clock. It runs from `start` to the
 * removal whether or not a view shows it, so no remount can run a step twice.
 */
export class TransitionTimeline {
  /** When `start` ran, on the app clock. */
  startedAt = 0;
  /** When the exit began; null while it has not. */
  exitAt: number | null = null;
  /** The text being typed and how many of its UTF-16 units are typed. */
  textIndex = 0;
  units = 0;
  removed = false;
  private readonly texts: readonly string[];
  private ends: number[] = [];
  private timers: TimerHandle[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    texts: readonly string[],
    private readonly onEnd: (() => void) | undefined,
    private readonly remove: () => void,
  ) {
    this.texts = texts.map((t) => String(t ?? ''));
  }

  start(): void {
    this.startedAt = clock().now();
    this.later(transitionEnterMs, () => this.onEnd?.());
    this.typeText(0);
  }

  /** Starts the exit; once it has started, later calls change nothing. */
  delayDismiss(): void {
    if (this.exitAt !== null || this.removed) return;
    this.exitAt = clock().now();
    this.later(transitionExitMs, () => this.finish());
    this.emit();
  }

  /** The part of the current text on screen: whole graphemes only, never half a pair. */
  shownText(): string {
    const text = this.texts[this.textIndex] ?? '';
    let end = 0;
    for (const e of this.ends) {
      if (e > this.units) break;
      end = e;
    }
    return text.slice(0, end);
  }

  /** The black layer's and the text's opacity at `now`. */
  opacities(now: number): { bg: number; content: number } {
    if (this.exitAt !== null) {
      const v = 1 - clamp01((now - this.exitAt) / transitionExitMs);
      return { bg: v, content: v };
    }
    const t = now - this.startedAt;
    const half = transitionEnterMs / 2;
    return { bg: clamp01(t / half), content: clamp01((t - half) / half) };
  }

  /** True while an opacity can still change, so the view keeps ticking. */
  isMoving(now: number): boolean {
    if (this.removed) return false;
    if (this.exitAt !== null) return true;
    return now - this.startedAt < transitionEnterMs;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private typeText(index: number): void {
    if (index >= this.texts.length) {
      // Nothing (more) to type: the overlay goes.
      this.delayDismiss();
      return;
    }
    this.textIndex = index;
    this.units = 0;
    this.ends = graphemeEnds(this.texts[index]);
    this.emit();
    this.typeUnit();
  }

  private typeUnit(): void {
    const text = this.texts[this.textIndex];
    if (this.units >= text.length) {
      this.later(transitionPauseMs, () => this.typeText(this.textIndex + 1));
      return;
    }
    this.later(transitionTypeMs, () => {
      this.units++;
      this.emit();
      this.typeUnit();
    });
  }

  private finish(): void {
    if (this.removed) return;
    this.removed = true;
    for (const t of this.timers) clock().clearTimeout(t);
    this.timers = [];
    this.remove();
    this.emit();
    this.listeners.clear();
  }

  private later(ms: number, fn: () => void): void {
    const handle = clock().setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== handle);
      fn();
    }, ms);
    this.timers.push(handle);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
