import type { ReactNode } from 'react';
import { w } from '../../../config/screen-config';

/**
 * The pet's place at the top left, in its in-game form; the pet cartoon is not built yet.
 * `sign` answers which sign the pet would hold (0 none, 2 or 3).
 */
export function GameTopCartoon(props: { isPetLeaving: boolean; sign: () => number }): ReactNode {
  return (
    <div
      data-testid="game-top-cartoon-slot"
      data-placeholder="true"
      data-leaving={String(props.isPetLeaving)}
      data-sign={props.sign()}
      style={{ width: w(76), height: w(60), pointerEvents: 'none' }}
    />
  );
}
