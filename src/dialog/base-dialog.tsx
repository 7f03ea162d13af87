import type { ReactNode } from 'react';

/** A transparent surface around a dialog body: draws nothing, gives text its defaults. */
export function BaseDialog(props: { children: ReactNode }): ReactNode {
  return (
    <div
      className="vx-base-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'transparent',
        color: '#000',
        fontSize: 14,
      }}
    >
      {props.children}
    </div>
  );
}
