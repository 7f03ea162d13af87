import type { ReactNode } from 'react';
import { w } from '../../../config/screen-config';

/** The top bar of the home tabs; a stand-in of its height until the bar itself is built. */
export function HomeTop(): ReactNode {
  return <div style={{ height: w(44), flex: 'none' }} />;
}
