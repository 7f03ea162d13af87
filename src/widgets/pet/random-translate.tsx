import type { ReactNode } from 'react';

/** Lets its child drift gently about its place. */
export function RandomTranslate(props: { children: ReactNode }): ReactNode {
  return <div className="vx-random-translate">{props.children}</div>;
}
