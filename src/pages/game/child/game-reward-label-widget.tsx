import type { ReactNode } from 'react';

/** The place of the light reward label while it is due; the label is not built yet. */
export function GameRewardLabelWidget(): ReactNode {
  return <div data-testid="game-reward-label-slot" data-placeholder="true" />;
}
