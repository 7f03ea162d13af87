/*
 * Draws the clear and hint buttons of the bottom bar and passes their taps to the provided
 * GameModel. HintWidget reduces the current game's hints left to a count, and HintCount turns that
 * count into a bulb animation, a label and, when a light was spent, a floating "-1". The video
 * badge is decided separately, from the player's lights, the hint tutorial and the same game.
 * Nothing here changes a count itself: a tap calls the model, and the new look arrives through the
 * useModel selectors.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { GameModel } from '../../../model/provider/game-model';
import { BaseDrawGame } from '../../../model/provider/game_model/base-draw-game';
import { GameModes } from '../../../model/provider/game_model/create-factory';
import { EraseDrawImpl } from '../../../model/provider/game_model/erase-draw-impl';
import { PlayerModel } from '../../../model/provider/player-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { getFontWeight } from '../../../utils/translation-helper';
import { getFontFamily } from '../../../utils/font-stack';
import { AssetImage } from '../../../widgets/asset-image';
import { FlareControls, FlareView } from '../../../widgets/flare/flare-view';
import { GameHintChangeWidget } from './game-hint-change-widget';
import { useLightSpendLabel } from './light-spend-label';
import { useViewKey } from './use-view-key';

/**
 * In design units; it is passed through w() wherever it becomes a size on screen.
 */
const buttonWidth = 78;
const eraserFile = 'assets/animations/xiangpica.flr';
const bulbFile = 'assets/animations/light_bulb.flr';

/** The bulb's animation for a count of hints: 3 "static", 2 "light bulb", 1 "Switch". */
export function bulbAnimation(count: number): string | null {
  // Any other count, such as 0, gives null: HintCount then starts no animation and keeps the
  // ordinary hint label.
  if (count === 3) return 'static';
  if (count === 2) return 'light bulb';
  if (count === 1) return 'Switch';
  return null;
}

function useLabelStyle(): { fontFamily?: string; fontWeight?: number } {
  const ctx = useModelContext();
  return { fontFamily: getFontFamily(ctx), fontWeight: getFontWeight(ctx) };
}

function ButtonLabel(props: { text: string; testId?: string }): ReactNode {
  const style = useLabelStyle();
  return (
    <span
      data-testid={props.testId}
      style={{ color: '#000', fontSize: sp(16), whiteSpace: 'nowrap', ...style }}
    >
      {props.text}
    </span>
  );
}

