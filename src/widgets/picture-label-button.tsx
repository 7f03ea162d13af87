import type { ReactNode } from 'react';
import { AssetBackground } from './asset-image';
import { plainButton } from './plain-button';
import { StrokeTextWidget } from './stroke-text-widget';

export interface PictureLabelButtonProps {
  testId: string;
  /** The button's picture, stretched to its box. */
  picture: string;
  width: number;
  height: number;
  label: string;
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number;
  /** The black outline's width; 2 unless given. */
  strokeWidth?: number;
  /** The label's vertical place, -1 top to 1 bottom; centred unless given. */
  labelAlignY?: number;
  onTap: () => void;
}

/** A picture button with a white label outlined in black, centred on it. */
export function PictureLabelButton(props: PictureLabelButtonProps): ReactNode {
  const label = (
    <StrokeTextWidget
      text={props.label}
      fontSize={props.fontSize}
      fontFamily={props.fontFamily}
      fontWeight={props.fontWeight}
      strokeWidth={props.strokeWidth ?? 2}
      strokeColor="#000"
      fillColor="#fff"
    />
  );
  const y = props.labelAlignY;
  // The share of the free height above the label, as an alignment places it.
  const top = y === undefined ? null : `${((1 + y) / 2) * 100}%`;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: props.width,
        height: props.height,
        flex: 'none',
        ...plainButton,
      }}
    >
      <AssetBackground
        path={props.picture}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {top === null ? (
          label
        ) : (
          <div style={{ position: 'absolute', top, transform: `translateY(-${top})` }}>{label}</div>
        )}
      </AssetBackground>
    </button>
  );
}
