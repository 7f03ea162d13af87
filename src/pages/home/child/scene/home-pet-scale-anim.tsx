/*
 * Resizes a layer that fills its parent in step with the shared pet-edit value, around the centre
 * alignment unless another is given.
 */
import type { ReactNode } from 'react';
import { transformOrigin, type Alignment } from '../../../../dialog/dialog-transform';
import { usePetEditValue } from '../home-pet-slide-anim';

/** Scales its child from `begin` to `end` as the pet-edit clock runs. */
export function HomePetScaleAnim(props: {
  begin: number;
  end: number;
  alignment?: Alignment;
  children: ReactNode;
}): ReactNode {
  const t = usePetEditValue();
  // Linear between the two ends: begin 1, end 0.6 and t 0.5 give 0.8. A result of exactly 1 sets
  // no transform.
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
