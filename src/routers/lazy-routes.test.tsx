// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyRoutes } from './lazy-routes';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { Application, Router, textParam, type RouteHandler } from './router';

/** A route group whose load the case settles by hand. */
function group() {
  // One entry for each call of the loader, in order: a test settles a load by its index, and the
  // length tells how often the code was asked for.
  const loads: { resolve: (m: { page: RouteHandler }) => void; reject: (e: Error) => void }[] = [];
  const builds: string[] = [];
  const page: RouteHandler = (p, entry) => {
    builds.push(textParam(p, 'n') ?? '');
    // Logged in the same list as the builds, so an exact match on `builds` also shows that no
    // built page was removed.
    entry.onRemoved.add(() => builds.push('disposed'));
    return <p>page {textParam(p, 'n')}</p>;
  };
  const lazy = lazyRoutes(
    () => new Promise<{ page: RouteHandler }>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { lazy, loads, builds, page };
}

/**
 * A render error thrown on purpose also reaches the window as an error event; cancelling it keeps
 * jsdom from printing it.
 */
const quiet = (e: ErrorEvent) => e.preventDefault();
let nav: Navigator;
const open = (path: string) => act(() => void Application.router.navigateTo(path));
/**
 * Lets the promise chain behind a settled load run inside `act`, so the state it sets is rendered
 * before the next check.
 */
const settle = () => act(async () => void (await Promise.resolve()));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.addEventListener('error', quiet);
  nav = new Navigator();
  Application.router = new Router(nav);
  Application.router.define('page_home', () => <p>home</p>, 'none');
  render(<NavigatorView navigator={nav} />);
  // Home lies at the bottom so that a test can pop the page above it; the navigator never pops its
  // last route.
  open('page_home');
});

afterEach(() => {
  cleanup();
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
});

describe('lazyRoutes', () => {
  it('draws nothing until the code is in, then builds the page once; later routes build at once', async () => {
    const g = group();
    Application.router.define(
      'page_a',
      g.lazy.handler((m) => m.page),
      'none',
    );
    open('page_a?n=1');
    expect(screen.queryByText('page 1')).toBeNull();
    expect(g.builds).toEqual([]);
    g.loads[0].resolve({ page: g.page });
    await settle();
    expect(screen.getByText('page 1')).toBeTruthy();
    // The group is in by now, so the handler calls the picked one directly: page 2 shows with no
    // `settle`, and the load count stays at 1.
    open('page_a?n=2');
    expect(screen.getByText('page 2')).toBeTruthy();
    expect([g.builds, g.loads.length]).toEqual([['1', '2'], 1]);
  });

  it('never builds a route that left the stack before its code came', async () => {
    const g = group();
    Application.router.define(
      'page_a',
      g.lazy.handler((m) => m.page),
      'none',
    );
    open('page_a?n=1');
    // The route leaves while its load is pending. The code still arrives, but the build is
    // skipped, so the list has neither a page nor a disposal.
    act(() => void nav.pop());
    g.loads[0].resolve({ page: g.page });
    await settle();
    expect(g.builds).toEqual([]);
  });

  it('shows the error screen when the code fails to load, and loads again for the next route', async () => {
    const g = group();
    Application.router.define(
      'page_a',
      g.lazy.handler((m) => m.page),
      'none',
    );
    open('page_a?n=1');
    g.loads[0].reject(new Error('offline'));
    await settle();
    expect(screen.getByTestId('render-error')).toBeTruthy();
    // The failure cleared the pending promise, so this route starts a second load, at index 1.
    open('page_a?n=2');
    g.loads[1].resolve({ page: g.page });
    await settle();
    expect(screen.getByText('page 2')).toBeTruthy();
  });

  it('preloads once for every route of the group', async () => {
    const g = group();
    const preloaded = g.lazy.preload();
    // Shares the first call's pending promise, so the loader runs once.
    void g.lazy.preload();
    g.loads[0].resolve({ page: g.page });
    await preloaded;
    Application.router.define(
      'page_a',
      g.lazy.handler((m) => m.page),
      'none',
    );
    open('page_a?n=3');
    expect([screen.getByText('page 3') !== null, g.loads.length]).toEqual([true, 1]);
  });
});
