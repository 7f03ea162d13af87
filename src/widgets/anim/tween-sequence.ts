/*
 * Collects tweens that share one controller, each on its own interval in milliseconds. Calls to
 * `number` and `offset` store entries in a map; `build` then sets the controller's durations and
 * turns each entry into a track. A track keeps no animation state: it works out its value on each
 * read from the controller's current value, so it follows forward and reverse runs alike.
 */
import type { AnimationController } from './animation-controller';
import { linear, type Curve } from './curves';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const zeroOffset: Offset = { x: 0, y: 0 };

/** A value that follows one controller: read `value` on each of its ticks. */
export interface Animated<T> {
  readonly controller: AnimationController;
  readonly value: T;
}

type Lerp<T> = (a: T, b: T, t: number) => T;

/**
 * `t` is not clamped in either lerp, so a curve that leaves 0..1, such as `easeInBack`, carries
 * the value past its end points.
 */
const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;
const lerpOffset: Lerp<Offset> = (a, b, t) => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** A tween placed on the interval [begin, end] ms of its controller's run. */
class TweenTrack<T> implements Animated<T> {
  constructor(
    readonly controller: AnimationController,
    private readonly duration: number,
    private readonly from: T,
    private readonly to: T,
    private readonly begin: number,
    private readonly end: number,
    private readonly curve: Curve,
    private readonly lerp: Lerp<T>,
  ) {}

  /**
   * With a duration of 500, a controller value of 0.5 is 250 ms, which on [200, 300] gives the
   * curve 0.5. The edge checks come first, so an interval whose begin equals its end never divides
   * by zero.
   */
  get value(): T {
    const ms = this.controller.value * this.duration;
    if (ms <= this.begin) return this.from;
    if (ms >= this.end) return this.to;
    return this.lerp(this.from, this.to, this.curve((ms - this.begin) / (this.end - this.begin)));
  }
}

interface Entry {
  from: unknown;
  to: unknown;
  begin: number;
  end: number;
  curve: Curve;
  lerp: Lerp<unknown>;
}

/**
 * Named tweens on one controller, each on its own interval. `build` gives the controller the
 * latest interval end as its duration (both ways) and returns the tracks by name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export class TweenSequence<M extends object = {}> {
  private readonly entries = new Map<string, Entry>();

  number<K extends string>(
    name: K,
    from: number,
    to: number,
    begin: number,
    end: number,
    curve: Curve = linear,
  ): TweenSequence<M & Record<K, number>> {
    return this.add(name, from, to, begin, end, curve, lerpNumber);
  }

  offset<K extends string>(
    name: K,
    from: Offset,
    to: Offset,
    begin: number,
    end: number,
    curve: Curve = linear,
  ): TweenSequence<M & Record<K, Offset>> {
    return this.add(name, from, to, begin, end, curve, lerpOffset);
  }

  private add<T, K extends string>(
    name: K,
    from: T,
    to: T,
    begin: number,
    end: number,
    curve: Curve,
    lerp: Lerp<T>,
  ): TweenSequence<M & Record<K, T>> {
    // A name added twice keeps only its later entry.
    this.entries.set(name, { from, to, begin, end, curve, lerp: lerp as Lerp<unknown> });
    // The same builder is returned; only its type gains the new name.
    return this as unknown as TweenSequence<M & Record<K, T>>;
  }

  build(controller: AnimationController): { [K in keyof M]: Animated<M[K]> } {
    let duration = 0;
    for (const e of this.entries.values()) duration = Math.max(duration, e.end);
    // A run already under way keeps the length it started with, so these durations count from the
    // next `forward` or `reverse`.
    controller.duration = duration;
    controller.reverseDuration = duration;
    const out: Record<string, Animated<unknown>> = {};
    for (const [name, e] of this.entries) {
      out[name] = new TweenTrack(
        controller,
        duration,
        e.from,
        e.to,
        e.begin,
        e.end,
        e.curve,
        e.lerp,
      );
    }
    return out as { [K in keyof M]: Animated<M[K]> };
  }
}
