import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function GameStoryEndPage(props: { index?: number; page?: number }): ReactNode {
  return <PlaceholderPage title="GameStoryEndPage" values={props} />;
}
