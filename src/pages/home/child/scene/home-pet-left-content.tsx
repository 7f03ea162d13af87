import type { ReactNode } from 'react';

/** The left column of the pet tab: the scene-upgrade button and its tips. */
export function HomePetLeftContent(): ReactNode {
  return null;
}
