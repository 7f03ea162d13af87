import type { ReactNode } from 'react';

/** The celebration of a bought scene level. */
export function SceneUpgradeCongratulation(): ReactNode {
  return null;
}
