/*
 * Shows the duck file through the flare view, looping its breathing animation while the given
 * controller can start others.
 */
import type { ReactNode } from 'react';
import { FlareView } from '../flare/flare-view';
import type { PetDuckAnimController } from './pet-duck-anim-controller';

export const petDuckFile = 'assets/animations/pet_duck.flr';

/** The pet duck, breathing, driven by its controller. */
export function PetAnimWidget(props: { controller: PetDuckAnimController }): ReactNode {
  // Scaling about 75% of the height adds 16.5% above and 5.5% below.
  return (
    <div
      className="vx-pet-anim"
      style={{
        width: '100%',
        height: '100%',
        transform: 'scale(1.22)',
        transformOrigin: '50% 75%',
      }}
    >
      <FlareView file={petDuckFile} controls={props.controller} animation="呼吸" fit="contain" />
    </div>
  );
}
