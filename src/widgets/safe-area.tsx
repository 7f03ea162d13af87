import type { CSSProperties, ReactNode } from 'react';

const outer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

/** Fills its parent clear of the system bars and notches; children place themselves inside. */
export function SafeArea(props: { children: ReactNode; innerStyle?: CSSProperties }): ReactNode {
  return (
    <div style={outer}>
      <div style={{ position: 'relative', width: '100%', height: '100%', ...props.innerStyle }}>
        {props.children}
      </div>
    </div>
  );
}
