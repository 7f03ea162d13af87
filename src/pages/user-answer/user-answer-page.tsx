import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function UserAnswerPage(props: { level?: number }): ReactNode {
  return <PlaceholderPage title="UserAnswerPage" values={props} />;
}
