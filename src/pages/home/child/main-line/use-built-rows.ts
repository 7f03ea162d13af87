import { useEffect, useRef, useState, type RefObject } from 'react';
import { clock, type TimerHandle } from '../../../../platform/clock';

/** Rows of equal pitch in a vertical scroll box: where they start and how many there are. */
export interface RowLayout {
  /** Pixels above the first row. */
  padTop: number;
  /** One row plus the gap below it. */
  pitch: number;
  count: number;
}

/** The rows in view at scroll offset `top` in a view `height` tall, and one row either side. */
export function rowsInView(layout: RowLayout, top: number, height: number): number[] {
  const first = Math.max(0, Math.floor((top - layout.padTop) / layout.pitch) - 1);
  const last = Math.min(
    layout.count - 1,
    Math.floor((top + height - layout.padTop) / layout.pitch) + 1,
  );
  const rows: number[] = [];
  for (let i = first; i <= last; i++) rows.push(i);
  return rows;
}

/**
 * The rows of the scroll box `scrollRef` to build, in order: those that have come into view
 * (or next to it), starting at its top in a view `initialHeight` tall. A row once built stays
 * built, so a scroll re-renders only when it brings a row in for the first time, and scrolling
 * back costs nothing.
 */
export function useBuiltRows(
  scrollRef: RefObject<HTMLElement | null>,
  layout: RowLayout,
  initialHeight: number,
): readonly number[] {
  const [built, setBuilt] = useState(() => rowsInView(layout, 0, initialHeight));
  const builtRef = useRef(built);
  builtRef.current = built;
  const { padTop, pitch, count } = layout;

  useEffect(() => {
    const view = scrollRef.current;
    if (!view) return;
    const follow = () => {
      const seen = rowsInView({ padTop, pitch, count }, view.scrollTop, view.clientHeight);
      const rows = builtRef.current;
      const fresh = seen.filter((i) => !rows.includes(i));
      if (!fresh.length) return;
      builtRef.current = [...rows, ...fresh].sort((a, b) => a - b);
      setBuilt(builtRef.current);
    };
    // The offset is read in the frame's callbacks, not in the scroll event: by then the frame's
    // own changes are laid out once, and the read forces no layout of its own.
    let frame: TimerHandle | null = null;
    const onScroll = () => {
      frame ??= clock().requestFrame(() => {
        frame = null;
        follow();
      });
    };
    follow();
    view.addEventListener('scroll', onScroll, { passive: true });
    // A taller view (a resize) shows more rows without a scroll.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    resize?.observe(view);
    return () => {
      view.removeEventListener('scroll', onScroll);
      clock().cancelFrame(frame);
      resize?.disconnect();
    };
  }, [scrollRef, padTop, pitch, count]);

  return built;
}
