import type { CSSProperties, ReactNode } from 'react';

const outer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

const outerBelowTop: CSSProperties = { ...outer, paddingTop: undefined };

/**
 * Fills its parent clear of the system bars and notches; children place themselves inside.
 * `top: false` lets the content reach up under the status bar.
 */
export function SafeArea(props: {
  children: ReactNode;
  innerStyle?: CSSProperties;
  top?: boolean;
}): ReactNode {
  return (
    <div style={props.top === false ? outerBelowTop : outer}>
      <div style={{ position: 'relative', width: '100%', height: '100%', ...props.innerStyle }}>
        {props.children}
      </div>
    </div>
  );
}
