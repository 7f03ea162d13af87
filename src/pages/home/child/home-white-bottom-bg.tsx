import type { ReactNode } from 'react';
import { R } from '../../../config/r';
import { w } from '../../../config/screen-config';
import { TmpAdMobBanner } from '../../../model/ad/tmp-ad-mob-banner';
import { AssetImage } from '../../../widgets/asset-image';

/** The white ground under the home tab bar, at the bottom of the page that places it. */
export function HomeWhiteBottomBg(): ReactNode {
  return (
    <div
      className="vx-home-white-bottom-bg"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <AssetImage path={R.assetsImagesHomeBottomBarBg} width="100%" height={w(72)} />
      <TmpAdMobBanner />
      <div style={{ height: 'env(safe-area-inset-bottom)', background: '#fff' }} />
    </div>
  );
}
