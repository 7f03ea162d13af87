import { useRef } from 'react';

/** A value made once per insertion of the view and kept for its life. */
export function useStable<T>(make: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  ref.current ??= { value: make() };
  return ref.current.value;
}
