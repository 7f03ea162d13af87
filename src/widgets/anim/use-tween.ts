import { useEffect, useRef } from 'react';
import { AnimationController } from './animation-controller';
import { useAnimationValue } from './use-animation';

/**
 * A value that glides linearly to each new `target` over `duration` ms, starting from where it
 * stands; with a duration of 0 it jumps. The view re-renders on every tick of a glide.
 */
export function useTween(target: number, duration: number): number {
  const ref = useRef<{ c: AnimationController; from: number; to: number } | null>(null);
  ref.current ??= { c: new AnimationController(duration, duration, 1), from: target, to: target };
  const tween = ref.current;
  const t = useAnimationValue(tween.c);
  useEffect(() => {
    if (target === tween.to) return;
    const c = tween.c;
    if (duration <= 0) {
      // A jump is shown by this render already (below): the clock stays at its end.
      c.stop();
      tween.from = target;
      tween.to = target;
      return;
    }
    tween.from = tween.from + (tween.to - tween.from) * c.value;
    tween.to = target;
    c.duration = Math.max(0, duration);
    c.forward(0);
  }, [target, duration, tween]);
  useEffect(() => () => tween.c.dispose(), [tween]);
  // A jump takes its target at once: the clock may stand at its end before and after.
  if (duration <= 0) return target;
  return tween.from + (tween.to - tween.from) * t;
}
