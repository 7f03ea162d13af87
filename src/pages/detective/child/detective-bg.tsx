/*
 * Draws a still backdrop from two full-size layers: a light half above a dark one, then a column
 * that centres the room picture in the height left over by the bottom strips.
 */
import type { ReactNode } from 'react';
import { R } from '../../../config/r';
import { w } from '../../../config/screen-config';
import { AssetImage } from '../../../widgets/asset-image';
import { centerFlex } from '../../../widgets/center-fill';
import { BottomStrips } from './bottom-strips';

/** The line-up room: two plain halves with the room's picture over the free height. */
export function DetectiveBg(): ReactNode {
  // The picture is lifted by a transform, which shifts what is drawn but leaves the layout as it
  // was.
  return (
    <div data-testid="detective-bg" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, background: '#ECECEC' }} />
        <div style={{ flex: 1, background: '#5E7184' }} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={centerFlex}>
          <AssetImage
            path={R.assetsImagesSceneChoosePeople}
            width="100%"
            height={w(553.5)}
            style={{ transform: `translateY(${-w(22)}px)` }}
          />
        </div>
        <BottomStrips />
      </div>
    </div>
  );
}
