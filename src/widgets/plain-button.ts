import type { CSSProperties } from 'react';

/** A `<button>` stripped to its box: no border, padding, fill or tap flash; the picture is all. */
export const plainButton = {
  border: 'none',
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const satisfies CSSProperties;
