/*
 * Swings a hand picture into view, applies the scene change when the hand is upright, then swings
 * it out again. The model's isShowPetHand flag mounts the hand, and from there the animation's own
 * status events drive the model: the end of the swing in updates the eraser state, and the end of
 * the swing out reports the hand finished. A new mount is needed for another run, since the swing
 * starts only on mounting.
 */
import { useRef, type ReactNode } from 'react';
import { R } from '../../../config/r';
import { useProvided } from '../../../config/model-scope';
import { w } from '../../../config/screen-config';
import {
  GameSceneSwitchModel,
  SwitchSceneStatus,
} from '../../../model/provider/game-scene-switch-model';
import { useModel } from '../../../model/provider/use-model';
import { ease, cubic } from '../../../widgets/anim/curves';
import { useAnimationController } from '../../../widgets/anim/use-animation';
import { AssetImage } from '../../../widgets/asset-image';

const easeInOut = cubic(0.42, 0, 0.58, 1);
export const swingInMs = 900;
export const swingOutMs = 550;
const width = 257;
const height = 267;

/** The hand's angle in degrees: -135 (out) to 0 (upright). */
export function handSwingAngle(value: number, out: boolean): number {
  // Halfway through the swing out the symmetric curve gives 0.5, so the angle is -135 * 0.5 =
  // -67.5.
  return -135 * (1 - (out ? easeInOut : ease)(value));
}

/** The pet's hand: swings in (900 ms), hands on to the bar, swings out (550 ms). */
export function GameScenePetHand(): ReactNode {
  const model = useProvided(GameSceneSwitchModel);
  // Set before the reverse begins. It picks the curve for the angle and makes a dismissed status
  // count only after a completed swing in.
  const out = useRef(false);
  const c = useAnimationController(swingInMs, {
    reverseDuration: swingOutMs,
    start: (ctrl) => {
      const off = ctrl.addStatusListener((s) => {
        // Read before endPetHandAnim is called, so the check after that call still uses the status
        // this event began with.
        const status = model.switchStatus;
        if (s === 'completed') {
          out.current = true;
          ctrl.reverse(1);
          if (status === SwitchSceneStatus.drawToErase) {
            model.showErase = false;
          } else if (status === SwitchSceneStatus.eraseToDraw) {
            model.showErase = true;
            model.startShowTip();
          }
        } else if (s === 'dismissed' && out.current) {
          model.endPetHandAnim();
          if (status === SwitchSceneStatus.drawToErase) model.startHintAnim();
        }
      });
      ctrl.forward();
      return off;
    },
  });
  const angle = handSwingAngle(c.value, out.current);
  return (
    <div
      data-testid="scene-pet-hand"
      data-angle={angle.toFixed(1)}
      style={{
        width: w(width),
        height: w(height),
        transformOrigin: `${w(width) * 2.5}px 0`,
        transform: `rotate(${angle}deg)`,
        pointerEvents: 'none',
      }}
    >
      <AssetImage path={R.assetsImagesGameSceneSwitchPetHand} width={w(width)} height={w(height)} />
    </div>
  );
}

/** Shows the pet's hand while the change asks for it; each appearance starts afresh. */
export function GameScenePetSelector(): ReactNode {
  const model = useProvided(GameSceneSwitchModel);
  const shown = useModel(model, (m) => m.isShowPetHand);
  return shown ? <GameScenePetHand /> : null;
}
