import type { ReactNode } from 'react';
import { w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { TabTitle } from '../home-detective-page';
import { HomeTop } from '../home-top';
import { HomeWhiteBottomBg } from '../home-white-bottom-bg';

/** The story tab. Until the story list is built it holds the top bar and the mode's name. */
export function HomeStoryListPage(): ReactNode {
  return (
    <div
      className="vx-home-story-list-page"
      style={{ position: 'absolute', inset: 0, background: '#FDEBD3' }}
    >
      <div style={{ paddingTop: `calc(env(safe-area-inset-top) + ${w(6)}px)` }}>
        <HomeTop />
      </div>
      <TabTitle text={S.current.story} />
      <HomeWhiteBottomBg />
    </div>
  );
}
