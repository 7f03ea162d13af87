import type { ReactNode } from 'react';

/** The like buttons' place on a solved level; the buttons themselves are not built yet. */
export function GameLikeWidget(): ReactNode {
  return <div data-testid="game-like-slot" data-placeholder="true" />;
}
