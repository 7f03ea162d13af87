/*
 * Plays a scale animation on a tick picture, driven by a flag with three states on the switch
 * model. True runs the controller forward, false runs it back, and undefined leaves an empty box.
 * The controller lives in a ref, so it survives rebuilds and is disposed with the view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { w } from '../../../../config/screen-config';
import type { GameSceneSwitchModel } from '../../../../model/provider/game-scene-switch-model';
import { useModel } from '../../../../model/provider/use-model';
import { AnimationController } from '../../../../widgets/anim/animation-controller';
import { cubic, elasticOut } from '../../../../widgets/anim/curves';
import { useAnimationValue } from '../../../../widgets/anim/use-animation';
import { AssetImage } from '../../../../widgets/asset-image';

const circOut = cubic(0.075, 0.82, 0.165, 1.0);
const popInMs = 500;
const shrinkMs = 250;

/** The tick of a solved erase step: pops in while the hook flag is true, shrinks when false. */
export function EraseHook(props: { switchModel: GameSceneSwitchModel }): ReactNode {
  const flag = useModel(props.switchModel, (m) => m.isShowHook);
  const controller = useRef<AnimationController | null>(null);
  // Created on the first render alone; later renders find the ref filled.
  controller.current ??= new AnimationController(popInMs, shrinkMs);
  const c = controller.current;
  useEffect(() => {
    // Starts from 0, so each new tick pops in from nothing. Undefined moves nothing.
    if (flag === true) c.forward(0);
    else if (flag === false) c.reverse();
  }, [flag, c]);
  useEffect(() => () => c.dispose(), [c]);
  const t = useAnimationValue(c);
  if (flag === undefined) return <div style={{ width: 0, height: 0 }} />;
  // The elastic curve overshoots, so the scale passes 1 briefly before it settles.
  const scale = flag ? elasticOut()(t) : circOut(t);
  const size = w(57);
  return (
    <div
      data-testid="erase-hook"
      style={{ width: size, height: size, transform: `scale(${scale})` }}
    >
      <AssetImage path="assets/images/erase_hook.png" width={size} height={size} />
    </div>
  );
}
