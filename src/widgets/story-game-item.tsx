import type { ReactNode } from 'react';
import { TabletSizeExtension as T } from '../utils/tablet-size-extension';
import { AssetBackground } from './asset-image';
import { StrokeTextWidget } from './stroke-text-widget';

/**
 * A tappable card of the story choices: its picture as background, the text outlined on it.
 * The tap runs the action alone; the caller decides about sound. The text keeps the app's
 * default face, whatever the saved language's font.
 */
export function StoryGameItem(props: {
  path: string;
  text: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        cursor: 'pointer',
        flex: 'none',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <AssetBackground
        path={props.path}
        style={{
          width: T.tws_1_5(260),
          height: T.tws_1_5(55),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeTextWidget
          text={props.text}
          fontSize={T.sp_1_5(22)}
          fontWeight={900}
          fillColor="#fff"
          strokeColor="#000"
          strokeWidth={2}
        />
      </AssetBackground>
    </div>
  );
}
