/*
 * Places equal dots around a square and runs one shared fade on them, each at its own phase.
 */
import type { ReactNode } from 'react';

/**
 * Sets both the spacing and the phase step: 12 dots stand 30 degrees apart, and with a 1200 ms
 * cycle their delays run from -1200 to -100 ms. Being negative, they start every dot mid-cycle at
 * once.
 */
const DOTS = 12;

/** A ring of dots that fade in turn: the progress spinner of loading boxes. */
export function FadingCircle(props: { color: string; size: number; cycleMs: number }): ReactNode {
  const { color, size, cycleMs } = props;
  // For size 40 the dot is 6 wide at left 17, and its origin (3, 20) falls on the ring's centre.
  const dot = size * 0.15;
  return (
    <div
      className="vx-fading-circle"
      role="progressbar"
      style={{ position: 'relative', width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: (size - dot) / 2,
            top: 0,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: color,
            transformOrigin: `${dot / 2}px ${size / 2}px`,
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animation: `vx-fade-out ${cycleMs}ms linear infinite`,
            animationDelay: `${(cycleMs / DOTS) * i - cycleMs}ms`,
          }}
        />
      ))}
    </div>
  );
}
