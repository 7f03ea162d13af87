import type { ReactNode } from 'react';

/** The beat-players label's place; the label is not built yet. */
export function GameMoreThanPeopleWidget(): ReactNode {
  return <div data-testid="game-more-than-slot" data-placeholder="true" />;
}
