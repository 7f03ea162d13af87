import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationStatus } from './animation-controller';

interface ClockOptions {
  reverseDuration?: number;
  /** Starts the clock after mount; may return what to undo when the view goes. */
  start?: (c: AnimationController) => void | (() => void);
}

/**
 * An animation clock owned by the calling view: created once, started by `start` after mount,
 * released on unmount. The view re-renders on every tick.
 */
export function useAnimationController(
  duration: number,
  opts: ClockOptions = {},
): AnimationController {
  const controller = useAnimationClock(duration, opts);
  useAnimationValue(controller);
  return controller;
}

/**
 * As `useAnimationController`, but the view does not re-render on ticks: per-frame values reach
 * the page through `useFrameStyle` or a listener of the clock.
 */
export function useAnimationClock(duration: number, opts: ClockOptions = {}): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  ref.current ??= new AnimationController(duration, opts.reverseDuration ?? duration);
  const controller = ref.current;
  const startRef = useRef(opts.start);
  useEffect(() => {
    // Started once per mount; a remount (a part inserted again) starts over.
    const undo = startRef.current?.(controller);
    return () => {
      undo?.();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

/** Subscribes the view to the clock's ticks and returns its value. */
export function useAnimationValue(controller: AnimationController): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const a = controller.addListener(onChange);
      const b = controller.addStatusListener(onChange);
      return () => {
        a();
        b();
      };
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}

/** Subscribes the view to the clock's status only: it renders when a run starts or ends. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addStatusListener(onChange),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.status,
    () => controller.status,
  );
}
