import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { transformOrigin, type Alignment } from '../../../../dialog/dialog-transform';
import { HomeModel } from '../../../../model/provider/home-model';
import type { AnimationController } from '../../../../widgets/anim/animation-controller';
import { ease, easeInCubic } from '../../../../widgets/anim/curves';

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

/** Scales its child from `begin` to `end` as the pet-edit clock runs. */
export function HomePetScaleAnim(props: {
  begin: number;
  end: number;
  alignment?: Alignment;
  children: ReactNode;
}): ReactNode {
  const t = usePetEditValue();
  const scale = props.begin + (props.end - props.begin) * t;
  return (
    <div
      className="vx-home-pet-scale"
      style={{
        position: 'absolute',
        inset: 0,
        transform: scale === 1 ? undefined : `scale(${scale})`,
        transformOrigin: transformOrigin(props.alignment ?? { x: 0, y: 0 }),
      }}
    >
      {props.children}
    </div>
  );
}
