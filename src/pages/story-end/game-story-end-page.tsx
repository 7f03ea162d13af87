/*
 * Shows the end of a story as a picture with one of four cards laid over it. The route's index and
 * page are checked first: a bad pair renders a component that takes its own route away, a good
 * pair mounts the body. The body hands the story index to the shared GameStoryEndModel while
 * rendering and calls initPage from an effect afterwards. Picture, card area and back arrow each
 * subscribe to the one model field they need, so a new page value in the model swaps the card
 * without a new route.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { w } from '../../config/screen-config';
import { showRewarded } from '../../model/ad/show-ads';
import { AdPlacements } from '../../model/ad/ad-placements';
import { gameStoryList } from '../../model/bean/game-story-list';
import {
  GameStoryEndModel,
  storyEndPicture,
  type StoryEndContext,
} from '../../model/provider/game-story-end-model';
import { useModel } from '../../model/provider/use-model';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { getFontWeight } from '../../utils/translation-helper';
import { getFontFamily } from '../../utils/font-stack';
import { AnimatedSwitcher } from '../../widgets/animated-switcher';
import { AssetImage } from '../../widgets/asset-image';
import { MaterialView } from '../../widgets/material-view';
import {
  _StoryEndPage1,
  _StoryEndPage2,
  _StoryEndPage3,
  _StoryEndPage4,
  type StoryEndCardProps,
} from './story-end-cards';

/**
 * A module constant keeps one function identity across renders, so the hook is not handed a new
 * callback each time.
 */
const refuseBack = () => false;
const switchMs = 350;

/** Whether the route names a story of the catalogue and one of the four sub-pages. */
export function isStoryEndRoute(index: number, page: number): boolean {
  // Stories count from 0 and sub-pages from 1: with 5 stories, index 4 with page 4 passes, while
  // index 5 or page 0 fails. NaN fails too, because its comparisons are false.
  return index >= 0 && index < gameStoryList().length && page >= 1 && page <= 4;
}

/** The card of a sub-page; anything else (also none yet) is an empty box. */
export function _switchPage(page: number | null, props: StoryEndCardProps): ReactNode {
  switch (page) {
    case 1:
      return <_StoryEndPage1 {...props} />;
    case 2:
      return <_StoryEndPage2 {...props} />;
    case 3:
      return <_StoryEndPage3 {...props} />;
    case 4:
      return <_StoryEndPage4 {...props} />;
    // Null lands here, which gives the switcher an element to hold before a card is chosen.
    default:
      return <div data-testid="story-end-empty" />;
  }
}

function StoryPicture(props: { model: GameStoryEndModel }): ReactNode {
  // Reading the flag through useModel is what redraws the picture when it flips. The story itself
  // is read without a subscription; it relies on the body having assigned the index earlier in the
  // same render pass.
  const isFinishAll = useModel(props.model, (m) => m.isFinishAll);
  const picture = storyEndPicture(props.model.story, isFinishAll);
  return (
    <div
      data-testid="story-end-picture"
      data-kind={picture.kind}
      data-src={picture.kind === 'ending' ? picture.path : picture.record?.animationEffect}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: '360 / 430' }}
    >
      {picture.kind === 'ending' ? (
        <AssetImage
          path={picture.path}
          width="100%"
          height="100%"
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : (
        <MaterialView record={picture.record} solved />
      )}
    </div>
  );
}

/** The back arrow of sub-page 4, the only sub-page that has one. */
function _Back(props: { onTap: () => void }): ReactNode {
  return (
    <div
      role="button"
      data-testid="story-end-back"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        // Inside the safe area, which alone would cover the cards.
        left: `calc(env(safe-area-inset-left) + ${w(11)}px)`,
        top: `calc(env(safe-area-inset-top) + ${w(6)}px)`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AssetImage path={R.assetsImagesStoreBack} width={w(43)} height={w(43)} />
    </div>
  );
}

function BackSelector(props: { model: GameStoryEndModel; context: StoryEndContext }): ReactNode {
  const page = useModel(props.model, (m) => m.page);
  // Null fails this test as well, so no arrow shows before the first card.
  if (page !== 4) return null;
  return <_Back onTap={() => props.model.popHome(props.context)} />;
}

function CardArea(props: Omit<StoryEndCardProps, 'watchAd'>): ReactNode {
  const page = useModel(props.model, (m) => m.page);
  const { scope } = props.context;
  // Scope and placement are bound here, so a card can ask for the ad without knowing either.
  const watchAd = useMemo(() => () => showRewarded(scope, AdPlacements.storyEnding), [scope]);
  // The key is the page as text, so null becomes "null" and going from the empty box to card 3 is
  // a key change like any other. The full-size layer ignores the pointer, otherwise it would
  // swallow taps beside the card; the card's own wrapper turns them on again. If a card leaves 80
  // px free, 60 go above it and 20 below.
  return (
    <AnimatedSwitcher
      childKey={String(page)}
      duration={switchMs}
      render={(node, value) => (
        // Aligned three quarters down: of the room the card leaves, three parts above, one below.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ flex: 3 }} />
          <div style={{ transform: `scale(${value})`, pointerEvents: 'auto' }}>{node}</div>
          <div style={{ flex: 1 }} />
        </div>
      )}
    >
      {_switchPage(page, { ...props, watchAd })}
    </AnimatedSwitcher>
  );
}

function StoryEndBody(props: { index: number; page: number }): ReactNode {
  useWillPop(refuseBack);
  const model = useProvided(GameStoryEndModel);
  // Assigned during render rather than in the effect, so the model has the index before the
  // children read from it and before initPage runs.
  model.storyIndex = props.index;
  const scope = useModelContext();
  const route = useRouteEntry();
  // Memoised so the cards and the arrow get the same object until scope or route changes.
  const context = useMemo<StoryEndContext>(() => ({ scope, route }), [scope, route]);
  const { page } = props;
  useEffect(() => {
    // After the first frame: that frame shows the picture and an empty card area.
    void model.initPage(page);
  }, [model, page]);
  const family = getFontFamily(scope);
  const weight = getFontWeight(scope);
  return (
    <div
      className="vx-story-end"
      data-testid="story-end-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <StoryPicture model={model} />
      <CardArea model={model} context={context} family={family} weight={weight} />
      <BackSelector model={model} context={context} />
    </div>
  );
}

/** A route that names no story or no sub-page takes itself away. */
function InvalidStoryEnd(): ReactNode {
  const route = useRouteEntry();
  useEffect(() => {
    // Removal waits for the effect, as changing the navigator's stack while React renders would
    // update other components mid-render. A route that is alone on the stack stays and shows
    // nothing, so the stack is not emptied.
    if (rootNavigator.stack.length > 1) rootNavigator.removeRoute(route);
  }, [route]);
  return null;
}

/** The page after a story's last level: its picture, and the card of the sub-page. */
export function GameStoryEndPage(props: { index?: number; page?: number }): ReactNode {
  const { index, page } = props;
  // Comparing with undefined matters because 0 is a valid index, which a truthiness test would
  // turn away. Past this line both values are numbers.
  if (index === undefined || page === undefined || !isStoryEndRoute(index, page)) {
    return <InvalidStoryEnd />;
  }
  return <StoryEndBody index={index} page={page} />;
}
