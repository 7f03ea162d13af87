import type { ReactNode } from 'react';
import { w } from '../../../../config/screen-config';
import { HomeTop } from '../home-top';
import { HomeWhiteBottomBg } from '../home-white-bottom-bg';

/** The main-line tab: the top bar over the level grid's ground. */
export function HomeMainLineListPage(): ReactNode {
  return (
    <div
      className="vx-home-main-line-list-page"
      style={{ position: 'absolute', inset: 0, background: '#FFF8E8' }}
    >
      <div style={{ paddingTop: `calc(env(safe-area-inset-top) + ${w(6)}px)` }}>
        <HomeTop />
      </div>
      <HomeWhiteBottomBg />
    </div>
  );
}
