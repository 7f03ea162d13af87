import type { ReactNode } from 'react';

/**
 * Shows the child in luminance grey (0.2126 R + 0.7152 G + 0.0722 B, alpha kept) when `grey`;
 * CSS grayscale(1) is exactly that matrix, so transparent parts stay transparent.
 */
export function GreyColorFiltered(props: { grey: boolean; children: ReactNode }): ReactNode {
  if (!props.grey) return <>{props.children}</>;
  return (
    <div className="vx-grey" style={{ filter: 'grayscale(1)' }}>
      {props.children}
    </div>
  );
}
