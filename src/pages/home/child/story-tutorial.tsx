import { useEffect, type ReactNode } from 'react';
import { transformOrigin, type Alignment } from '../../../dialog/dialog-transform';
import { clock } from '../../../platform/clock';
import { ease } from '../../../widgets/anim/curves';
import { useAnimationController } from '../../../widgets/anim/use-animation';

/** The wobble's angle at clock value t of one there-and-back cycle: 0, up to `angle`, 0. */
export function wobbleAngle(angle: number, t: number): number {
  return t <= 0.5 ? angle * t * 2 : angle * (2 - t * 2);
}

/**
 * Swings its child in by a rotation, then rocks it to and fro for as long as it is shown.
 * Angles are in radians; pivots are alignments in the child and may lie outside it.
 */
export function StoryTutorial(props: {
  rotation: { begin: number; end: number };
  duration: number;
  delay?: number;
  wobbleAngle: number;
  wobbleDelay: number;
  wobbleDuration: number;
  entryPivot: Alignment;
  wobblePivot: Alignment;
  children: ReactNode;
}): ReactNode {
  const { delay = 0, wobbleDelay, rotation } = props;
  const entry = useAnimationController(props.duration);
  const wobble = useAnimationController(props.wobbleDuration * 2);
  useEffect(() => {
    const start = clock().setTimeout(() => entry.forward(), delay);
    return () => clock().clearTimeout(start);
  }, [entry, delay]);
  useEffect(() => {
    const off = wobble.addStatusListener((s) => {
      if (s === 'completed') wobble.forward(0);
    });
    const start = clock().setTimeout(() => wobble.forward(0), wobbleDelay);
    return () => {
      off();
      clock().clearTimeout(start);
    };
  }, [wobble, wobbleDelay]);
  const entryAngle = rotation.begin + (rotation.end - rotation.begin) * ease(entry.value);
  const rock = wobbleAngle(props.wobbleAngle, wobble.value);
  return (
    <div
      className="vx-story-tutorial"
      style={{
        display: 'inline-block',
        transform: `rotate(${rock}rad)`,
        transformOrigin: transformOrigin(props.wobblePivot),
      }}
    >
      <div
        style={{
          transform: `rotate(${entryAngle}rad)`,
          transformOrigin: transformOrigin(props.entryPivot),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
