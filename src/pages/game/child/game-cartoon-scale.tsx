import { useEffect, useRef, type ReactNode } from 'react';
import { useAnimationController } from '../../../widgets/anim/use-animation';
import type { Curve } from '../../../widgets/anim/curves';

/**
 * Scales its child in while `shown` and out when it goes; the last shown child stays on screen
 * while it leaves. Nothing is left in the tree once it has gone.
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
  const c = useAnimationController(props.inMs, { reverseDuration: props.outMs });
  const last = useRef<ReactNode>(null);
  if (shown) last.current = props.children;
  useEffect(() => {
    if (shown) c.forward();
    else c.reverse();
  }, [shown, c]);
  if (!shown && c.status === 'dismissed') return null;
  const leaving = c.status === 'reverse' || !shown;
  const v = (leaving ? props.outCurve : props.inCurve)(c.value);
  return (
    <div
      data-testid={props.testId}
      data-leaving={String(leaving)}
      style={{ transform: `scale(${v})`, transformOrigin: props.origin }}
    >
      {last.current}
    </div>
  );
}
