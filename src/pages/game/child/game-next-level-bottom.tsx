import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  entry,
  ModelContext,
  ModelTree,
  useModelContext,
  useProvided,
} from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameModel } from '../../../model/provider/game-model';
import { GameNextLevelCoinModel } from '../../../model/provider/game-next-level-coin-model';
import type { LevelEndSave } from '../../../model/provider/game_model/level-end-save';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { clock, type TimerHandle } from '../../../platform/clock';
import { TabletSizeExtension as T } from '../../../utils/tablet-size-extension';
import { AssetBackground, AssetImage } from '../../../widgets/asset-image';
import type { AnimationController } from '../../../widgets/anim/animation-controller';
import { useAnimationClock } from '../../../widgets/anim/use-animation';
import { useFrameStyle, type FrameStyle } from '../../../widgets/anim/use-frame-style';
import { StrokeTextWidget } from '../../../widgets/stroke-text-widget';
import { gameNextLevelEntrance } from './game-next-level-entrance';
import { fontStack } from '../../../utils/font-stack';

/** The game's Latin face first; the interface faces take the characters it lacks. */
const panelFont = fontStack('baloob');
/** Share and next pictures are 333 x 144. */
const buttonWidth = 111;
const buttonHeight = (buttonWidth * 144) / 333;

const layer: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-end',
  pointerEvents: 'none',
};

