import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { clock, type TimerHandle } from '../platform/clock';
import { AnimatedSwitcher } from './animated-switcher';
import { useAnimationController, useAnimationValue } from './anim/use-animation';
import { AssetImage } from './asset-image';
import { overlay, overlayZ } from './overlay-layer';

/** The ending overlay's timeline, in milliseconds from its insertion. */
export const storyEndAnimTiming = {
  /** The first picture fades in over the second half of this; the caller hears at its end. */
  enter: 500,
  /** Each picture's time on screen; the last one then fades out. */
  step: 2250,
  /** The cross-fade between two pictures, and the fade-out of the last. */
  fade: 250,
} as const;

const { enter: enterMs, step: stepMs, fade: fadeMs } = storyEndAnimTiming;

/** One ending picture; a new path cross-fades from the old picture. */
function _EndImageAnim(props: { path: string; opacity: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, opacity: props.opacity }}>
      <AnimatedSwitcher
        childKey={props.path}
        duration={fadeMs}
        render={(node, value) => (
          <div
            data-testid="story-end-anim-slot"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: value,
            }}
          >
            {node}
          </div>
        )}
      >
        <AssetImage
          path={props.path}
          width="100%"
          fit="contain"
          style={{ maxHeight: '100%' }}
          testId="story-end-anim-picture"
        />
      </AnimatedSwitcher>
    </div>
  );
}

/**
 * Plays the pictures one after another on black, taking every touch: `onShown` once the first
 * has come in, then each picture for one step, and away after the last one has faded out.
 */
export function StoryEndAnim(props: {
  pictures: readonly string[];
  onShown?: () => void;
  remover: () => void;
}): ReactNode {
  const { pictures } = props;
  const [index, setIndex] = useState(0);
  const [exiting, setExiting] = useState(false);
  const enter = useAnimationController(enterMs, { start: (c) => c.forward() });
  const exit = useAnimationController(fadeMs);
  const exitValue = useAnimationValue(exit);
  const callbacks = useRef({ onShown: props.onShown, remover: props.remover });

  useEffect(() => {
    const c = clock();
    const timers: TimerHandle[] = [];
    timers.push(c.setTimeout(() => callbacks.current.onShown?.(), enterMs));
    let at = 0;
    const step = c.setInterval(() => {
      if (at < pictures.length - 1) {
        setIndex(++at);
        return;
      }
      c.clearInterval(step);
      setExiting(true);
      exit.forward();
      timers.push(c.setTimeout(() => callbacks.current.remover(), fadeMs));
    }, stepMs);
    return () => {
      c.clearInterval(step);
      for (const t of timers) c.clearTimeout(t);
    };
  }, [pictures, exit]);

  // The picture waits for the black during the first half of the entry.
  const entering = Math.max(0, Math.min(1, (enter.value * enterMs - fadeMs) / (enterMs - fadeMs)));
  const opacity = exiting ? 1 - exitValue : entering;
  return (
    <div
      className="vx-story-end-anim"
      data-testid="story-end-anim"
      data-index={index}
      data-exiting={String(exiting)}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: overlayZ.storyCover,
        background: '#000',
        pointerEvents: 'auto',
      }}
    >
      <_EndImageAnim path={pictures[index]} opacity={opacity} />
    </div>
  );
}

/**
 * Plays a story's ending pictures on black over every page; `onShown` runs once the first is
 * in. With no pictures there is nothing to play: `onShown` runs at once and nothing is shown.
 */
export function showStoryEndAnim(
  _context: ModelContext | null,
  pictures: readonly string[],
  onShown?: () => void,
): void {
  if (pictures.length === 0) {
    onShown?.();
    return;
  }
  let removed = false;
  let remove: (() => void) | null = null;
  const remover = () => {
    if (removed) return;
    removed = true;
    remove?.();
  };
  remove = overlay.insert(
    <StoryEndAnim pictures={[...pictures]} onShown={onShown} remover={remover} />,
  );
}
