import { useEffect, useRef, type RefObject } from 'react';
import type { ViewKey } from '../../../utils/view-key';

/** Attaches the element the returned ref lands on to `key`, measured on each read. */
export function useViewKey<T extends HTMLElement>(key: ViewKey): RefObject<T> {
  const ref = useRef<T>(null);
  useEffect(
    () =>
      key.attach(() => {
        const el = ref.current;
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      }),
    [key],
  );
  return ref;
}
