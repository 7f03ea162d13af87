/*
 * Draws one story card of the home list and turns a tap on it into a click on the list model. An
 * index is first resolved to a story, and a missing or seasonal one draws nothing. The card then
 * combines two sources: titles, finished flags and progress are read straight from the story list
 * model and refreshed when its load count changes, while the unlock state comes from the lock
 * model. The layers are stacked in document order, from the clipped picture through the frame and
 * title to the bottom plate and the mark, so reordering them changes what covers what.
 */
import { useId, useState, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import type { GameStoryBean } from '../../../../model/bean/game-story-bean';
import { gameStoryList } from '../../../../model/bean/game-story-list';
import { HomeModel } from '../../../../model/provider/home-model';
import { LockModeModel } from '../../../../model/provider/lock-mode-model';
import { StoryListModel } from '../../../../model/provider/story-list-model';
import { useModel } from '../../../../model/provider/use-model';
import { seasonalStoryId } from '../../../../utils/story-start';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { ViewKey } from '../../../../utils/view-key';
import { AssetBackground, AssetImage } from '../../../../widgets/asset-image';
import {
  ClipperShapeBorder,
  storyCardOutlineHeight,
  storyCardOutlinePath,
  storyCardOutlineWidth,
} from '../../../../widgets/clipper-shape-border';
import { GameStoryProgress } from '../../../../widgets/game-story-progress';
import { GreyColorFiltered } from '../../../../widgets/grey-color-filtered';
import { MarkTag } from '../../../../widgets/mark-tag';
import { MaterialView } from '../../../../widgets/material-view';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';
import { useViewKey } from '../../../game/child/use-view-key';
import { fontStack } from '../../../../utils/font-stack';

/** Width to height of a card. */
export const storyCardRatio = 297 / 280;
/**
 * On a card 297 wide the panel takes 257, which leaves 20 on each side for the frame.
 */
const panelWidthShare = 257 / 297;
/**
 * Of a height of 280 this gives 203, leaving 38.5 above and below once the panel is centred.
 */
const panelHeightShare = 0.725;

/** The card of story `index`: picture panel, frame, title, bottom plate and mark. */
export function StoryItem(props: { index: number; width: number }): ReactNode {
  // An index past the end of the list gives undefined, which the next check turns into an empty
  // render.
  const story = gameStoryList()[props.index];
  // The seasonal story has no card: it is reached through its guide.
  if (!story || story.storyId === seasonalStoryId) return null;
  // The hooks live in StoryCard, not here, so the early return above cannot change the order in
  // which hooks run.
  return <StoryCard index={props.index} story={story} width={props.width} />;
}

function StoryCard(props: { index: number; story: GameStoryBean; width: number }): ReactNode {
  const { index, story, width } = props;
  const model = useProvided(StoryListModel);
  const home = useProvided(HomeModel);
  const locks = useProvided(LockModeModel);
  // This subscription is what refreshes the card after a load: the title, finished flag and
  // schedule below are plain reads from the model and do not subscribe by themselves.
  const load = useModel(model, (m) => m.loadCount);
  // A story without an entry in the lock map counts as locked. StoryItemStatus applies the same
  // default, and the two must agree, or the card could show a plate and a lock together.
  const unlocked = useModel(locks, (m) => m.lockModeMap.get(story.storyId)?.isUnlock ?? false);
  const title = model.titles.get(story.storyId);
  // Three states matter here: undefined while the flag has not been read, false, and true. Folding
  // undefined into false would show the progress bar and the mark too early.
  const finished = model.finished.get(story.storyId);
  // Only the first card is the home's current story; the others hold a key nobody reads.
  const [spareKey] = useState(() => new ViewKey(`story-${index}`));
  // The spare key is held in state, so a card passes the same key object on every render instead
  // of a new one each time.
  const keyRef = useViewKey<HTMLDivElement>(index === 0 ? home.currentStoryKey : spareKey);
  const height = width / storyCardRatio;
  const schedule = model.getSchedule(index);
  // The strict comparison with false keeps the mark away while the flag is still undefined, as
  // well as once the story is finished.
  const showMark = story.showNewTag && finished === false && unlocked;

  // Nothing until the finished flag has been read.
  let plate: ReactNode = null;
  // A locked story gets no plate even if its finished flag is true; the lock and its threshold are
  // shown inside the panel instead.
  if (finished !== undefined && unlocked) {
    plate = finished ? <_AllPassed /> : <_BottomProgress schedule={schedule} story={story} />;
  }

  // The tap handler sits on the outer box and does not look at the lock, so a locked card also
  // reaches clickStoryItem with its index. The title, plate and mark ignore pointer events, so
  // they do not take the tap from the card.
  return (
    <div
      ref={keyRef}
      role="button"
      data-testid={`story-item-${index}`}
      data-story={story.storyId}
      data-locked={String(!unlocked)}
      data-schedule={schedule}
      data-settled={String(load > 0)}
      data-load={load}
      onClick={() => void model.clickStoryItem(index)}
      style={{
        position: 'relative',
        width,
        height,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: width * panelWidthShare,
          height: height * panelHeightShare,
          left: (width * (1 - panelWidthShare)) / 2,
          top: (height * (1 - panelHeightShare)) / 2,
        }}
      >
        <StoryPanel width={width * panelWidthShare} height={height * panelHeightShare}>
          <StoryItemStatus storyId={story.storyId} model={model} index={index} />
        </StoryPanel>
      </div>
      <AssetImage
        path={R.assetsImagesStoryItemLockBg}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        data-testid="story-item-title"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: w(42),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <StrokeTextWidget
          text={title ?? ''}
          fontSize={TabletSizeExtension.sp_1_5(18)}
          fontFamily={fontStack('baloob')}
          strokeWidth={3}
          strokeColor="#000"
          fillColor="#FFD23F"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {plate}
      </div>
      {showMark && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            transform: `translate(${-w(22)}px, ${-w(16)}px)`,
            pointerEvents: 'none',
          }}
        >
          <MarkTag testId="story-item-mark">
            <AssetImage path={R.assetsImagesStoryListMarkTag} width={w(42)} height={w(42)} />
          </MarkTag>
        </div>
      )}
    </div>
  );
}

