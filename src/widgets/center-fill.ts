import type { CSSProperties } from 'react';

/** Fills the enclosing box and centres its child both ways: the frame of most dialog bodies. */
export const centerFill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Takes the free room of a flex column (never less than nothing) and centres its child in it. */
export const centerFlex: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
