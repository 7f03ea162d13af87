/*
 * Wraps content in a clickable box that answers touches with a grey highlight and a growing
 * circle. A pointer press sets both pieces of state. Letting go clears the highlight alone, while
 * the circle plays its animation out by itself. The tap callback hangs on the click event, apart
 * from that feedback.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** A tap target with the standard touch highlight and a ripple from the touch point. */
export function InkWell(props: {
  onTap?: () => void;
  children?: ReactNode;
  /**
   * Spread after the defaults, so a caller can replace them; the ripple relies on `position:
   * relative` for its place and `overflow: hidden` for its clipping.
   */
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  const [ripple, setRipple] = useState<{ x: number; y: number; size: number; id: number } | null>(
    null,
  );
  const next = useRef(1);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // Twice the diagonal: a 30 by 40 box gives 100, so a circle of radius 50 centred anywhere
    // inside reaches the farthest corner.
    const size = Math.hypot(box.width, box.height) * 2;
    setPressed(true);
    // A fresh id changes the span's key, so React mounts a new element and the animation restarts
    // on quick repeated presses.
    setRipple({ x: e.clientX - box.left, y: e.clientY - box.top, size, id: next.current++ });
  };
  // Also bound to leave and cancel, or a finger sliding off would leave the box dark.
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      data-testid={props.testId}
      onPointerDown={down}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={props.onTap}
      style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer', ...props.style }}
    >
      {props.children}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: pressed ? 'rgba(0, 0, 0, 0.08)' : 'transparent',
          transition: 'background 150ms',
        }}
      />
      {ripple && (
        <span
          key={ripple.id}
          aria-hidden
          style={{
            position: 'absolute',
            left: ripple.x,
            top: ripple.y,
            width: ripple.size,
            height: ripple.size,
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.2)',
            pointerEvents: 'none',
            animation: 'vx-ink-ripple 450ms ease-out forwards',
          }}
        />
      )}
    </div>
  );
}
