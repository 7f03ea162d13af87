import type { ReactNode } from 'react';

/** Stands in for the shared-element flight until it is built: shows its child in place. */
export function Hero({ children }: { tag: string; children: ReactNode }): ReactNode {
  return <>{children}</>;
}
