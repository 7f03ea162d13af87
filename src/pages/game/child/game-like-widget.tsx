/*
 * Offers a rating and other players' answers beside a solved level. GameLikeWidget decides from
 * GameModel and GameLikeModel which parts appear. Inside LikeBox, a button tap goes to
 * like.onLike, the model raises coinTipVisible, Tip plays the "+1", and its end calls
 * onLikeInvisible, which takes the box away. The parts share no local state: the rating and its
 * bubbles are driven by flags on GameLikeModel.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { transformOrigin, type Alignment } from '../../../dialog/dialog-transform';
import { GameLikeModel } from '../../../model/provider/game-like-model';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { linear } from '../../../widgets/anim/curves';
import { AssetBackground, AssetImage } from '../../../widgets/asset-image';
import { AlignedBox } from './aligned-box';
import { ScaleInOut } from './game-cartoon-scale';
import { GameHintChangeWidget } from './game-hint-change-widget';
import { UserAnswer } from './game-user-answer';

/** The first level index that offers the like box, and the first that offers the answers. */
const firstLikeIndex = 7;
/**
 * Compared with the zero-based level index, so the third level is the first to offer answers.
 */
const firstAnswerIndex = 2;
/**
 * Length of the scale-in and of the scale-out alike, in ms.
 */
const bubbleMs = 250;

const bubbleText: CSSProperties = {
  color: '#000',
  fontSize: sp(15),
  fontWeight: 700,
  whiteSpace: 'nowrap',
};

/** A bubble that scales in and out about `origin` as its flag comes and goes. */
function BubbleScale(props: {
  shown: boolean;
  /**
   * The point that stays put while the bubble scales, on a -1 to 1 range per axis; transformOrigin
   * turns it into the CSS form.
   */
  origin: Alignment;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <ScaleInOut
      shown={props.shown}
      inMs={bubbleMs}
      outMs={bubbleMs}
      inCurve={linear}
      outCurve={linear}
      origin={transformOrigin(props.origin)}
      testId={props.testId}
    >
      {props.children}
    </ScaleInOut>
  );
}

/**
 * Subscribes to its own flag, so the bubble can come and go without its parent passing anything
 * down. It grows from its bottom edge, 85% of the way across (x 0.7).
 */
function GoodTip(): ReactNode {
  const shown = useModel(useProvided(GameLikeModel), (m) => m.goodTip);
  return (
    <BubbleScale shown={shown} origin={{ x: 0.7, y: 1 }} testId="like-good-tip">
      <AssetBackground path={R.assetsImagesLikeGoodTipBg} style={{ width: w(65), height: w(42) }}>
        <AlignedBox alignY={-0.2}>
          <span style={bubbleText}>Good?</span>
        </AlignedBox>
      </AssetBackground>
    </BubbleScale>
  );
}

/**
 * Grows from its right edge, 45% of the way down: (-0.1 + 1) / 2.
 */
function BadTip(): ReactNode {
  const shown = useModel(useProvided(GameLikeModel), (m) => m.badTip);
  return (
    <BubbleScale shown={shown} origin={{ x: 1, y: -0.1 }} testId="like-bad-tip">
      <AssetBackground path={R.assetsImagesLikeBadTipBg} style={{ width: w(72), height: w(37) }}>
        <AlignedBox alignY={0}>
          <span style={bubbleText}>Bad?</span>
        </AlignedBox>
      </AssetBackground>
    </BubbleScale>
  );
}

/** The "+1" of a rating; when it has played out the like box goes. */
function Tip(): ReactNode {
  const like = useProvided(GameLikeModel);
  const shown = useModel(like, (m) => m.coinTipVisible);
  // Unmounting while hidden matters: GameHintChangeWidget plays from the start on mount, so the
  // label runs afresh whenever the flag is raised.
  if (!shown) return null;
  return (
    <div data-testid="like-coin-tip" style={{ width: w(40), height: w(20) }}>
      <GameHintChangeWidget
        text="+1"
        speed={0.6}
        width={w(40)}
        onEnd={() => void like.onLikeInvisible()}
      />
    </div>
  );
}

/** A like or dislike picture; a tap rates the running level (no click sound, no splash). */
function LikeButton(props: { like: boolean }): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameModel);
  const like = useProvided(GameLikeModel);
  const { like: isLike } = props;
  // The level tag is read at the moment of the tap, so no subscription is needed and the rating
  // goes to the level running then. Each tap calls onLike; paying just once is left to the model.
  // The button turns pointer events back on because the column switches them off for everything
  // inside it.
  return (
    <div
      role="button"
      data-testid={isLike ? 'like-button' : 'dislike-button'}
      onClick={() => like.onLike(model.baseGame?.levelTag ?? '', isLike, context)}
      style={{
        width: w(44),
        height: w(44),
        cursor: 'pointer',
        pointerEvents: 'auto',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AssetImage
        path={isLike ? R.assetsImagesIcLike : R.assetsImagesIcDislike}
        width={w(44)}
        height={w(44)}
      />
    </div>
  );
}

function LikeBox(): ReactNode {
  // Takes a child out of the layout flow, so the tips can hang outside the box without moving the
  // buttons or changing its size.
  const place = (style: CSSProperties, child: ReactNode) => (
    <div style={{ position: 'absolute', ...style }}>{child}</div>
  );
  // The box is the anchor for the absolutely placed parts. Its height is exactly two buttons and
  // their gap: 44 + 14 + 44 = 102.
  return (
    <div data-testid="like-box" style={{ position: 'relative', width: w(65), height: w(102) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(14),
        }}
      >
        <LikeButton like />
        <LikeButton like={false} />
      </div>
      {place({ top: 0, right: w(15), transform: `translate(${w(5)}px, ${-w(20)}px)` }, <Tip />)}
      {place({ top: 0, left: 0, transform: `translate(${-w(25)}px, ${-w(40)}px)` }, <GoodTip />)}
      {place({ bottom: 0, left: 0, transform: `translateX(${-w(55)}px)` }, <BadTip />)}
    </div>
  );
}

/**
 * The column at the right edge of a solved level: the like box from index 7 while the level is
 * unrated, and below it the other players' answers from index 2.
 */
export function GameLikeWidget(): ReactNode {
  const like = useProvided(GameLikeModel);
  const model = useProvided(GameModel);
  // Says whether the model still allows the box; it is combined with the solved and index tests
  // below, so it is not enough by itself.
  const likeVisible = useModel(like, (m) => m.likeVisible);
  // With no game the index becomes -1, below both thresholds. The selector returns a new object
  // each time, hence shallowEqual.
  const { solved, index } = useModel(
    model,
    (m) => ({ solved: m.baseGame?.status === GameStatus.correct, index: m.baseGame?.index ?? -1 }),
    shallowEqual,
  );
  // The two offers are tested separately, so the answers stay when the like box goes. The 17-unit
  // spacer is rendered in every case. UserAnswer may still hold back its own content, as the index
  // is the one thing about the level it is given here.
  return (
    <div
      data-testid="game-like-column"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        marginRight: w(8),
        // Only the buttons take taps; the bubbles and gaps leave the board beneath usable.
        pointerEvents: 'none',
      }}
    >
      {likeVisible && solved && index >= firstLikeIndex && <LikeBox />}
      <div style={{ height: w(17) }} />
      {solved && index >= firstAnswerIndex && <UserAnswer index={index} />}
    </div>
  );
}
