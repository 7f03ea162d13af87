import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { CoverPicture } from '../../../../widgets/cover-picture';
import { HomeListTab } from '../home-list-tab';
import { HomeStoryList } from './home-story-list';

/** The story tab of home: the top bar over the story cards. */
export function HomeStoryListPage(): ReactNode {
  return (
    <HomeListTab
      testId="home-story-list"
      className="vx-home-story-list-page"
      background={<StoryListBg />}
    >
      <HomeStoryList />
    </HomeListTab>
  );
}

/** The tab's background picture, scaled to cover the whole tab. */
export function StoryListBg(): ReactNode {
  return <CoverPicture path={R.assetsImagesSignInBg} />;
}
