import { linear, type Curve } from './curves';

/** One move of a track: from the value it holds at `begin` ms to `to` at `end` ms. */
export interface TimelineSegment {
  begin: number;
  end: number;
  to: number;
  curve?: Curve;
}

/** A track: its value before its first segment, then its segments in time order. */
export interface TimelineTrack {
  initial: number;
  segments: readonly TimelineSegment[];
}

/**
 * Named tracks over one clock of `duration` ms. Before its first segment and between segments a
 * track holds its last value.
 */
export class NamedTimeline<K extends string> {
  constructor(
    readonly duration: number,
    private readonly tracks: Readonly<Record<K, TimelineTrack>>,
  ) {}

  /** The value of `name` at `ms` from the start. */
  valueAt(name: K, ms: number): number {
    const track = this.tracks[name];
    let value = track.initial;
    for (const s of track.segments) {
      if (ms <= s.begin) break;
      if (ms >= s.end) {
        value = s.to;
        continue;
      }
      const t = (ms - s.begin) / (s.end - s.begin);
      return value + (s.to - value) * (s.curve ?? linear)(t);
    }
    return value;
  }

  /** Every track's value at progress `t` (0 to 1) of the clock. */
  at(t: number): Record<K, number> {
    const ms = Math.min(1, Math.max(0, t)) * this.duration;
    const out = {} as Record<K, number>;
    for (const name of Object.keys(this.tracks) as K[]) out[name] = this.valueAt(name, ms);
    return out;
  }
}
