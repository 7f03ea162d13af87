import type { CSSProperties } from 'react';

/** Fills the enclosing box and centres its child both ways: the frame of most dialog bodies. */
export const centerFill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
