import type { ReactNode } from 'react';
import { assets } from '../platform/assets';

/**
 * A picture, sized by its parent, with one soft blue-grey drop shadow. The shadow follows the
 * picture's own outline (a filter on its pixels), not the square box around rounded art.
 */
export function ShadowImage(props: { path: string }): ReactNode {
  return (
    <div className="vx-shadow-image" style={{ width: '100%', height: '100%' }}>
      <img
        src={assets().url(props.path)}
        alt=""
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'scale-down',
          display: 'block',
          filter: 'drop-shadow(0 10px 8px rgba(81, 93, 116, 0.302))',
        }}
      />
    </div>
  );
}
