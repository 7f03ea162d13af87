import type { ReactNode } from 'react';
import { assets } from '../platform/assets';

/** A picture laid over its whole parent, scaled to cover it and centred. */
export function CoverPicture(props: { path: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assets().url(props.path)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
