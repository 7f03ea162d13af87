import type { CSSProperties, ReactNode } from 'react';
import { w } from '../config/screen-config';

/** Shows its child bobbing up and down by 2 units, one second each way, while it is shown. */
export function MarkTag(props: { children: ReactNode; testId?: string }): ReactNode {
  // A compositor animation: no timer or re-render per frame, however many marks are on screen.
  return (
    <div
      className="vx-mark-tag"
      data-testid={props.testId}
      style={{ '--vx-bob': `${w(2)}px` } as CSSProperties}
    >
      {props.children}
    </div>
  );
}
