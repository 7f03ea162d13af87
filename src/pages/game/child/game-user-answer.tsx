/*
 * Draws the button that opens the other players' answers for a level, and on level indices 2 and 3
 * a speech bubble that pops once above it. The button appears only while the game model holds a
 * NormalDrawImpl, and a tap hands the level index to PageConfig to open the page. The bubble runs
 * on its own animation controller and one timer, both tied to its mount, so removing the button
 * also ends a bubble that is still under way.
 */
import type { ReactNode } from 'react';
import { PageConfig } from '../../../config/page-config';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { transformOrigin } from '../../../dialog/dialog-transform';
import { S } from '../../../generated/l10n';
import { GameModel } from '../../../model/provider/game-model';
import { NormalDrawImpl } from '../../../model/provider/game_model/normal-draw-impl';
import { useModel } from '../../../model/provider/use-model';
import { clock, type TimerHandle } from '../../../platform/clock';
import { easeIn } from '../../../widgets/anim/curves';
import { useAnimationController } from '../../../widgets/anim/use-animation';
import { AssetBackground, AssetImage } from '../../../widgets/asset-image';
import { AlignedBox } from './aligned-box';

/**
 * Used for both directions: the bubble is full size at 250 ms, starts back at 3250 and is gone at
 * about 3500.
 */
const tipScaleMs = 250;
const tipShownMs = 3000;
/** The level indices whose answers button pops its bubble. */
const tipIndices: readonly number[] = [2, 3];

/**
 * "Answers from other players": scales in on creation, out 3 s later, and stays hidden while it
 * lives, so rebuilds of the button never pop it again.
 */
function AnswerTip(): ReactNode {
  const context = useModelContext();
  const c = useAnimationController(tipScaleMs, {
    start: (ctrl) => {
      let timer: TimerHandle | null = null;
      // Subscribed before forward() so the completion cannot be missed.
      const off = ctrl.addStatusListener((status) => {
        if (status !== 'completed') return;
        // One completion is enough. Dropping the listener here keeps a later one from starting
        // another timer.
        off();
        timer = clock().setTimeout(() => ctrl.reverse(), tipShownMs);
      });
      ctrl.forward();
      return () => {
        off();
        // Unmounting during the hold would otherwise leave a timer that calls reverse() on a
        // controller whose view is gone. During the scale-in no timer exists yet and the handle is
        // still null.
        clock().clearTimeout(timer);
      };
    },
  });
  // data-scale carries the raw controller value while the transform uses the eased one, so the two
  // differ midway. Without pointer events the bubble takes no taps, even once it has shrunk to
  // nothing but is still mounted.
  return (
    <div
      data-testid="answer-tip"
      data-scale={c.value}
      style={{
        transform: `scale(${easeIn(c.value)})`,
        transformOrigin: transformOrigin({ x: 0.2, y: 1 }),
        pointerEvents: 'none',
      }}
    >
      <AssetBackground
        path={R.assetsImagesUserAnswerTipBg}
        style={{ width: w(127), height: w(45) }}
      >
        <AlignedBox alignY={-0.2}>
          <span style={{ color: '#000', fontSize: sp(12), fontWeight: 700, whiteSpace: 'nowrap' }}>
            {S.of(context).answers_draw_by_other_users}
          </span>
        </AlignedBox>
      </AssetBackground>
    </div>
  );
}

/** The other players' answers button of a solved main-line drawing level. */
export function UserAnswer(props: { index: number }): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameModel);
  // The selector yields a plain boolean. With no game loaded, instanceof on null or undefined is
  // false, so the button is absent.
  const shown = useModel(model, (m) => m.baseGame instanceof NormalDrawImpl);
  if (!shown) return null;
  // The index both names the level whose answers open and decides on the bubble: 2 gets one, 4
  // does not.
  const { index } = props;
  return (
    <div
      role="button"
      data-testid="user-answer-button"
      onClick={() => void PageConfig.instance.startUserAnswerPage(index)}
      style={{
        position: 'relative',
        width: w(127),
        height: w(57),
        cursor: 'pointer',
        pointerEvents: 'auto',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AssetImage
        path={R.assetsImagesGameUserAnswer}
        width={w(46)}
        height={w(43)}
        style={{ position: 'absolute', top: 0, right: w(2) }}
      />
      <AssetBackground
        path={R.assetsImagesGameUserAnswerYellowBg}
        style={{ position: 'absolute', right: 0, bottom: 0, width: w(51), height: w(23) }}
      >
        <AlignedBox alignY={0}>
          <span style={{ color: '#000', fontSize: sp(13), fontWeight: 700, whiteSpace: 'nowrap' }}>
            {S.of(context).answer}
          </span>
        </AlignedBox>
      </AssetBackground>
      {tipIndices.includes(index) && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            transform: `translate(${-w(10)}px, ${-w(40)}px)`,
          }}
        >
          <AnswerTip />
        </div>
      )}
    </div>
  );
}
