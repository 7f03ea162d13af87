import type { ReactNode } from 'react';
import { w } from '../../../config/screen-config';

/** The background under the home tab bar; a stand-in of its height until it is built. */
export function HomeWhiteBottomBg(): ReactNode {
  return <div style={{ width: '100%', height: w(72) }} />;
}
