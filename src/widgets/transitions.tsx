import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../platform/clock';
import type { AnimationController } from './anim/animation-controller';
import { ease, easeInCubic, elasticOut, interval } from './anim/curves';
import { useAnimationController } from './anim/use-animation';
import { transformOrigin, type Alignment } from '../dialog/dialog-transform';

/** Delayed elastic scale-in: invisible for `delay`, then springs to full size in `duration`. */
export function ReboundScaleAnim(props: {
  children: ReactNode;
  delay?: number;
  duration?: number;
  period?: number;
  onComplete?: () => void;
}): ReactNode {
  const { delay = 0, duration = 500, period = 0.8 } = props;
  const total = delay + duration;
  const done = useRef(props.onComplete);
  done.current = props.onComplete;
  const c = useAnimationController(total, {
    start: (ctrl) => {
      const off = ctrl.addStatusListener((s) => {
        if (s === 'completed') done.current?.();
      });
      ctrl.forward();
      return off;
    },
  });
  const v = interval(delay / total, 1, elasticOut(period))(c.value);
  return (
    <div
      className="vx-rebound-scale"
      style={{ transform: `scale(${v})`, transformOrigin: '50% 50%' }}
    >
      {props.children}
    </div>
  );
}

/** Hidden for 250 ms, then fades in within 50 ms while springing up 20 px into place. */
export function ReboundTranslationAnim(props: {
  children: ReactNode;
  offset?: { x: number; y: number };
  delay?: number;
  duration?: number;
  fadeDuration?: number;
  period?: number;
}): ReactNode {
  const { offset = { x: 0, y: 20 }, delay = 250, duration = 500, fadeDuration = 50 } = props;
  const total = delay + duration;
  const c = useAnimationController(total, { start: (ctrl) => ctrl.forward() });
  const move = interval(delay / total, 1, elasticOut(props.period ?? 0.8))(c.value);
  const opacity = interval(delay / total, (delay + fadeDuration) / total, ease)(c.value);
  return (
    <div
      className="vx-rebound-translation"
      style={{
        opacity,
        transform: `translate(${offset.x * (1 - move)}px, ${offset.y * (1 - move)}px)`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Pop-in of a tip bubble (elastic 1.2 forward, ease-in-cubic back, 250 ms). The owner gets the
 * clock to run it in reverse; `onDismissed` runs once the reverse has ended.
 */
export function TipAnim(props: {
  children: ReactNode;
  alignment: Alignment;
  controllerCallback: (controller: AnimationController | null) => void;
  onDismissed: () => void;
}): ReactNode {
  const cb = useRef(props.controllerCallback);
  cb.current = props.controllerCallback;
  const dismissed = useRef(props.onDismissed);
  dismissed.current = props.onDismissed;
  const c = useAnimationController(250, {
    start: (ctrl) => {
      const off = ctrl.addStatusListener((s) => {
        if (s === 'dismissed') dismissed.current();
      });
      ctrl.forward();
      cb.current(ctrl);
      return () => {
        off();
        cb.current(null);
      };
    },
  });
  const reversing = c.status === 'reverse' || c.status === 'dismissed';
  const v = (reversing ? easeInCubic : elasticOut(1.2))(c.value);
  return (
    <div
      className="vx-tip-anim"
      style={{ transform: `scale(${v})`, transformOrigin: transformOrigin(props.alignment) }}
    >
      {props.children}
    </div>
  );
}

export type AxisDirection = 'up' | 'right' | 'down' | 'left';

const slideStart: Record<AxisDirection, { x: number; y: number }> = {
  up: { x: 0, y: 1 },
  right: { x: -1, y: 0 },
  down: { x: 0, y: -1 },
  left: { x: 1, y: 0 },
};

/** The offset (in child sizes) of a slide at value t; a leaving child goes on the same way. */
export function slideOffset(
  direction: AxisDirection,
  t: number,
  leaving: boolean,
): { x: number; y: number } {
  const start = slideStart[direction];
  let x = start.x * (1 - t);
  let y = start.y * (1 - t);
  if (leaving) {
    if (direction === 'up' || direction === 'down') y = -y;
    else x = -x;
  }
  return { x: x + 0, y: y + 0 };
}

/** A slide that moves the child in `direction` while entering and leaves by the far side. */
export function MySlideTransition(props: {
  children: ReactNode;
  direction: AxisDirection;
  value: number;
  leaving: boolean;
}): ReactNode {
  const o = slideOffset(props.direction, props.value, props.leaving);
  return (
    <div
      className="vx-slide-transition"
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translate(${o.x * 100}%, ${o.y * 100}%)`,
      }}
    >
      {props.children}
    </div>
  );
}

/** Shows its child after `delay`, fading in linearly over `fadeDuration`. */
export function DelayShowBox(props: {
  children: ReactNode;
  delay: number;
  fadeDuration?: number;
}): ReactNode {
  const [opacity, setOpacity] = useState(0);
  // The timer starts once, on creation; a rebuild with another delay keeps it.
  const delay = useRef(props.delay);
  useEffect(() => {
    const handle = clock().setTimeout(() => setOpacity(1), delay.current);
    return () => clock().clearTimeout(handle);
  }, []);
  return (
    <div
      className="vx-delay-show"
      style={{ opacity, transition: `opacity ${props.fadeDuration ?? 300}ms linear` }}
    >
      {props.children}
    </div>
  );
}
