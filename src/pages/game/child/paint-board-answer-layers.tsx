import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../model/provider/change-notifier';
import {
  GameDrawAnswerModel,
  type RevealCanvas,
} from '../../../model/provider/game-draw-answer-model';
import type { GameHelpModel } from '../../../model/provider/game-help-model';
import type { GameModel } from '../../../model/provider/game-model';
import type { PaintBoardModel } from '../../../model/provider/paint-board-model';
import { useModel } from '../../../model/provider/use-model';
import { GameModes } from '../../../model/provider/game_model/create-factory';
import { useOverlayCanvas } from './paint-board-overlay-canvas';

/** Levels up to this index blink the answer picture. */
const lastBlinkingIndex = 2;

/** The answer area's frame and word label; at half opacity while a finger draws over it. */
export function AnswerRangeBoxWidget(props: {
  board: PaintBoardModel;
  answer: GameDrawAnswerModel;
  gameModel: GameModel;
}): ReactNode {
  const { board, answer, gameModel } = props;
  const dimmed = useModel(
    board,
    (b) =>
      b.pointer !== null && gameModel.gameProfile != null && gameModel.baseGame?.hintCount === 2,
  );
  const shown = useModel(gameModel, (g) => g.gameProfile != null && g.baseGame?.hintCount === 2);
  return (
    <div
      className="vx-board-layer"
      data-testid="answer-range"
      style={{ opacity: dimmed ? 0.5 : 1 }}
    >
      {shown ? (
        <OverlayCanvas
          paint={(ctx) => answer.drawRange(ctx, gameModel)}
          sources={[answer, gameModel]}
        />
      ) : null}
    </div>
  );
}

/**
 * A hint drawing's canvas, there only while its hint shows and shown as a picture once painted:
 * every canvas on screen costs its share of each frame while the player draws, painted or not.
 */
function OverlayCanvas(props: {
  paint: (ctx: RevealCanvas) => void;
  sources: readonly ChangeNotifier[];
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  useOverlayCanvas(canvas, picture, props.paint, props.sources);
  return (
    <>
      <img
        ref={picture}
        className="vx-board-layer"
        alt=""
        draggable={false}
        style={{ display: 'none' }}
      />
      <canvas ref={canvas} className="vx-board-layer" />
    </>
  );
}

/**
 * The answer picture. On the first three main-line levels it blinks while no finger is down and
 * while the tutorial overlay is off, and each lift of the finger starts the blink again from
 * its hidden phase; otherwise it shows steadily.
 */
export function AnswerImage(props: {
  board: PaintBoardModel;
  answer: GameDrawAnswerModel;
  gameModel: GameModel;
  help: GameHelpModel;
}): ReactNode {
  const { board, answer, gameModel, help } = props;
  const drawing = useModel(board, (b) => b.pointer) !== null;
  const early = useModel(
    gameModel,
    (g) =>
      g.gameMode === GameModes.mainLine &&
      g.baseGame?.index != null &&
      g.baseGame.index <= lastBlinkingIndex,
  );
  const tutorial = useModel(help, (h) => h.isShowTutorial);
  const blink = early && !drawing && !tutorial;

  const shown = useModel(gameModel, (g) => g.gameProfile != null && g.baseGame?.hintCount === 1);
  const wrapper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The layer fills the board whether or not the picture shows: the hints are placed by it.
    const element = wrapper.current;
    if (!element) return;
    return GameDrawAnswerModel.paintKey.attach(() => element.getBoundingClientRect());
  }, []);
  useLayoutEffect(() => {
    // A blink that starts again (the class may have stayed on) begins hidden.
    if (!blink) return;
    for (const a of wrapper.current?.getAnimations?.() ?? []) a.currentTime = 0;
  }, [blink]);

  return (
    <div
      ref={wrapper}
      className={blink ? 'vx-board-layer vx-board-blink' : 'vx-board-layer'}
      data-testid="answer-image"
      data-blink={blink}
    >
      {shown ? (
        <OverlayCanvas
          paint={(ctx) => answer.drawAnswer(ctx, gameModel)}
          sources={[answer, gameModel]}
        />
      ) : null}
    </div>
  );
}