/** The clear button: wipes the drawing and plays the eraser once. */
export function ClearWidget(): ReactNode {
  const model = useProvided(GameModel);
  // Kept in state so that the tap handler and the mounted FlareView share one controls object
  // across renders.
  const [controls] = useState(() => new FlareControls());
  return (
    <div
      role="button"
      data-testid="game-clear"
      style={{
        width: w(buttonWidth),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
      onClick={() => {
        FeedbackUtil.click();
        model.onBottomClear();
        controls.play('xiangpica');
      }}
    >
      <div style={{ width: w(buttonWidth), height: w(buttonWidth) }}>
        <FlareView file={eraserFile} controls={controls} />
      </div>
      <ButtonLabel text={S.current.game_clear} />
    </div>
  );
}

/** The video badge: the next hint costs a rewarded ad. */
function GameBottomAddHint(): ReactNode {
  const model = useProvided(GameModel);
  const player = useProvided(PlayerModel);
  const help = useProvided(GameHelpModel);
  const noLight = useModel(player, (p) => p.light <= 0);
  const tutorial = useModel(help, (h) => h.isShowTutorial);
  // Whether the coming hint has a price at all. With 3 or 2 hints left a drawing level is due, but
  // at 1 the button reads as a skip and is not. An erase level is due while any hint is left. No
  // game, or the first main-line level, is never due.
  const due = useModel(model, (m) => {
    const game = m.baseGame;
    if (!game) return false;
    if (game.index === 0 && game.gameMode === GameModes.mainLine) return false;
    return game instanceof EraseDrawImpl ? game.hintCount > 0 : game.hintCount !== 1;
  });
  const visible = noLight && due && !tutorial;
  // The badge leaves 65% of the square free, so alignment 0.65 gives left = 65 * 1.65 / 2 =
  // 53.625% and -0.5 gives top = 65 * 0.5 / 2 = 16.25%. It stays mounted when not visible so that
  // the opacity can fade, and it lets taps through to the button.
  return (
    <div
      data-testid="game-hint-video"
      data-visible={String(visible)}
      style={{
        position: 'absolute',
        width: '35%',
        height: '35%',
        // Alignment (0.65, -0.5) of a box 35% of the square.
        left: `${(65 * (1 + 0.65)) / 2}%`,
        top: `${(65 * (1 - 0.5)) / 2}%`,
        opacity: visible ? 1 : 0,
        transition: 'opacity 300ms linear',
        pointerEvents: 'none',
      }}
    >
      <AssetImage path={R.assetsImagesToutiaoHintVideo} width="100%" height="100%" />
    </div>
  );
}

/**
 * Floats one "-1" above the bulb while the hook returns a label. The label's key is the React key,
 * so a new key mounts a new widget that plays from its start, while the same key lets a running
 * one continue; onEnd reports back to the hook.
 */
function SpendLabel(props: {
  game: object | null;
  count: number | null;
  shown: boolean;
  speed: number;
}): ReactNode {
  const label = useLightSpendLabel(props.game, props.count, props.shown);
  if (!label) return null;
  return (
    <div style={{ position: 'absolute', left: 0, top: -w(30), pointerEvents: 'none' }}>
      <GameHintChangeWidget
        key={label.key}
        text="-1"
        speed={props.speed}
        width={w(buttonWidth)}
        onEnd={label.onEnd}
      />
    </div>
  );
}

/** The bulb with its count, the label under it and the "-1" of a spent light. */
function HintCount(props: { count: number }): ReactNode {
  const model = useProvided(GameModel);
  const name = bulbAnimation(props.count);
  const [controls] = useState(() => new FlareControls());
  // Runs when the animation name changes, so a rebuild with the same count does not restart the
  // bulb. Only "static" loops; the other two play once.
  useEffect(() => {
    if (name) controls.play(name, 0, { loop: name === 'static' });
  }, [controls, name]);
  const hintKeyRef = useViewKey<HTMLDivElement>(GameHelpModel.hintKey);
  // The selector builds a new object on each call, so shallowEqual is needed to compare the
  // fields. A null count means the game is not of that kind, and its SpendLabel is not mounted.
  const spend = useModel(
    model,
    (m) => {
      const game = m.baseGame;
      return {
        game: game as object | null,
        drawing: game instanceof BaseDrawGame ? game.usedLightCount : null,
        erase: game instanceof EraseDrawImpl ? game.usedLightCount : null,
      };
    },
    shallowEqual,
  );
  // The two kinds of game show "-1" under different conditions: a drawing level once a light is
  // used and the count has left 3, an erase level once a light is used and the count is 1.
  return (
    <div
      data-testid="game-hint-count"
      data-count={props.count}
      data-animation={name ?? ''}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: w(buttonWidth), height: w(buttonWidth) }}>
        <FlareView file={bulbFile} controls={controls} />
        <div
          ref={hintKeyRef}
          style={{ position: 'absolute', left: w(10), right: w(10), top: w(30), bottom: 0 }}
        />
        <GameBottomAddHint />
      </div>
      <ButtonLabel
        testId="game-hint-label"
        text={name === 'Switch' ? S.current.skip : S.current.game_hint}
      />
      {spend.drawing !== null && (
        <SpendLabel
          game={spend.game}
          count={spend.drawing}
          shown={spend.drawing !== 0 && props.count !== 3}
          speed={1}
        />
      )}
      {spend.erase !== null && (
        <SpendLabel
          game={spend.game}
          count={spend.erase}
          shown={spend.erase !== 0 && props.count === 1}
          speed={0.5}
        />
      )}
    </div>
  );
}

/** The hint button: the count of hints left; dimmed on the first main-line level. */
export function HintWidget(): ReactNode {
  const model = useProvided(GameModel);
  // Without a game, left falls back to 0 and first is false, because undefined never equals 0.
  const { left, erase, first } = useModel(
    model,
    (m) => {
      const game = m.baseGame;
      return {
        left: game?.hintCount ?? 0,
        erase: game instanceof EraseDrawImpl,
        first: game?.index === 0 && game.gameMode === GameModes.mainLine,
      };
    },
    shallowEqual,
  );
  // An erase level knows only two looks: 0 left becomes 1 ("Switch"), while 2 left becomes 3
  // ("static"). A drawing level passes its number through unchanged.
  const count = erase ? (left <= 0 ? 1 : 3) : left;
  return (
    <div
      role="button"
      data-testid="game-hint"
      style={{ width: w(buttonWidth), opacity: !erase && first ? 0.5 : 1, cursor: 'pointer' }}
      onClick={() => {
        // The click sounds on the dimmed first level too: the dimming is only a look, and whether
        // a hint is given is left to usingTips. Its promise is not awaited.
        FeedbackUtil.click();
        void model.usingTips();
      }}
    >
      <HintCount count={count} />
    </div>
  );
}
