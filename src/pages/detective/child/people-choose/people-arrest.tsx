import type { ReactNode } from 'react';

/** Stand-in for the arrest view. */
export function PeopleArrest(): ReactNode {
  return null;
}
