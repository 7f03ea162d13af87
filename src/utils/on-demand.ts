/** A module fetched on first use and kept: `current` once it is in, a fetch at most once. */
export interface OnDemand<M> {
  (): Promise<M>;
  /** The module once it has loaded, for callers that must act in the same task. */
  readonly current: M | undefined;
}

/** Wraps a dynamic import so it is fetched once; a failed fetch is tried again at the next call. */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  const get = (): Promise<M> =>
    loaded !== undefined
      ? Promise.resolve(loaded)
      : (pending ??= load().then(
          (m) => (loaded = m),
          (error: unknown) => {
            pending = null;
            throw error;
          },
        ));
  return Object.defineProperty(get, 'current', { get: () => loaded }) as OnDemand<M>;
}
