import type { ReactNode } from 'react';
import { FlareView } from '../flare/flare-view';
import {
  petDuckBreathe,
  petDuckFile,
  type PetDuckAnimController,
} from './pet-duck-anim-controller';

/**
 * The pet duck breathing, dressed by `controller`: fitted to the width, standing on the bottom
 * edge and enlarged 1.22 times about the middle of its lower half. A file that fails to load
 * shows nothing.
 */
export function PetAnimWidget(props: { controller: PetDuckAnimController }): ReactNode {
  return (
    <div
      className="vx-pet-anim"
      data-testid="pet-anim"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        transform: 'scale(1.22)',
        transformOrigin: '50% 75%',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
        <FlareView file={petDuckFile} animation={petDuckBreathe} controls={props.controller} />
      </div>
    </div>
  );
}
