import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import { SafeArea } from '../../../../widgets/safe-area';
import { HomeTop } from '../home-top';
import { CoverPicture } from '../../../../widgets/cover-picture';
import { HomeWhiteBottomBg } from '../home-white-bottom-bg';
import { LevelListWidget } from './level-list-widget';

/** The main-line tab of home: the top bar over the grid of every main-line level. */
export function HomeMainLineListPage(): ReactNode {
  return (
    <div
      data-testid="home-main-line"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <MainLineListBg />
      <SafeArea innerStyle={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(6), flex: 'none' }} />
        <HomeTop />
        <div style={{ height: w(10), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LevelListWidget />
        </div>
        <div style={{ height: w(46), flex: 'none' }} />
      </SafeArea>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <HomeWhiteBottomBg />
      </div>
    </div>
  );
}

/** The tab's background picture, scaled to cover the whole tab. */
export function MainLineListBg(): ReactNode {
  return <CoverPicture path={R.assetsImagesSignInBg} />;
}
