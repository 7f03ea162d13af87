/*
 * Draws a sign above a bordered card with a title, a message and three choices, and turns each
 * choice into analytics events and navigation. GameCompletePage refuses the back key, works out
 * the font family and weight, and passes them down with the route's mode. Card looks up its own
 * route entry and hands it to gameCompleteActions, which keeps no state. Story and restart start a
 * game with that entry as the route to replace, while home goes through PageConfig and needs no
 * entry.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { R } from '../../config/r';
import { S } from '../../generated/l10n';
import { GameModes } from '../../model/provider/game_model/create-factory';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { umengEvent } from '../../model/umeng/umeng-event';
import type { RouteEntry } from '../../routers/navigator';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { TabletSizeExtension as T } from '../../utils/tablet-size-extension';
import { getFontWeight } from '../../utils/translation-helper';
import { getFontFamily } from '../../utils/font-stack';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { cardOutlineBorder } from '../../widgets/clipper-shape-border';
import { StoryGameItem } from '../../widgets/story-game-item';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { SafeArea } from '../../widgets/safe-area';

/**
 * Built once and shared by all renders. Card calls paintFill before paint, so the outline lies
 * over the fill.
 */
const cardBorder = cardOutlineBorder(2);

/**
 * Kept outside the component so that each render passes the same function to useWillPop.
 */
const refuseBack = () => false;

/** The three ways off the page; the route's mode is kept for a restart, 1 when it gave none. */
export const gameCompleteActions = {
  story(route: RouteEntry): void {
    // Story is the one action that asks for click feedback itself; the tests expect none from the
    // other two cards.
    FeedbackUtil.click();
    umengEvent('game_complete_go_story');
    umengEvent('play_game_mode', { map: { mode: 'story', type: 'GameComplete' } });
    // The promise is deliberately not awaited. Passing `replace` asks for the game to take this
    // page's place instead of being stacked on it.
    void PageConfig.instance.startGamePage(0, { gameMode: GameModes.story, replace: route });
  },
  home(): void {
    PageConfig.instance.popToHome();
  },
  restart(route: RouteEntry, gameModel: number | undefined): void {
    // Only a missing mode falls back to the main line: undefined gives 1, while 2 stays 2 and then
    // sends no event. `??` would let NaN through, so unreadable route text must already have
    // become undefined before it gets here.
    const mode = gameModel ?? GameModes.mainLine;
    if (mode === GameModes.mainLine) {
      umengEvent('play_game_mode', { map: { mode: 'normal', type: 'GameComplete' } });
    }
    void PageConfig.instance.startGamePage(0, { gameMode: mode, replace: route });
  },
};

/** Top-aligned at vertical alignment `y` (-1 top, 1 bottom) of a parent, for a child `h` high. */
const alignTop = (y: number, h: number) => `calc((100% - ${h}px) * ${(1 + y) / 2})`;

/**
 * The factor 0.125 is (1 - 0.75) / 2, a vertical alignment of -0.75. The free height needs the
 * sign's own height, which depends on the width, hence the 100cqw in the formula. In a box 375 px
 * wide and 800 px high with insets of 15 px, the sign is 345 / 1.375, about 251 px high, and its
 * top is at about 69 px.
 */
function Sign(props: { family?: string; weight?: number }): ReactNode {
  const plateHeight = T.tws_1_5(60);
  return (
    <div
      data-testid="game-complete-sign"
      style={{
        position: 'absolute',
        left: T.tws_1_5(15),
        right: T.tws_1_5(15),
        aspectRatio: '1.375',
        // The box's height follows from its width: (page width - 2 insets) / 1.375.
        top: `calc((100% - (100cqw - ${2 * T.tws_1_5(15)}px) / 1.375) * 0.125)`,
      }}
    >
      <AssetImage
        path={R.assetsImagesGameCompleteUnderDevelopment}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <AssetBackground
        path={R.assetsImagesGameCompleteUnderDevelopmentBg}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: T.tws_1_5(176),
          height: plateHeight,
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // Alignment -0.3 of the plate: the text's centre 35 % down.
            top: '35%',
            transform: 'translateY(-50%)',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            fontSize: T.sp_1_5(15),
            color: '#000',
            fontFamily: props.family,
            fontWeight: props.weight,
            lineHeight: 1.2,
          }}
        >
          {S.current.underDevelopment}
        </span>
      </AssetBackground>
    </div>
  );
}

