import { useRef, type ReactNode } from 'react';
import { transformOrigin, type Alignment } from '../dialog/dialog-transform';
import { easeInBack, elasticOut } from './anim/curves';
import { useAnimationController } from './anim/use-animation';

const durationMs = 3000;

/** The bubble's scale at clock value t: pops in by 500 ms, holds, shrinks away from 2,500 ms. */
export function petRewardedTipScale(t: number): number {
  const ms = t * durationMs;
  if (ms < 500) return elasticOut(1)(ms / 500);
  if (ms < 2500) return 1;
  return 1 - easeInBack(Math.min(1, (ms - 2500) / 500));
}

/** Pops a rescued baby duck's thank-you bubble in, holds it and shrinks it away, once. */
export function PetRewardedTipAnim(props: {
  alignment: Alignment;
  onComplete: () => void;
  children: ReactNode;
}): ReactNode {
  const done = useRef(props.onComplete);
  done.current = props.onComplete;
  const c = useAnimationController(durationMs, {
    start: (ctrl) => {
      const off = ctrl.addStatusListener((s) => {
        if (s === 'completed') done.current();
      });
      ctrl.forward(0);
      return off;
    },
  });
  return (
    <div
      style={{
        transform: `scale(${petRewardedTipScale(c.value)})`,
        transformOrigin: transformOrigin(props.alignment),
      }}
    >
      {props.children}
    </div>
  );
}
