import type { ReactNode } from 'react';

/** Stand-in for the line-up of suspects. */
export function PeopleListContainer(): ReactNode {
  return null;
}
