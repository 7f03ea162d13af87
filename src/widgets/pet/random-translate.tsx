import { useEffect, useRef, type ReactNode } from 'react';
import { useModelContext } from '../../config/model-scope';
import { useRouteCovered } from '../../routers/route-context';
import { AnimationController } from '../anim/animation-controller';
import { RandomTranslateModel } from './random-translate-model';

/**
 * Moves its child gently: a glide to a random point within 10 units, a rest of 1 to 3 s, and on.
 * Only the child's position changes per frame; the child is not rendered again. The drift's
 * model and clock live as long as the view is mounted; it stands still while its route is
 * covered and glides on from where it stopped.
 */
export function RandomTranslate(props: { children: ReactNode }): ReactNode {
  const context = useModelContext();
  const box = useRef<HTMLDivElement | null>(null);
  const drift = useRef<RandomTranslateModel | null>(null);
  const covered = useRouteCovered();
  const paused = useRef(false);
  useEffect(() => {
    const model = new RandomTranslateModel();
    drift.current = model;
    const controller = new AnimationController(10);
    const place = () => {
      const p = model.offsetAt(controller.value);
      if (box.current) box.current.style.transform = `translate(${p.x}px, ${p.y}px)`;
    };
    const off = controller.addListener(place);
    void model.setContext(context, controller);
    place();
    return () => {
      drift.current = null;
      off();
      controller.dispose();
      model.dispose();
    };
  }, [context]);
  useEffect(() => {
    const model = drift.current;
    if (!model || covered === paused.current) return;
    paused.current = covered;
    if (covered) model.logic.pause();
    else model.logic.updateAnim(false);
  }, [covered]);
  return (
    <div
      ref={box}
      className="vx-random-translate"
      data-testid="random-translate"
      style={{ willChange: 'transform' }}
    >
      {props.children}
    </div>
  );
}
