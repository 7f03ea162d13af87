import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * Subscribes a view to a slice of a model: the view re-renders only when `select` gives a value
 * that `isEqual` calls different (by default `Object.is`).
 */
export function useModel<M extends ChangeNotifier, T>(
  model: M,
  select: (model: M) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: T } | null>(null);

  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = useCallback(() => {
    const next = selectRef.current(model);
    if (cache.current && isEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
    // isEqual is treated as fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Shallow equality of arrays and plain objects, for selectors that return several fields. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
