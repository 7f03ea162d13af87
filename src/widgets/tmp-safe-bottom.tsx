import type { ReactNode } from 'react';

/** A transparent spacer as tall as the bottom safe-area inset (0 without one). */
export function TmpSafeBottom(props: { color?: string }): ReactNode {
  return (
    <div
      className="vx-safe-bottom"
      style={{
        width: '100%',
        height: 'env(safe-area-inset-bottom, 0px)',
        background: props.color ?? 'transparent',
        flex: 'none',
      }}
    />
  );
}
