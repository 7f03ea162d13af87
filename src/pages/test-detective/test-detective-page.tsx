import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function TestDetectivePage(): ReactNode {
  return <PlaceholderPage title="TestDetectivePage" />;
}
