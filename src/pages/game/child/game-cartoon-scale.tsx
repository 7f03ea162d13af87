import { useEffect, useRef, type ReactNode } from 'react';
import { useAnimationClock, useAnimationStatus } from '../../../widgets/anim/use-animation';
import { useFrameStyle } from '../../../widgets/anim/use-frame-style';
import type { Curve } from '../../../widgets/anim/curves';

/**
 * Scales its child in while `shown` and out when it goes; the last shown child stays on screen
 * while it leaves. Nothing is left in the tree once it has gone. The scale is written from the
 * clock; the view renders when a run starts or ends.
 */
export function ScaleInOut(props: {
  shown: boolean;
  inMs: number;
  outMs: number;
  inCurve: Curve;
  outCurve: Curve;
  origin: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  const { shown } = props;
  const c = useAnimationClock(props.inMs, { reverseDuration: props.outMs });
  const status = useAnimationStatus(c);
  const last = useRef<ReactNode>(null);
  if (shown) last.current = props.children;
  useEffect(() => {
    if (shown) c.forward();
    else c.reverse();
  }, [shown, c]);
  const leaving = status === 'reverse' || !shown;
  const curve = leaving ? props.outCurve : props.inCurve;
  const pose = useFrameStyle<HTMLDivElement>(c, (t) => ({ transform: `scale(${curve(t)})` }));
  if (!shown && status === 'dismissed') return null;
  return (
    <div
      ref={pose.ref}
      data-testid={props.testId}
      data-leaving={String(leaving)}
      style={{ ...pose.style, transformOrigin: props.origin }}
    >
      {last.current}
    </div>
  );
}
