import type { ReactNode } from 'react';
import { assets } from '../platform/assets';

/** A picture, sized by its parent, with one soft blue-grey drop shadow. */
export function ShadowImage(props: { path: string }): ReactNode {
  return (
    <div
      className="vx-shadow-image"
      style={{
        width: '100%',
        height: '100%',
        boxShadow: '0 10px 15px 1px rgba(81, 93, 116, 0.302)',
      }}
    >
      <img
        src={assets().url(props.path)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }}
      />
    </div>
  );
}
