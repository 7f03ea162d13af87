import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { AnimationController } from './animation-controller';

/** The per-frame part of an element's style: what an animation moves. */
export interface FrameStyle {
  transform?: string;
  opacity?: number;
  visibility?: 'hidden';
}

function write(el: HTMLElement, s: FrameStyle): void {
  const { style } = el;
  const transform = s.transform ?? '';
  if (style.transform !== transform) style.transform = transform;
  const opacity = s.opacity === undefined ? '' : String(s.opacity);
  if (style.opacity !== opacity) style.opacity = opacity;
  const visibility = s.visibility ?? '';
  if (style.visibility !== visibility) style.visibility = visibility;
}

/**
 * Keeps an element's per-frame style at `styleAt(controller.value)`, written straight to the
 * element on each tick of the clock, so the view renders only when its structure changes. Spread
 * the returned `style` into the element's own, so each render shows the pose of its moment.
 */
export function useFrameStyle<E extends HTMLElement>(
  controller: AnimationController,
  styleAt: (value: number) => FrameStyle,
): { ref: RefObject<E>; style: CSSProperties } {
  const ref = useRef<E>(null);
  const styleRef = useRef(styleAt);
  styleRef.current = styleAt;
  useLayoutEffect(() => {
    const update = () => {
      if (ref.current) write(ref.current, styleRef.current(controller.value));
    };
    // The clock may have moved between the render and now.
    update();
    const offValue = controller.addListener(update);
    const offStatus = controller.addStatusListener(update);
    return () => {
      offValue();
      offStatus();
    };
  }, [controller]);
  return { ref, style: styleAt(controller.value) };
}
