import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { CoverPicture } from '../../../../widgets/cover-picture';
import { HomeListTab } from '../home-list-tab';
import { LevelListWidget } from './level-list-widget';

/** The main-line tab of home: the top bar over the grid of every main-line level. */
export function HomeMainLineListPage(): ReactNode {
  return (
    <HomeListTab testId="home-main-line" background={<MainLineListBg />}>
      <LevelListWidget />
    </HomeListTab>
  );
}

/** The tab's background picture, scaled to cover the whole tab. */
export function MainLineListBg(): ReactNode {
  return <CoverPicture path={R.assetsImagesSignInBg} />;
}
