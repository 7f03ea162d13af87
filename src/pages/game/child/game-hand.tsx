/*
 * Draws an animated hand over the board on the opening levels to show how to play. GameHand
 * combines the game, pen and help models into one visible flag, using showsHand for the level
 * rule, and GameHandTip picks the animation from handTips by level index and places it. The layer
 * itself stays mounted and ignores touches; just the hand inside it comes and goes.
 */
import type { ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { w } from '../../../config/screen-config';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { GameModel } from '../../../model/provider/game-model';
import { GamePenModel } from '../../../model/provider/game-pen-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { FlareView } from '../../../widgets/flare/flare-view';
import { DelayShowBox } from '../../../widgets/transitions';
import { materialBox } from './game-main-container-material';

interface HandTip {
  file: string;
  animation: string;
  /**
   * Edge of the square in design units; w() scales it to the screen.
   */
  side: number;
  align: { x: number; y: number };
  /**
   * Extra move to the right in design units, added after the alignment is worked out.
   */
  shift: number;
}

/** The hand of each of the first three levels; no other index shows one. */
export const handTips: Readonly<Record<number, HandTip>> = {
  0: {
    file: 'assets/animations/Painting_path.flr',
    animation: 'Painting path',
    side: 200,
    align: { x: 0.8, y: -0.5 },
    shift: 0,
  },
  1: {
    file: 'assets/animations/line_path.flr',
    animation: '1',
    side: 300,
    align: { x: 1, y: -0.4 },
    shift: 32,
  },
  2: {
    file: 'assets/animations/leaf_path.flr',
    animation: 'Painting path',
    side: 200,
    align: { x: 0.05, y: 0.15 },
    shift: 0,
  },
};

/**
 * Values of gameMode that showsHand accepts: this one for indexes 0 to 2, the next one for index 0
 * alone.
 */
const mainLine = 1;
const erase = 9;
// Stands in while no pen view provides its model: no finger is drawing then.
const noPen = new GamePenModel();

/** Whether the hand shows: first levels, not passed, no finger drawing, no tutorial overlay. */
export function showsHand(model: GameModel, pen: GamePenModel, help: GameHelpModel): boolean {
  const game = model.baseGame;
  if (!game) return false;
  const index = game.index;
  const mode = game.gameMode;
  // Index 2 in mode 1 qualifies and index 3 does not; in mode 9 just index 0 does. A null index
  // fails both branches.
  const level =
    (mode === mainLine && index !== null && index <= 2 && index >= 0) ||
    (index === 0 && mode === erase);
  return level && game.status !== GameStatus.correct && !pen.isShowPen && !help.isShowTutorial;
}

function GameHandTip(props: { visible: boolean }): ReactNode {
  const model = useProvided(GameModel);
  const index = useModel(model, (m) => m.baseGame?.index ?? null);
  const tip = index === null ? undefined : handTips[index];
  // Returning null unmounts DelayShowBox, so a hand that comes back starts its 300 ms delay and
  // fade afresh.
  if (!props.visible || !tip) return null;
  const side = w(tip.side);
  // Alignment (-1..1 on each axis) places the square inside the hand layer.
  const left = `calc((100% - ${side}px) * ${(tip.align.x + 1) / 2} + ${w(tip.shift)}px)`;
  // The free space is split by (align + 1) / 2: a y of -0.5 puts a quarter of it above the square,
  // and an x of 0.8 puts 0.9 of it to the left.
  const top = `calc((100% - ${side}px) * ${(tip.align.y + 1) / 2})`;
  return (
    <div style={{ ...materialBox }}>
      <div style={{ position: 'absolute', left, top, width: side, height: side }}>
        <DelayShowBox delay={300} fadeDuration={300}>
          <div data-testid="game-hand" data-index={index} style={{ width: side, height: side }}>
            <FlareView file={tip.file} animation={tip.animation} fit="contain" />
          </div>
        </DelayShowBox>
      </div>
    </div>
  );
}

/** The tutorial hand over the first levels; touches pass through it. */
export function GameHand(): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameModel);
  const help = useProvided(GameHelpModel);
  // The fallback is one shared instance, so the subscription below keeps the same target from
  // render to render.
  const pen = context.tryRead(GamePenModel) ?? noPen;
  // This subscription is on the game model. Pen and help changes do not have to come with a game
  // notification, so both flags get subscriptions of their own below and are combined again in
  // visible.
  const game = useModel(model, () => showsHand(model, pen, help));
  const drawing = useModel(pen, (p) => p.isShowPen);
  const tutorial = useModel(help, (h) => h.isShowTutorial);
  const visible = game && !drawing && !tutorial;
  return (
    <div
      data-testid="game-hand-layer"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GameHandTip visible={visible} />
    </div>
  );
}
