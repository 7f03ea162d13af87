import { useEffect, useRef, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { HomeModel } from '../../../model/provider/home-model';
import { useModel } from '../../../model/provider/use-model';
import { HomeDetectivePage } from './home-detective-page';
import { HomePetPage } from './home-pet-page';
import { HomeMainLineListPage } from './main-line/home-main-line-list-page';
import { HomeStoryListPage } from './story/home-story-list-page';
import { TabShownContext } from './tab-shown';

function TabPage(props: { index: number; shown: boolean; children: ReactNode }): ReactNode {
  const { shown } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // A hidden tab takes neither taps nor focus.
    if (ref.current) ref.current.inert = !shown;
  }, [shown]);
  return (
    <div
      ref={ref}
      className="vx-home-tab-page"
      data-testid={`home-tab-page-${props.index}`}
      data-shown={shown}
      aria-hidden={!shown}
      // Hidden, not removed: a hidden tab keeps its layout and its scroll position.
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
    >
      <TabShownContext.Provider value={shown}>{props.children}</TabShownContext.Provider>
    </div>
  );
}

const pages: readonly (() => ReactNode)[] = [
  () => <HomePetPage />,
  () => <HomeMainLineListPage />,
  () => <HomeStoryListPage />,
  () => <HomeDetectivePage />,
];

/** The four tab pages, all built at once and kept; only the current tab shows and takes input. */
export function HomeIndexStack(): ReactNode {
  const model = useProvided(HomeModel);
  const tabIndex = useModel(model, (m) => m.tabIndex);
  return (
    <div className="vx-home-index-stack" style={{ position: 'absolute', inset: 0 }}>
      {pages.map((page, i) => (
        <TabPage key={i} index={i} shown={i === tabIndex}>
          {page()}
        </TabPage>
      ))}
    </div>
  );
}
