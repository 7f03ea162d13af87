import { useRef, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { safetyHeight, w } from '../../../../config/screen-config';
import { gameStoryList } from '../../../../model/bean/game-story-list';
import { StoryListModel } from '../../../../model/provider/story-list-model';
import { useModel } from '../../../../model/provider/use-model';
import { umengEvent } from '../../../../model/umeng/umeng-event';
import { seasonalStoryId } from '../../../../utils/story-start';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { OverScroll } from '../../../../widgets/over-scroll';
import { useBuiltRows } from '../main-line/use-built-rows';
import { useHomeList } from '../use-home-list';
import { storyCardRatio, StoryItem } from './story-item';

const ignore = () => undefined;

/**
 * The story cards, one under the other, built as they scroll into view. It loads the progress
 * when it is created and again whenever a page or dialog over home is popped.
 */
export function HomeStoryList(): ReactNode {
  const model = useProvided(StoryListModel);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Rebuilt as a whole at every load.
  useModel(model, (m) => m.loadCount);

  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    umengEvent('enter_home_story_list');
    void model.initData({ init: true }).catch(ignore);
  }

  useHomeList(model, scrollRef, () => void model.initData().catch(ignore));

  const width = TabletSizeExtension.tws_1_5(360);
  const side = w(29);
  const cardWidth = width - 2 * side;
  const gap = w(25);
  const stories = gameStoryList();
  const pitch = cardWidth / storyCardRatio + 2 * gap;
  // The seasonal story's entry is an empty box of no size; it comes last.
  const size = (i: number) => (stories[i].storyId === seasonalStoryId ? 0 : pitch);
  const built = useBuiltRows(
    scrollRef,
    { padTop: 0, pitch, count: stories.length },
    safetyHeight(),
  );
  const height = stories.reduce((sum, _, i) => sum + size(i), 0) + w(80);

  return (
    <OverScroll
      scrollRef={scrollRef}
      style={{
        width,
        height: '100%',
        margin: '0 auto',
        position: 'relative',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      <div data-testid="story-list" style={{ position: 'relative', width: '100%', height }}>
        {built.map((i) => (
          <div
            key={i}
            style={{
              position: 'absolute',
              top: i * pitch,
              left: side,
              width: cardWidth,
              height: size(i),
              paddingTop: size(i) > 0 ? gap : 0,
              boxSizing: 'border-box',
            }}
          >
            <StoryItem index={i} width={cardWidth} />
          </div>
        ))}
      </div>
    </OverScroll>
  );
}
