/*
 * Draws the screen a level is played on and ties the level's countdown to app and route state.
 * GamePage does the wiring and mounts the body only for a valid route; the body stacks absolutely
 * positioned layers inside GamePen, ordered by the z table. The components take their data from
 * provided models through useModel, so few props pass between layers. The reward label flag is
 * read twice, once to draw the label and once to narrow the title beside it, and the two reads
 * must agree.
 */
import { useContext, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../config/model-scope';
import { RouteObserver } from '../../config/route-observer';
import { isTablet, w } from '../../config/screen-config';
import { RemoteConfigModel } from '../../model/provider/remote-config-model';
import { GameHelpModel } from '../../model/provider/game-help-model';
import { GameModel } from '../../model/provider/game-model';
import { GameStatus } from '../../model/provider/game_model/game-status';
import { PetModel } from '../../model/provider/pet-model';
import { useModel } from '../../model/provider/use-model';
import { umengEvent } from '../../model/umeng/umeng-event';
import { device } from '../../platform/device';
import { lifecycle } from '../../platform/lifecycle';
import type { RouteAware } from '../../routers/navigator';
import { RouteEntryContext, useWillPop } from '../../routers/route-context';
import { AreaTipSelector } from './child/area-tip-selector';
import { EraseSelector } from './child/erase-selector';
import { EraseSwitchTip } from './child/erase-switch-tip';
import { GameCartoonWidget } from './child/game-cartoon-widget';
import { GameDrawTipWidget } from './child/game-draw-tip-widget';
import { GameHand } from './child/game-hand';
import { GameLevelTitleWidget } from './child/game-level-title-widget';
import { GameMainContainer } from './child/game-main-container';
import { GameScenePetSelector } from './child/game-scene-pet-selector';
import { PetLeavingTipSelector } from './child/pet-leaving-tip-selector';
import { GameBottomOperateWidget } from './child/game-bottom-operate-widget';
import { GameCongratulationsReady } from './child/game-congratulations-widget';
import { GameFollowTopBarWidget } from './child/game-follow-top-bar-widget';
import { GameLikeWidget } from './child/game-like-widget';
import { GameMoreThanPeopleWidget } from './child/game-more-than-people-widget';
import { GameOverlayLayer } from './child/game-overlay-layer';
import { GamePen } from './child/game-pen';
import { PaintBoardSelector } from './child/paint-board-selector';
import { GameRewardLabelWidget, rewardLabelWidth } from './child/game-reward-label-widget';
import { GameTopBarWidget } from './child/game-top-bar-widget';
import { GameTopCartoon } from './child/game-top-cartoon';
import { leaveForHome, pauseCountdown, resumeCountdown, topCartoonSign } from './game-page-logic';

/** Unscaled room kept under the bottom bar. */
function reserve(): number {
  // The bottom bar and the draw tip both add this to their own offset, so they rise together. The
  // bar's bottom is w(15) + 50 normally and w(15) + 100 on a tablet, before the safe area padding.
  return isTablet() ? 100 : 50;
}

/**
 * One object shared by many elements: spread it to add a zIndex, never change it in place.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Stacking order of the base stack, bottom first; the top-layer group takes one of two places. */
const z = {
  picture: 1,
  congratulations: 2,
  topUnderOverlay: 3,
  overlay: 4,
  board: 5,
  erase: 6,
  hand: 7,
  topAboveBoard: 8,
  drawTip: 9,
  rewardLabel: 10,
} as const;

/**
 * The caller's style is spread last, so it could override the position. A Place that sets no
 * pointerEvents inherits none from the top group, so taps pass through it unless its child turns
 * them back on.
 */
function Place(props: { style: CSSProperties; children: ReactNode }): ReactNode {
  return <div style={{ position: 'absolute', ...props.style }}>{props.children}</div>;
}

/** The top-layer group: bars, title, tips and the pet's places, clear of the system bars. */
function TopLayerGroup(props: { zIndex: number }): ReactNode {
  // The group spans the whole screen with pointer events off, so touches between its items reach
  // the layers below. Items that need touch switch events back on one by one.
  const model = useProvided(GameModel);
  // Has two effects: it hides the top cartoon and brings the title inset back from 72 to 40, since
  // no pet is left to keep clear of.
  const leaving = useModel(model, (m) => m.isPetLeaving);
  const hatched = useModel(useProvided(PetModel), (p) => p.isComplete === true);
  // The pet peeking in at the top left reaches this far in: the title keeps clear of it on both
  // sides, so it stays centred.
  const titleInset = w(hatched && !leaving ? 72 : 40);
  // Must be the same flag that draws the label in the page body, or the title would leave room for
  // nothing or run under the label.
  const labelShown = useModel(useModelContext().read(RemoteConfigModel), (r) => r.isShowLabel);
  // The larger inset wins, so the title clears both the pet and the label. If the pet needed 72
  // and the label 90, the right inset would be 90 and the left still 72; the title is centred only
  // while the label needs no more room than the pet.
  const titleRight = labelShown ? Math.max(titleInset, w(rewardLabelWidth + 4)) : titleInset;
  // Used again negated for the pet selector, which puts it as far below the padded area's edge as
  // the bar stands above it.
  const bottom = w(15) + reserve();
  // For places set by a share of the screen: the cartoon's box stops a quarter of the width short
  // of the right edge, and the pet selector's left works out to w(48) + w(39) minus a fifth of the
  // width.
  const width = device().screenWidth;
  // The title also gets both insets joined in its room string, so a change of either reaches it as
  // a changed prop.
  return (
    <div
      data-testid="game-top-layer"
      data-z={props.zIndex}
      style={{
        ...fill,
        zIndex: props.zIndex,
        pointerEvents: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }} className="vx-game-top">
        <Place style={{ left: 0, right: 0, bottom, pointerEvents: 'auto' }}>
          <GameBottomOperateWidget />
        </Place>
        <Place style={{ top: w(56), right: w(14), pointerEvents: 'auto' }}>
          <GameFollowTopBarWidget />
        </Place>
        <Place style={{ left: titleInset, top: w(65), right: titleRight, pointerEvents: 'auto' }}>
          <GameLevelTitleWidget room={`${titleInset} ${titleRight}`} />
        </Place>
        <Place style={{ left: 0, right: 0, top: 0, pointerEvents: 'auto' }}>
          <GameTopBarWidget />
        </Place>
        <Place style={{ left: 0, top: 0 }}>
          <GameTopCartoon inGame hidden={leaving} sign={() => topCartoonSign(model)} />
        </Place>
        <Place style={{ left: w(45), top: w(65), right: width / 4, pointerEvents: 'auto' }}>
          <GameCartoonWidget />
        </Place>
        <Place style={{ left: w(38), top: w(58), pointerEvents: 'auto' }}>
          <AreaTipSelector />
        </Place>
        <Place style={{ left: w(40), top: w(61), pointerEvents: 'auto' }}>
          <PetLeavingTipSelector />
        </Place>
        <Place style={{ left: 0, right: 0, top: w(49), display: 'flex', justifyContent: 'center' }}>
          <GameMoreThanPeopleWidget />
        </Place>
        <Place
          style={{
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          {/* A little above the middle: the free height split 45 : 55 around the column. */}
          <div style={{ flex: 45 }} />
          <GameLikeWidget />
          <div style={{ flex: 55 }} />
        </Place>
        <Place style={{ left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          <EraseSwitchTip />
        </Place>
        <Place style={{ left: w(48) - (0.2 * width - w(39)), bottom: -bottom }}>
          <GameScenePetSelector />
        </Place>
      </div>
    </div>
  );
}

/**
 * The pass celebration, from the right answer on (ahead of the solved state) while the level
 * stays solved. Its own subscriber, so that showing it renders nothing else.
 */
function GameCongratulations(): ReactNode {
  const model = useProvided(GameModel);
  // Either condition is enough, so the celebration does not drop out if celebrating ends once the
  // status is correct. With no baseGame both comparisons are false.
  const show = useModel(
    model,
    (m) => m.baseGame?.celebrating === true || m.baseGame?.status === GameStatus.correct,
  );
  // The flag is passed down instead of mounting on demand, so the component stays mounted and sees
  // both the start and the end.
  return <GameCongratulationsReady show={show} />;
}

/** The page body: every layer of the game page, in order. */
function VornixMainWidget(): ReactNode {
  const help = useProvided(GameHelpModel);
  const remote = useModelContext().read(RemoteConfigModel);
  // Moves the top group between two heights: 3 during the tutorial, under the overlay at 4 and so
  // also under the board, erase and hand layers, and 8 otherwise, above the hand at 7. Only the
  // zIndex prop changes, so the group is not remounted and its children keep their state.
  const tutorial = useModel(help, (h) => h.isShowTutorial);
  // The label lies outside the top group, at the highest z value, so it gets none of the group's
  // padding and adds the safe area insets itself.
  const showLabel = useModel(remote, (r) => r.isShowLabel);
  // Places the draw tip. If w left its numbers unchanged, a 400 wide screen would give (400 - 106)
  // / 4 - 10 = 63.5 from the left.
  const width = device().screenWidth;
  return (
    <div data-testid="game-main" style={{ ...fill, overflow: 'hidden' }}>
      <GamePen>
        <div style={fill}>
          <div style={{ ...fill, zIndex: z.picture }}>
            <GameMainContainer />
          </div>
          <div style={{ ...fill, zIndex: z.congratulations, pointerEvents: 'none' }}>
            <GameCongratulations />
          </div>
          <TopLayerGroup zIndex={tutorial ? z.topUnderOverlay : z.topAboveBoard} />
          {tutorial && (
            <div style={{ ...fill, zIndex: z.overlay }}>
              <GameOverlayLayer />
            </div>
          )}
          <div style={{ ...fill, zIndex: z.board }}>
            <PaintBoardSelector />
          </div>
          <div style={{ ...fill, zIndex: z.erase, pointerEvents: 'none' }}>
            <EraseSelector />
          </div>
          <div style={{ ...fill, zIndex: z.hand, pointerEvents: 'none' }}>
            <GameHand />
          </div>
          <div
            data-layer="draw-tip"
            style={{
              position: 'absolute',
              zIndex: z.drawTip,
              left: (width - 2 * w(53)) / 4 - w(10),
              bottom: w(23) + w(79) + reserve(),
            }}
          >
            <GameDrawTipWidget />
          </div>
          {showLabel && (
            <div
              style={{
                position: 'absolute',
                zIndex: z.rewardLabel,
                top: `calc(${w(65.5)}px + env(safe-area-inset-top))`,
                right: 'env(safe-area-inset-right)',
              }}
            >
              <GameRewardLabelWidget />
            </div>
          )}
        </div>
      </GamePen>
    </div>
  );
}

/**
 * Gives the body on its own, without the page event, back key handling and countdown wiring that
 * GamePage adds.
 */
export const _VornixMainWidget = VornixMainWidget;

/**
 * The game page: reads the game model once (which starts the level), swallows the back key,
 * and holds a timed level's countdown while the app is away or a route covers the page. A
 * route with no game to run leaves for the home page.
 */
export function GamePage(): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameModel);
  const entry = useContext(RouteEntryContext);
  const started = useRef(false);
  // The ref lets the event go out during the first render and holds it back on later renders of
  // the same mounted page.
  if (!started.current) {
    started.current = true;
    umengEvent('enter_game_page');
  }

  // Answering false refuses the pop. The memo keeps one function for the life of the page, so
  // useWillPop is not handed a new callback on every render.
  const refuseBack = useMemo(() => () => false, []);
  useWillPop(refuseBack);

  useEffect(
    () =>
      lifecycle().onStateChange((state) => {
        // Every state other than resumed counts as away, so pauseCountdown can be called several
        // times before one resume.
        if (state === 'resumed') resumeCountdown(model);
        else pauseCountdown(model);
      }),
    [model],
  );

  useEffect(() => {
    // Without a route entry there is nothing to observe, so only the app state drives the
    // countdown.
    if (!entry) return undefined;
    const aware: RouteAware = {
      didPushNext: () => pauseCountdown(model),
      didPopNext: () => resumeCountdown(model),
    };
    // The value subscribe returns becomes the effect's cleanup, which ends the subscription on
    // unmount or when the entry or model changes.
    return context.read(RouteObserver).subscribe(entry, aware);
  }, [context, entry, model]);

  const invalid = model.invalidRoute;
  // Leaving waits for the effect because navigating during render would update the navigator while
  // React is still drawing this page. Until the route is gone the page shows only its background,
  // since the body needs a game.
  useEffect(() => {
    if (invalid && entry) leaveForHome(entry);
  }, [invalid, entry]);

  return (
    <div
      className="vx-game-page"
      data-testid="game-page"
      // Its own stacking context, so its layers never rise over a route above the page.
      style={{ position: 'absolute', inset: 0, background: '#f2f2f2', isolation: 'isolate' }}
    >
      {!invalid && <VornixMainWidget />}
    </div>
  );
}
