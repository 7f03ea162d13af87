import type { ReactNode } from 'react';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { useViewKey } from './use-view-key';

/**
 * The page's overlay layer, keyed `GameHelpModel.overlayKey`: it exists while the hint
 * tutorial runs, which shows its spotlight over the box this layer takes.
 */
export function GameOverlayLayer(): ReactNode {
  const ref = useViewKey<HTMLDivElement>(GameHelpModel.overlayKey);
  return (
    <div
      ref={ref}
      data-testid="game-overlay-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