/**
 * Created once when the module loads and shared by all cards, so w(4) is evaluated at that moment
 * and not again on later renders.
 */
const panelBorder = new ClipperShapeBorder(
  storyCardOutlinePath,
  storyCardOutlineWidth,
  storyCardOutlineHeight,
  w(4),
);

/** The light grey picture panel, clipped to the hand-drawn outline and bordered by it. */
function StoryPanel(props: { width: number; height: number; children: ReactNode }): ReactNode {
  // Each panel needs its own id, because a url(#id) reference with duplicates would resolve to one
  // of them for every card. The colons that React may put in the id are removed to keep it plain
  // inside url().
  const clipId = `vx-story-clip-${useId().replace(/:/g, '')}`;
  // The path is asked for in a 1 by 1 box because objectBoundingBox units run from 0 to 1 over the
  // clipped element, so the same path fits any panel size. The border is painted at the real size,
  // outside the clipped div, so the clip does not cut into its stroke.
  const outer = panelBorder.getOuterPath(1, 1);
  return (
    <>
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={outer.d} transform={outer.transform} />
        </clipPath>
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#E6E6E6',
          clipPath: `url(#${clipId})`,
          overflow: 'hidden',
        }}
      >
        {props.children}
      </div>
      {panelBorder.paint(props.width, props.height)}
    </>
  );
}

/** The card's picture: the level reached, greyed with the lock and its threshold while locked. */
function StoryItemStatus(props: {
  storyId: string;
  /**
   * Handed down rather than subscribed to here; fresh progress arrives when StoryCard renders
   * again after a load.
   */
  model: StoryListModel;
  index: number;
}): ReactNode {
  const locks = useProvided(LockModeModel);
  // The whole entry is taken because both its unlock flag and its level are needed. If it is
  // missing, the lock text is built with level 0.
  const entry = useModel(locks, (m) => m.lockModeMap.get(props.storyId));
  const locked = !(entry?.isUnlock ?? false);
  // Fetched for locked stories as well, since their picture still shows, greyed, behind the lock.
  const record = props.model.getScheduleAnimation(props.index);
  return (
    <>
      <div data-testid="story-item-picture" style={{ position: 'absolute', inset: 0 }}>
        <GreyColorFiltered grey={locked}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <MaterialView record={record} solved={false} />
          </div>
        </GreyColorFiltered>
      </div>
      {locked && (
        <div
          data-testid="story-item-lock"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage path={R.assetsImagesStoryListLock} width={w(65)} height={w(78)} />
          <div style={{ height: w(10) }} />
          <StrokeTextWidget
            text={S.current.levelUnlocked(entry?.level ?? 0)}
            fontSize={TabletSizeExtension.sp_1_5(18)}
            strokeWidth={2}
            strokeColor="#000"
            fillColor="#fff"
            fontWeight={900}
          />
        </div>
      )}
    </>
  );
}

/**
 * Gives the picture a second, exported name; StoryCard keeps using the local one.
 */
export const _StoryItemStatus = StoryItemStatus;

/** The story's progress bar, still (no glide), on the bottom of the card. */
export function _BottomProgress(props: { schedule: number; story: GameStoryBean }): ReactNode {
  // The bar fills what its side margins leave: on a card 300 units wide, 60 on each side leave
  // 180. The shift of 6 down is a transform, so it does not affect the layout around it.
  return (
    <div
      data-testid="story-item-progress"
      style={{
        flex: 1,
        height: w(66),
        margin: `0 ${w(60)}px`,
        transform: `translateY(${w(6)}px)`,
      }}
    >
      <GameStoryProgress progress={props.schedule} story={props.story} animate={false} />
    </div>
  );
}

/** The plate of a story whose ending has been seen. */
export function _AllPassed(): ReactNode {
  return (
    <AssetBackground
      path={R.assetsImagesStoryAllPast}
      testId="story-item-all-passed"
      style={{ width: w(176), height: w(84), marginBottom: w(18), flex: 'none' }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // Vertical alignment 0.44: 72% of the free height above the line.
          top: '72%',
          transform: 'translateY(-72%)',
          textAlign: 'center',
          color: '#000',
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        {S.current.passAll}
      </span>
    </AssetBackground>
  );
}
