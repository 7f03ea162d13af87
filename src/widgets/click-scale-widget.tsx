import { useRef, type PointerEvent, type ReactNode } from 'react';
import { easeIn } from './anim/curves';
import { useAnimationController } from './anim/use-animation';

export interface ClickScaleProps {
  width: number;
  height: number;
  /** The scale while pressed: 0.9 shrinks, above 1 swells. */
  scale?: number;
  children?: ReactNode;
  onTap?: () => void;
  className?: string;
  testId?: string;
}

/**
 * The press-to-scale tap target: shrinks (or swells) in 30 ms while pressed and runs the tap
 * once it is back at rest. Any release of a press that began on it counts, also off the box.
 */
export function ClickScaleWidget(props: ClickScaleProps): ReactNode {
  const { width, height, scale = 0.9, onTap } = props;
  const controller = useAnimationController(30);
  const pointer = useRef<number | null>(null);
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    controller.forward();
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    const off = controller.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      off();
      tapRef.current?.();
    });
    controller.reverse();
  };
  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    controller.reverse();
  };

  const s = 1 + (scale - 1) * easeIn(controller.value);
  return (
    <div
      className={['vx-click-scale', props.className].filter(Boolean).join(' ')}
      data-testid={props.testId}
      role="button"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'none',
        transform: `scale(${s})`,
        transformOrigin: '50% 50%',
      }}
    >
      {props.children}
    </div>
  );
}
