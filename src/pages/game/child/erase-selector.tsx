import type { ReactNode } from 'react';

/** The erase layer's place over the board; the erase layer itself is not built yet. */
export function EraseSelector(): ReactNode {
  return (
    <div
      data-testid="erase-layer-slot"
      data-placeholder="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
