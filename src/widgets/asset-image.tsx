import type { CSSProperties, ReactNode, Ref } from 'react';
import { assets } from '../platform/assets';

/** A picture from the asset bundle at a fixed size; `fit` as CSS object-fit (default fill). */
export function AssetImage(props: {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  return (
    <img
      src={assets().url(props.path)}
      alt=""
      draggable={false}
      data-testid={props.testId}
      data-src={props.path}
      style={{
        width: props.width,
        height: props.height,
        objectFit: props.fit ?? 'fill',
        display: 'block',
        flex: 'none',
        pointerEvents: 'none',
        ...props.style,
      }}
    />
  );
}

/** A box whose background is a picture scaled to fit (contain), with content laid over it. */
export function AssetBackground(props: {
  path: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  testId?: string;
  /** The element itself, for styles an animation writes between renders. */
  elementRef?: Ref<HTMLDivElement>;
}): ReactNode {
  return (
    <div
      ref={props.elementRef}
      className={props.className}
      data-testid={props.testId}
      style={{
        position: 'relative',
        backgroundImage: `url("${assets().url(props.path)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
