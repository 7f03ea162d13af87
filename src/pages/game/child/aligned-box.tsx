import type { ReactNode } from 'react';

/**
 * Fills its parent and puts its child at a vertical alignment from -1 (top) to 1 (bottom),
 * centred across: the free space is split above and below in that proportion.
 */
export function AlignedBox(props: { alignY: number; children: ReactNode }): ReactNode {
  const above = (1 + props.alignY) / 2;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: above }} />
      {props.children}
      <div style={{ flex: 1 - above }} />
    </div>
  );
}
