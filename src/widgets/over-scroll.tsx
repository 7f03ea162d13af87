import type { CSSProperties, ReactNode, Ref } from 'react';
import { device } from '../platform/device';

/** A scroll box without the over-scroll glow: iOS bounces as usual, Android shows nothing. */
export function OverScroll(props: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** The scrolling box, for views that move or watch the scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
}): ReactNode {
  const ios = device().platform === 'ios';
  return (
    <div
      ref={props.scrollRef}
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
