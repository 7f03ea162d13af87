import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import { SafeArea } from '../../../../widgets/safe-area';
import { HomeTop } from '../home-top';
import { CoverPicture } from '../../../../widgets/cover-picture';
import { HomeWhiteBottomBg } from '../home-white-bottom-bg';
import { HomeStoryList } from './home-story-list';

/** The story tab of home: the top bar over the story cards. */
export function HomeStoryListPage(): ReactNode {
  return (
    <div
      className="vx-home-story-list-page"
      data-testid="home-story-list"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <StoryListBg />
      <SafeArea innerStyle={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(6), flex: 'none' }} />
        <HomeTop />
        <div style={{ height: w(10), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HomeStoryList />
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
export function StoryListBg(): ReactNode {
  return <CoverPicture path={R.assetsImagesSignInBg} />;
}
