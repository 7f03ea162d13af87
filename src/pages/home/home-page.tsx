import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function HomePage(): ReactNode {
  return <PlaceholderPage title="HomePage" />;
}
