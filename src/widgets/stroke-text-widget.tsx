/*
 * Draws a single line of outlined text from two copies of the same string stacked in one grid
 * cell. The lower copy is transparent and carries just the stroke; the upper one is plain filled
 * text that covers the stroke's inner half. With a width of 2, about 1px of outline stays visible
 * around each letter.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface StrokeTextProps {
  text: string;
  fontSize: number;
  fontFamily?: string;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  fontWeight?: number;
}

/** Outlined text: the outline drawn underneath, the filled text on top, both centred. */
export function StrokeTextWidget(props: StrokeTextProps): ReactNode {
  const {
    text,
    fontSize,
    fontFamily,
    strokeColor = '#000',
    fillColor = '#fff',
    strokeWidth = 2,
    fontWeight,
  } = props;
  // Both copies must share these metrics, or the fill would drift off its outline.
  const base: CSSProperties = {
    gridArea: '1 / 1',
    fontSize,
    fontFamily,
    fontWeight,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    lineHeight: 1.2,
  };
  return (
    <span
      className="vx-stroke-text"
      style={{ display: 'inline-grid', placeItems: 'center', overflow: 'visible' }}
    >
      <span
        aria-hidden
        data-part="stroke"
        style={{
          ...base,
          color: 'transparent',
          WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
        }}
      >
        {text}
      </span>
      <span data-part="fill" style={{ ...base, color: fillColor }}>
        {text}
      </span>
    </span>
  );
}
