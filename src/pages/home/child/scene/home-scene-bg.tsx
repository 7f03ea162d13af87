import type { ReactNode } from 'react';

/** The home scene behind the pet: a plain warm ground until the scene art is laid in. */
export function HomeSceneBg(): ReactNode {
  return (
    <div
      className="vx-home-scene-bg"
      style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#BFE8F7, #FFF4D6)' }}
    />
  );
}
