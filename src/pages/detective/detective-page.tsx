import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function DetectivePage(): ReactNode {
  return <PlaceholderPage title="DetectivePage" />;
}
