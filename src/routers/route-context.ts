import { createContext, useContext, useEffect } from 'react';
import type { RouteAware, RouteEntry } from './navigator';
import { rootNavigator } from './navigator';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** True while another route lies above the calling view's route: it stands still until shown. */
export const RouteCoveredContext = createContext(false);

/**
 * Whether the calling view's route is covered. Endless animations and players pause while it
 * is and resume where they were; what they show stays as it was.
 */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/** The route the calling view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** Asks `handler` before the back button pops this route; false refuses. */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (!entry) return;
    entry.willPop.add(handler);
    return () => {
      entry.willPop.delete(handler);
    };
  }, [entry, handler]);
}

/** Tells `aware` when a route is pushed over this one and when it is uncovered again. */
export function useRouteAware(aware: RouteAware): void {
  const entry = useContext(RouteEntryContext);
  useEffect(() => (entry ? rootNavigator.subscribeAware(entry, aware) : undefined), [entry, aware]);
}
