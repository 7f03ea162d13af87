import type { ReactNode } from 'react';
import type { PetDuckAnimController } from './pet-duck-anim-controller';

/** The pet duck, played through its controller; an empty place until its animation exists. */
export function PetAnimWidget(props: { controller: PetDuckAnimController }): ReactNode {
  return (
    <div
      data-testid="pet-anim"
      data-sign={props.controller.brandIndex()}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
