import type { CSSProperties, ReactNode } from 'react';
import { device } from '../platform/device';

/** A scroll box without the over-scroll glow: iOS bounces as usual, Android shows nothing. */
export function OverScroll(props: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}): ReactNode {
  const ios = device().platform === 'ios';
  return (
    <div
      className={['vx-over-scroll', props.className].filter(Boolean).join(' ')}
      style={{
        overflowY: 'auto',
        overscrollBehavior: ios ? 'auto' : 'none',
        WebkitOverflowScrolling: 'touch',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
