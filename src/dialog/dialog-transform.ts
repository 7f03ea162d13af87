import type { CSSProperties } from 'react';
import { DialogAnimType } from './dialog-anim-type';

/** A point of a box from (-1, -1) top left to (1, 1) bottom right; (0, 0) is the centre. */
export interface Alignment {
  x: number;
  y: number;
}

export const alignmentCenter: Alignment = { x: 0, y: 0 };

export function transformOrigin(a: Alignment): string {
  const pct = (v: number) => Math.round(((v + 1) / 2) * 100000) / 1000;
  return `${pct(a.x)}% ${pct(a.y)}%`;
}

/**
 * The style of a dialog's content at curved animation value t. `leaving` is true while the
 * route's animation runs in reverse (the dialog is closing).
 */
export function dialogTransform(
  type: DialogAnimType,
  t: number,
  leaving: boolean,
  alignment: Alignment = alignmentCenter,
): CSSProperties {
  const slide = (x: number, y: number): CSSProperties => ({
    transform: `translate(${x * (1 - t) * 100}%, ${y * (1 - t) * 100}%)`,
  });
  const origin = transformOrigin(alignment);
  switch (type) {
    case DialogAnimType.inFromTop:
      return slide(0, -1);
    case DialogAnimType.inFromLeft:
      return slide(-1, 0);
    case DialogAnimType.inFromRight:
      return slide(1, 0);
    case DialogAnimType.inFromBottom:
      return slide(0, 1);
    case DialogAnimType.scale:
      return { transform: `scale(${t})`, transformOrigin: origin };
    case DialogAnimType.scaleReverseFade:
      if (!leaving) return { transform: `scale(${t})`, transformOrigin: origin };
      // Grows from 1.0 to 1.2 while it fades out.
      return { opacity: t, transform: `scale(${1.2 + (1.0 - 1.2) * t})`, transformOrigin: origin };
    case DialogAnimType.fadeIn:
    default:
      return { opacity: t };
  }
}
