import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function GameCompletePage(props: { gameModel?: number }): ReactNode {
  return <PlaceholderPage title="GameCompletePage" values={props} />;
}