const tapTarget: CSSProperties = {
  pointerEvents: 'auto',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function moved(offset: number, opacity: number): FrameStyle {
  return { transform: `translateY(${T.tws_1_5(offset)}px)`, opacity };
}

const entranceAt = (value: number) => gameNextLevelEntrance.at(value);

/** The badge: "Bingo!" in outlined text on its ribbon, scaled by the entrance. */
function Bingo(props: { entrance: AnimationController }): ReactNode {
  const pose = useFrameStyle<HTMLDivElement>(props.entrance, (v) => ({
    transform: `scale(${entranceAt(v).bingo_scale})`,
  }));
  return (
    <AssetBackground
      path={R.assetsImagesIcBingoBg}
      testId="game-bingo"
      elementRef={pose.ref}
      style={{
        width: T.tws_1_5(288),
        height: T.tws_1_5(85),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...pose.style,
      }}
    >
      <StrokeTextWidget
        text={S.current.bingo}
        fontSize={sp(28)}
        fontFamily={panelFont}
        fontWeight={700}
        fillColor="#fff"
        strokeColor="#000"
        strokeWidth={2}
      />
    </AssetBackground>
  );
}

/** The coins of this pass; after a watched coin ad, the multiplied total. */
function CoinText(): ReactNode {
  const coin = useModel(useProvided(GameNextLevelCoinModel), (m) => m.coin);
  return (
    <div
      data-testid="game-coin-text"
      style={{
        width: T.tws_1_5(157),
        height: T.tws_1_5(51),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background:
          'linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.15), rgba(0,0,0,0.2), ' +
          'rgba(0,0,0,0.15), rgba(0,0,0,0)), rgba(255,255,255,0.5)',
      }}
    >
      <AssetImage path={R.assetsImagesIcGameCoin} width={T.tws_1_5(34)} height={T.tws_1_5(34)} />
      <div style={{ width: T.tws_1_5(5), flex: 'none' }} />
      <span
        data-testid="game-coin-value"
        style={{ display: 'inline-block', transform: 'scale(1.8)', transformOrigin: '0 50%' }}
      >
        <StrokeTextWidget
          text={`+${coin}`}
          fontSize={sp(20)}
          fontFamily={panelFont}
          fillColor="#F7CC4D"
          strokeColor="#000"
          strokeWidth={w(10 / 9)}
        />
      </span>
    </div>
  );
}

/** The multiply button, while the offer stands. */
function CoinAd(): ReactNode {
  const coinModel = useProvided(GameNextLevelCoinModel);
  const game = useProvided(GameModel);
  const { scale, showAd } = useModel(
    coinModel,
    (m) => ({ scale: m.scale, showAd: m.showAd }),
    shallowEqual,
  );
  if (!showAd) return null;
  return (
    <div
      role="button"
      data-testid="game-coin-ad"
      style={{ ...tapTarget, marginTop: T.tws_1_5(10) }}
      onClick={() => void coinModel.logic.onAd(game.gameMode).catch(() => undefined)}
    >
      <AssetBackground
        path={R.assetsImagesIcGameAdCoinBg}
        style={{
          width: T.tws_1_5(236),
          height: T.tws_1_5(62),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: T.tws_1_5(145),
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            color: '#fff',
            fontSize: sp(32),
            fontWeight: 700,
            fontFamily: panelFont,
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {`x${scale}`}
        </span>
      </AssetBackground>
    </div>
  );
}

/** Opens the share dialog for the level just passed. */
function Share(): ReactNode {
  const game = useProvided(GameModel);
  const context = useModelContext();
  return (
    <div
      role="button"
      data-testid="game-share"
      style={tapTarget}
      onClick={() => game.onShare(context)}
    >
      <AssetImage
        path={R.assetsImagesGameShare}
        width={T.tws_1_5(buttonWidth)}
        height={T.tws_1_5(buttonHeight)}
      />
    </div>
  );
}

/** Hands over to the running game's own move to the next level. */
function Next(): ReactNode {
  const game = useProvided(GameModel);
  return (
    <div
      role="button"
      data-testid="game-next"
      style={tapTarget}
      onClick={() => {
        FeedbackUtil.click();
        void game.nextLevel().catch(() => undefined);
      }}
    >
      <AssetImage
        path={R.assetsImagesNextLevel}
        width={T.tws_1_5(buttonWidth)}
        height={T.tws_1_5(buttonHeight)}
      />
    </div>
  );
}

/**
 * The panel's parts on the entrance timeline, which starts once when the panel appears. The
 * timeline's values are written to the parts each frame; the panel renders only on changes.
 */
function GameNextLevelBottomView(): ReactNode {
  const context = useModelContext();
  const coinModel = useProvided(GameNextLevelCoinModel);
  const controller = useAnimationClock(gameNextLevelEntrance.duration, {
    start: (c) => c.forward(),
  });
  const next = useFrameStyle<HTMLDivElement>(controller, (t) => {
    const v = entranceAt(t);
    return moved(v.next_offset, v.next_opacity);
  });
  const coins = useFrameStyle<HTMLDivElement>(controller, (t) => {
    const v = entranceAt(t);
    return moved(v.coin_offset, v.coin_opacity);
  });
  // Started once the panel is up; the model ignores later calls, so a remount pays nothing.
  useEffect(() => {
    void coinModel.setContext(context).catch(() => undefined);
  }, [coinModel, context]);
  return (
    <div
      data-testid="game-level-end"
      // A layer of its own: each entrance frame repaints the panel alone, not the board under it.
      style={{
        position: 'relative',
        width: '100%',
        height: T.tws_1_5(250),
        willChange: 'transform',
      }}
    >
      <div style={{ ...layer, paddingBottom: T.tws_1_5(135) }}>
        <Bingo entrance={controller} />
      </div>
      <div style={layer}>
        <div
          ref={next.ref}
          data-testid="game-next-row"
          style={{ display: 'flex', gap: T.tws_1_5(15), ...next.style }}
        >
          <Share />
          <Next />
        </div>
      </div>
      <div style={layer}>
        <div
          ref={coins.ref}
          data-testid="game-coin-column"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            ...coins.style,
          }}
        >
          <CoinText />
          <CoinAd />
        </div>
      </div>
    </div>
  );
}

interface CoinScope {
  readonly scope: ModelContext;
  readonly model: GameNextLevelCoinModel;
  /** The dispose waiting for the end of this turn, so a remount of the same view keeps it. */
  pendingDispose: TimerHandle | null;
}

function coinScope(
  parent: ModelContext,
  isNewLevel: boolean,
  levelEnd: LevelEndSave | null,
): CoinScope {
  const model = new GameNextLevelCoinModel(isNewLevel, levelEnd);
  return {
    // The scope only hands the model out; this view owns it and disposes it.
    scope: new ModelContext([entry(GameNextLevelCoinModel, () => model)], parent),
    model,
    pendingDispose: null,
  };
}

/**
 * The level-end panel: one coin model per pass, provided to the panel's parts and disposed when
 * the panel leaves the screen.
 */
export function GameNextLevelBottom(props: {
  isNewLevel: boolean;
  /** The level end the panel's coins are stored with, if it stores any. */
  levelEnd?: LevelEndSave | null;
}): ReactNode {
  const parent = useModelContext();
  const [coins] = useState(() => coinScope(parent, props.isNewLevel, props.levelEnd ?? null));
  useEffect(() => {
    clock().clearTimeout(coins.pendingDispose);
    coins.pendingDispose = null;
    return () => {
      coins.pendingDispose = clock().setTimeout(() => coins.model.dispose(), 0);
    };
  }, [coins]);
  return (
    <ModelTree scope={coins.scope}>
      <GameNextLevelBottomView />
    </ModelTree>
  );
}
