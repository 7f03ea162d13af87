/*
 * Lays out the bottom bar, with the hint button at alignment 0.6 beside the clear button or alone
 * in the centre. While no scene change is going on, the erase mode alone decides the layout.
 * During a change AnimBottom takes over: GameSceneSwitchModel gives it commands, it slides the
 * hint button, and at the end of a slide it calls the model back to start the next step.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { w } from '../../../config/screen-config';
import {
  GameSceneSwitchModel,
  HintAnimCommand,
  SwitchSceneStatus,
} from '../../../model/provider/game-scene-switch-model';
import { GameModel } from '../../../model/provider/game-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { device } from '../../../platform/device';
import { easeIn } from '../../../widgets/anim/curves';
import { useAnimationController } from '../../../widgets/anim/use-animation';
import { ClearWidget, HintWidget } from './game-bottom-bar-parts';

const hintSlideMs = 550;
const buttonWidth = 78;

/** Places a button of the bar at horizontal alignment x (-1 left edge, 1 right edge). */
function AlignedSlot(props: { x: number; children: ReactNode; testId?: string }): ReactNode {
  // Maps -1..1 to 0..1 of the width left over beside the button: -0.6 gives 0.2, 0 gives 0.5 and
  // 0.6 gives 0.8, so even at 1 the button stays inside the bar.
  const f = (props.x + 1) / 2;
  return (
    <div
      data-testid={props.testId}
      data-align={props.x.toFixed(3)}
      style={{
        position: 'absolute',
        top: '50%',
        left: `calc((100% - ${w(buttonWidth)}px) * ${f})`,
        transform: 'translateY(-50%)',
      }}
    >
      {props.children}
    </div>
  );
}

function Bar(props: { children: ReactNode }): ReactNode {
  // Capped at a seventh of the screen height, so the bar stays low on short screens.
  const height = Math.min(w(100), device().screenHeight / 7);
  return (
    <div data-testid="game-draw-bottom" style={{ position: 'relative', width: '100%', height }}>
      {props.children}
    </div>
  );
}

function NormalBottom(): ReactNode {
  const erase = useModel(useProvided(GameModel), (m) => m.isEraseMode);
  return (
    <Bar>
      {!erase && (
        <AlignedSlot x={-0.6}>
          <ClearWidget />
        </AlignedSlot>
      )}
      <AlignedSlot x={erase ? 0 : 0.6} testId="game-hint-slot">
        <HintWidget />
      </AlignedSlot>
    </Bar>
  );
}

/** The bar during a change between erase and drawing: the hint button slides between places. */
function AnimBottom(): ReactNode {
  const switchModel = useProvided(GameSceneSwitchModel);
  const { showErase, command } = useModel(
    switchModel,
    (s) => ({ showErase: s.showErase === true, command: s.hintAnimControl }),
    shallowEqual,
  );
  // The listener hears both directions, so each end is checked against the running switch: back at
  // the start counts only for erase to draw, and the far end only for draw to erase.
  const controller = useAnimationController(hintSlideMs, {
    start: (c) =>
      c.addStatusListener((status) => {
        if (status === 'dismissed' && switchModel.switchStatus === SwitchSceneStatus.eraseToDraw) {
          switchModel.startPetHandAnim();
          switchModel.endHintAnim();
        } else if (
          status === 'completed' &&
          switchModel.switchStatus === SwitchSceneStatus.drawToErase
        ) {
          switchModel.startShowTip();
        }
      }),
  });
  const lastCommand = useRef<HintAnimCommand | null>(null);
  useEffect(() => {
    // Each command is carried out once. The ref starts as null, so a command already set when the
    // bar mounts is still obeyed.
    if (lastCommand.current === command) return;
    lastCommand.current = command;
    // Play runs on from the current value; reverseFromEnd jumps to 1 first, so the button begins
    // in the centre and slides out.
    if (command === HintAnimCommand.play) controller.forward();
    else if (command === HintAnimCommand.reverseFromEnd) controller.reverse(1);
    else controller.stop();
  }, [command, controller]);
  // Value 0 gives 0.6, the drawing place, and value 1 gives 0, the centre.
  const x = 0.6 * (1 - easeIn(controller.value));
  return (
    <Bar>
      {showErase && (
        <AlignedSlot x={-0.6}>
          <ClearWidget />
        </AlignedSlot>
      )}
      <AlignedSlot x={x} testId="game-hint-slot">
        <HintWidget />
      </AlignedSlot>
    </Bar>
  );
}

/** The drawing bottom bar: clear and hint, or the sliding bar while the scene changes. */
export function GameDrawBottom(): ReactNode {
  const status = useModel(useProvided(GameSceneSwitchModel), (s) => s.switchStatus);
  // A missing status counts as none. The two bars are different components, so each change mounts
  // AnimBottom with a new controller.
  return !status || status === SwitchSceneStatus.none ? <NormalBottom /> : <AnimBottom />;
}
