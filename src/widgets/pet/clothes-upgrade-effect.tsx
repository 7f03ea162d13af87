import type { ReactNode } from 'react';

/** The short effect beside the pet when it gets new clothes; none until outfits exist. */
export function ClothesUpgradeEffect(): ReactNode {
  return null;
}
