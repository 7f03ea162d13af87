/*
 * Stacks the layers of a share card inside a clipped box of the layout's size: background, the
 * record's picture, badge, title and caption. Layer positions and text sizes come from the layout
 * passed in, so nothing here measures or scales. All layers are absolutely positioned siblings, so
 * their order in the markup decides which one covers another.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BaseGameBean } from '../../model/bean/base-game-bean';
import { AssetImage } from '../../widgets/asset-image';
import { MaterialView } from '../../widgets/material-view';
import { fontStack } from '../../utils/font-stack';
import {
  shareCardImages,
  shareCardTitle,
  type Box,
  type ShareCardLayout,
  type TextBox,
} from './share-card-layout';

/**
 * Offsets count from the card's top left corner, because the card's root is position relative;
 * plain numbers become pixels.
 */
const place = (b: Box): CSSProperties => ({
  position: 'absolute',
  left: b.x,
  top: b.y,
  width: b.width,
  height: b.height,
});

/**
 * React adds no unit to a numeric lineHeight, so such a value multiplies fontSize instead of being
 * a pixel height.
 */
const textBox = (b: TextBox): CSSProperties => ({
  ...place(b),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  color: '#000',
  fontSize: b.fontSize,
  lineHeight: b.lineHeight,
});

/** The card as the dialog shows it, from the layout the shared picture is drawn with. */
export function ShareCard(props: {
  /**
   * With null the picture layer is left out, while background, badge and both texts are still
   * drawn.
   */
  record: BaseGameBean | null;
  layout: ShareCardLayout;
  caption: string;
}): ReactNode {
  const { layout } = props;
  const { title } = layout;
  return (
    <div
      data-testid="share-card"
      style={{
        position: 'relative',
        width: layout.width,
        height: layout.height,
        overflow: 'hidden',
      }}
    >
      <AssetImage
        path={shareCardImages.background}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      {props.record && (
        <div
          data-testid="share-card-picture"
          style={{ ...place(layout.picture), overflow: 'hidden' }}
        >
          <MaterialView record={props.record} solved={false} />
        </div>
      )}
      <AssetImage
        path={shareCardImages.badge}
        width={layout.badge.width}
        height={layout.badge.height}
        style={place(layout.badge)}
      />
      <div
        style={{
          ...textBox(title),
          fontFamily: fontStack(title.family),
          fontWeight: title.weight,
          whiteSpace: 'nowrap',
          overflow: 'visible',
        }}
      >
        {shareCardTitle}
      </div>
      <div data-testid="share-card-caption" style={textBox(layout.caption)}>
        {props.caption}
      </div>
    </div>
  );
}
