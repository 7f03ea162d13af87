import type { ReactNode } from 'react';
import { useProvided } from '../../config/model-scope';
import { shallowEqual, useModel } from '../provider/use-model';
import { AdMobModel } from './ad-mob-model';

/**
 * Reserves the bottom banner's height at the foot of a screen, so no control lies under the
 * banner the service draws. `alwaysShow` keeps the room while no banner is shown.
 */
export function TmpAdMobBanner(props: { color?: string; alwaysShow?: boolean }): ReactNode {
  const { color = 'transparent', alwaysShow = false } = props;
  const model = useProvided(AdMobModel);
  const { visible, height } = useModel(
    model,
    (m) => ({ visible: m.isBanner || alwaysShow, height: m.bannerHeight }),
    shallowEqual,
  );
  if (!visible) return null;
  return (
    <div
      className="vx-ad-banner-slot"
      style={{ width: '100%', height, flexShrink: 0, background: color }}
    />
  );
}
