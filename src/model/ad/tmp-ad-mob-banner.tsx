// Stand-in until the bottom banner lands: reserves no space.
import type { ReactNode } from 'react';

/** The bottom-banner placeholder placed at the foot of a screen. */
export function TmpAdMobBanner(_props: { color?: string; alwaysShow?: boolean }): ReactNode {
  return null;
}
