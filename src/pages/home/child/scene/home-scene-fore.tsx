import type { ReactNode } from 'react';

/** The scene's foreground over the pet; it lets touches through. */
export function HomeSceneFore(): ReactNode {
  return null;
}
