import { useEffect, useState, type ReactNode } from 'react';
import type { RouteEntry, RouteParams } from './navigator';
import type { RouteHandler } from './router';

/** A group of routes whose code is loaded on first use, so the start carries only the splash's. */
export interface LazyRoutes<M> {
  /** A handler that builds with the group's `pick`ed handler once the group's code is in. */
  handler(pick: (group: M) => RouteHandler): RouteHandler;
  /** Loads the group's code ahead of its first route; a failed load is tried again later. */
  preload(): Promise<void>;
}

type Loaded = { node: ReactNode } | { error: unknown };

/**
 * Stands in for a route until its group's code is in: draws nothing, then the page. The page is
 * built once, and never for a route that left the stack meanwhile (its models would leak). A
 * failed load or build throws here, so the route's error screen shows.
 */
function LoadingRoute(props: { load: () => Promise<() => ReactNode>; entry: RouteEntry }) {
  const { load, entry } = props;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (build) => {
        if (!live || entry.removed) return;
        try {
          setLoaded({ node: build() });
        } catch (error) {
          setLoaded({ error });
        }
      },
      (error: unknown) => {
        if (live) setLoaded({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [load, entry]);
  if (loaded && 'error' in loaded) throw loaded.error;
  return loaded?.node ?? null;
}

/** The group whose module `load` gives; its routes build at once when it is already loaded. */
export function lazyRoutes<M>(load: () => Promise<M>): LazyRoutes<M> {
  let group: M | undefined;
  let pending: Promise<M> | null = null;
  const get = (): Promise<M> =>
    (pending ??= load().then(
      (m) => (group = m),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return {
    handler(pick) {
      return (params: RouteParams, entry: RouteEntry) => {
        if (group !== undefined) return pick(group)(params, entry);
        const build = () => get().then((m) => () => pick(m)(params, entry));
        return <LoadingRoute load={build} entry={entry} />;
      };
    },
    preload: () => get().then(() => undefined),
  };
}