/** At most two lines; a text that does not fit fades out at its end instead of being cut. */
function StayTuned(props: { family?: string; weight?: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const text = S.current.game_complete_stay_tuned;
  // A layout effect measures before the browser paints, so an overlong text is not seen cut off
  // for a frame before it fades.
  useLayoutEffect(() => {
    const el = ref.current;
    // The height limit of 2.4em is two lines of 1.2em. At a 20 px font that is 48 px: a third line
    // makes the content 72 px and turns the fade on, while two lines fit. The extra pixel absorbs
    // rounding of the two heights.
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  // Opaque down to half the height, so the first of two lines stays fully readable and the second
  // fades out.
  const fade = 'linear-gradient(to bottom, #000 50%, transparent 100%)';
  return (
    <div
      ref={ref}
      data-testid="game-complete-stay-tuned"
      style={{
        fontSize: T.sp_1_5(19),
        color: '#000',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        lineHeight: 1.2,
        maxHeight: '2.4em',
        overflow: 'hidden',
        fontFamily: props.family,
        fontWeight: props.weight,
        maskImage: overflows ? fade : undefined,
        WebkitMaskImage: overflows ? fade : undefined,
        padding: `0 ${T.tws_1_5(8)}px`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The alignment 0.6 puts 0.8 of the free height above the card: 335 px high in an 800 px box, its
 * top is at 372 px and 93 px remain below.
 */
function Card(props: { gameModel?: number; family?: string; weight?: number }): ReactNode {
  const width = T.tws_1_5(306);
  const height = T.tws_1_5(335);
  // `flex: none` keeps the gaps at full size when the column is too tall for the card.
  const gap = (h: number) => <div style={{ height: T.tws_1_5(h), flex: 'none' }} />;
  const s = S.current;
  // Read here because a hook cannot be called inside a press handler; the story and restart
  // handlers close over it.
  const route = useRouteEntry();
  return (
    <div
      data-testid="game-complete-card"
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        top: alignTop(0.6, height),
        width,
        height,
      }}
    >
      {cardBorder.paintFill(width, height)}
      {cardBorder.paint(width, height)}
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {gap(16)}
        <span data-testid="game-complete-title">
          <StrokeTextWidget
            text={s.passAll}
            fontSize={T.sp_1_5(28)}
            fontFamily={props.family}
            fontWeight={props.weight}
            fillColor="#000"
            strokeColor="#000"
            strokeWidth={1}
          />
        </span>
        {gap(6)}
        <StayTuned family={props.family} weight={props.weight} />
        {gap(12)}
        <StoryGameItem
          testId="game-complete-story"
          path={R.assetsImagesStoryEndSelectGreenBg}
          text={s.storyMode}
          onTap={() => gameCompleteActions.story(route)}
        />
        {gap(10)}
        <StoryGameItem
          testId="game-complete-home"
          path={R.assetsImagesStoryEndSelectBg}
          text={s.backHome}
          onTap={gameCompleteActions.home}
        />
        {gap(10)}
        <StoryGameItem
          testId="game-complete-restart"
          path={R.assetsImagesStoryEndSelectBg}
          text={s.startAgain}
          onTap={() => gameCompleteActions.restart(route, props.gameModel)}
        />
        {gap(10)}
      </div>
    </div>
  );
}

/** Shown once the last main-line level is passed; only its three cards leave it. */
export function GameCompletePage(props: { gameModel?: number }): ReactNode {
  useWillPop(refuseBack);
  const context = useModelContext();
  const family = getFontFamily(context);
  const weight = getFontWeight(context);
  // The size container on the safe area's inner box is what 100cqw in Sign refers to; without it
  // the unit would fall back to the viewport and ignore the insets.
  return (
    <div
      className="vx-game-complete"
      data-testid="game-complete-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#F1F1F1' }}
    >
      <SafeArea innerStyle={{ containerType: 'size' }}>
        <Sign family={family} weight={weight} />
        <Card gameModel={props.gameModel} family={family} weight={weight} />
      </SafeArea>
    </div>
  );
}
