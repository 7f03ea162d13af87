import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ModelTree, setGlobalScope, type ModelContext } from '../config/model-scope';
import { rootNavigator } from '../routers/navigator';
import { NavigatorView } from '../routers/navigator-view';
import { Application, Router } from '../routers/router';
import { Routes } from '../routers/routes';

// Pages behind the route table come with their code on first use: here they are in before any
// case, so a pushed route builds at once as it does in the app once home has loaded them.
await Routes.preloadRouteGroups();

/**
 * Renders the navigator over `scope` with one route under test: `base` is pushed first, so a
 * page opened on top can be popped back to it. `routes` wires the app's route table.
 */
export function mountNavigator(
  scope: ModelContext,
  base: { name: string; build: () => ReactNode },
  opts: { routes?: boolean } = {},
): RenderResult {
  setGlobalScope(scope);
  if (opts.routes !== false) {
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  }
  rootNavigator.reset();
  rootNavigator.push(base);
  return render(
    <ModelTree scope={scope}>
      <NavigatorView />
    </ModelTree>,
  );
}

/** Undoes `mountNavigator`. */
export function unmountNavigator(): void {
  cleanup();
  rootNavigator.reset();
  setGlobalScope(null);
}
