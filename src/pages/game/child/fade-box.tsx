import type { ReactNode } from 'react';

/** Fades its content in and out over `ms`; the content decides what it shows when hidden. */
export function FadeBox(props: { visible: boolean; ms: number; children?: ReactNode }): ReactNode {
  return (
    <div
      style={{
        opacity: props.visible ? 1 : 0,
        transition: `opacity ${props.ms}ms linear`,
        pointerEvents: props.visible ? undefined : 'none',
      }}
    >
      {props.children}
    </div>
  );
}
