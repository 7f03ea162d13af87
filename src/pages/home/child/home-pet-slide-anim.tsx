import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { HomeModel } from '../../../model/provider/home-model';
import type { AnimationController } from '../../../widgets/anim/animation-controller';
import { ease, easeInCubic } from '../../../widgets/anim/curves';

interface Offset {
  x: number;
  y: number;
}
const isZero = (o: Offset) => o.x === 0 && o.y === 0;

/** The pet-edit clock's curved value: ease forward, ease-in-cubic backward; 0 without a clock. */
export function usePetEditValue(): number {
  const c: AnimationController | null = useProvided(HomeModel).petEditController;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!c) return () => undefined;
      const a = c.addListener(onChange);
      const b = c.addStatusListener(onChange);
      return () => {
        a();
        b();
      };
    },
    [c],
  );
  const snap = () => (c ? `${c.status}:${c.value}` : 'none');
  useSyncExternalStore(subscribe, snap, snap);
  if (!c) return 0;
  return (c.status === 'reverse' ? easeInCubic : ease)(c.value);
}

/**
 * Slides its child by `begin`..`end` (fractions of the child's size) as the pet-edit clock runs:
 * gone at the end it slides away to, absent before the start it slides in from.
 */
export function HomePetSlideAnim(props: {
  begin: Offset;
  end: Offset;
  children: ReactNode;
}): ReactNode {
  const controller = useProvided(HomeModel).petEditController;
  const t = usePetEditValue();
  const { begin, end } = props;
  const status = controller?.status ?? 'dismissed';
  if (isZero(begin) && status === 'completed') return null;
  if (isZero(end) && status === 'dismissed') return null;
  const x = begin.x + (end.x - begin.x) * t;
  const y = begin.y + (end.y - begin.y) * t;
  return (
    <div
      className="vx-home-pet-slide"
      style={{ transform: x === 0 && y === 0 ? undefined : `translate(${x * 100}%, ${y * 100}%)` }}
    >
      {props.children}
    </div>
  );
}
