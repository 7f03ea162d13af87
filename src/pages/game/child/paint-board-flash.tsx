import { useEffect, useState, type ReactNode } from 'react';
import type { GameModel } from '../../../model/provider/game-model';
import { BaseDrawGame } from '../../../model/provider/game_model/base-draw-game';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { assets } from '../../../platform/assets';
import { clock } from '../../../platform/clock';
import type { Rect } from '../../../utils/check-point-in-scope';

const unmeasured: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The level's correct-answer picture, flashed at its place once the level is passed. */
export function GameAnswerFlashing(props: { gameModel: GameModel }): ReactNode {
  const { gameModel } = props;
  // The tag keys the flash, so a next level that is passed again flashes again.
  const tag = useModel(gameModel, (g) =>
    g.baseGame?.status === GameStatus.correct && g.gameProfile?.answerRectScope
      ? g.gameProfile.umentTag
      : null,
  );
  if (tag === null) return <div style={{ width: 0, height: 0 }} />;
  return <AnswerFlashing key={tag} gameModel={gameModel} tag={tag} />;
}

/** The place the game measured when the level was solved, if it did. */
function knownRect(gameModel: GameModel): Rect | null {
  const game = gameModel.baseGame;
  return game instanceof BaseDrawGame ? game.answerFlashRect : null;
}

/**
 * Fades the picture in four times and out three (500 ms each, in the stylesheet). It stands
 * where the game measured it when the level was solved; without that it is measured after the
 * first frame, and until then stands at the top-left corner, 0 by 0.
 */
function AnswerFlashing(props: { gameModel: GameModel; tag: string }): ReactNode {
  const { gameModel, tag } = props;
  const [rect, setRect] = useState(() => knownRect(gameModel) ?? unmeasured);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (knownRect(gameModel)) return;
    const frame = clock().requestFrame(() => {
      const game = gameModel.baseGame;
      const scope = gameModel.gameProfile?.answerRectScope;
      if (game instanceof BaseDrawGame && scope) setRect(game.conversionRect(scope));
    });
    return () => clock().cancelFrame(frame);
  }, [gameModel]);
  if (broken) return null;
  return (
    <img
      className="vx-board-flash"
      data-testid="answer-flash"
      src={assets().url(`assets/correct_answer/${tag}.png`)}
      alt=""
      draggable={false}
      onError={() => setBroken(true)}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    />
  );
}
