// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { Routes } from './route-names';
import { Application, Router } from './router';
import { useRouteCovered } from './route-context';

/**
 * Fails while React renders it, whereas `page_build_throws` fails in the route handler itself;
 * both must end at the error screen.
 */
function Broken(): ReactNode {
  throw new Error('page fault');
}

// React rethrows each caught render error as a window error event; jsdom would print it.
const quiet = (e: ErrorEvent) => e.preventDefault();
let nav: Navigator;
const names = () => nav.stack.map((r) => r.name);
const open = (path: string, options = {}) =>
  act(() => void Application.router.navigateTo(path, options));

beforeEach(() => {
  // Lets the tests step through enter and exit animations instead of waiting for them.
  vi.useFakeTimers();
  // React reports each caught render error on the console; the screen is what is tested here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.addEventListener('error', quiet);
  nav = new Navigator();
  const router = new Router(nav);
  router.define(Routes.home, () => <p>home page</p>, 'none');
  router.define('page_ok', () => <p>ok page</p>, 'none');
  router.define('page_throws', () => <Broken />, 'none');
  router.define(
    'page_build_throws',
    () => {
      throw new Error('build fault');
    },
    'none',
  );
  Application.router = router;
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  window.removeEventListener('error', quiet);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The router is shared through `Application`, so the one tied to this test's navigator is put
  // aside.
  Application.router = new Router();
});

describe('a route that fails to render', () => {
  it.each([['page_throws'], ['page_build_throws']])(
    '%s shows the error screen over home, and its button goes back home',
    async (failing) => {
      await open(Routes.home);
      await open(failing);
      expect(screen.getByTestId('render-error')).toBeTruthy();
      // The route below still rendered.
      expect(screen.getByText('home page')).toBeTruthy();

      // Home is still below the failed route, so the button pops back to it instead of pushing a
      // second one: the stack ends with a single home entry.
      fireEvent.click(screen.getByTestId('render-error-home'));
      await act(() => vi.runAllTimersAsync());
      expect(names()).toEqual([Routes.home]);
      expect(screen.queryByTestId('render-error')).toBeNull();

      // The error boundary belongs to one route, so a page opened afterwards starts without the
      // old failure.
      await open('page_ok');
      expect(screen.getByText('ok page')).toBeTruthy();
      expect(screen.queryByTestId('render-error')).toBeNull();
    },
  );

  it('opens a fresh home page when there is none below', async () => {
    await open('page_ok');
    // Replacing the only page leaves the failing route alone on the stack. With no home to pop
    // back to, the button has to navigate to a new one.
    await open('page_throws', { replace: nav.top });
    fireEvent.click(screen.getByTestId('render-error-home'));
    await act(() => vi.runAllTimersAsync());
    expect(names()).toEqual([Routes.home]);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });

  it('shows the error screen when home itself fails, and rebuilds home from its button', async () => {
    let fail = true;
    // The flag is read when the handler runs, so a home built after it flips renders normally.
    Application.router.define(Routes.home, () => (fail ? <Broken /> : <p>home page</p>), 'none');
    await open(Routes.home);
    expect(screen.getByTestId('render-error')).toBeTruthy();
    fail = false;
    // The failed route is itself called home, yet `goHome` leaves it out of its search: popping
    // back to it would only keep the error on screen. The stack is cleared and a new home is
    // built.
    fireEvent.click(screen.getByTestId('render-error-home'));
    await act(() => vi.runAllTimersAsync());
    expect(names()).toEqual([Routes.home]);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('a route that is closing or covered', () => {
  function Tappable(props: { name: string; onTap: () => void }): ReactNode {
    // Children that ask for input themselves, as dialog contents and control layers do.
    return (
      <button style={{ pointerEvents: 'auto' }} onClick={props.onTap}>
        {props.name}
      </button>
    );
  }

  it.each([
    ['closing', () => nav.pop()],
    [
      'covered by a dialog',
      () => nav.push({ name: 'dialog_x', kind: 'dialog', build: () => null }),
    ],
  ])('takes no tap while %s, and stays on screen', async (_state, change) => {
    const tapped = vi.fn();
    // The `ios` slide keeps a popped page on screen for its exit, so the closing case still has a
    // button to tap.
    Application.router.define('page_tap', () => <Tappable name="tap me" onTap={tapped} />, 'ios');
    await open(Routes.home);
    await open('page_tap');
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByText('tap me'));
    // This first tap must count; otherwise the later checks could pass with a button that never
    // worked.
    expect(tapped).toHaveBeenCalledOnce();
    act(() => void change());
    const route = screen.getByText('tap me').closest('.vx-route')!;
    expect(route.hasAttribute('inert')).toBe(true);
    // `fireEvent` dispatches straight to the button, whatever `inert` and `pointer-events` say.
    // What stops these events is the gate's capture listener on the route element, so the count
    // stays at 1.
    fireEvent.pointerDown(screen.getByText('tap me'));
    fireEvent.click(screen.getByText('tap me'));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('tells its views it is covered and lets them go on once uncovered', async () => {
    const seen: boolean[] = [];
    function Watcher(): ReactNode {
      // Adds the value seen at each render, so the list keeps the covered states in order.
      seen.push(useRouteCovered());
      return null;
    }
    Application.router.define('page_watch', () => <Watcher />, 'none');
    await open('page_watch');
    const dialog = nav.push({ name: 'dialog_x', kind: 'dialog', build: () => null });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const page = document.querySelector('[data-route="page_watch"]')!;
    expect(page.hasAttribute('data-covered')).toBe(true);
    act(() => void nav.removeRoute(dialog));
    expect(page.hasAttribute('data-covered')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(false);
    // The last render must say uncovered, and a true somewhere before it shows the view was told
    // of the dialog. The number of renders is left open.
    expect(seen.at(-1)).toBe(false);
    expect(seen).toContain(true);
  });
});

describe('a page under an opaque page', () => {
  // Reads the inline styles, since jsdom does no layout; a page counts as skipped only when both
  // are hidden.
  const skipped = (name: string) => {
    const el = document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    return el.style.contentVisibility === 'hidden' && el.style.visibility === 'hidden';
  };

  // Runs after the outer setup, which makes the router these pages are added to.
  beforeEach(async () => {
    Application.router.define('page_over', () => <p>over</p>, 'ios');
    Application.router.define('page_next', () => <p>next</p>, 'ios');
    Application.router.define('page_glass', () => <p>glass</p>, 'seeThroughFade');
    await open(Routes.home);
  });

  it('is skipped whole once the page above has entered, and shows as it starts to leave', async () => {
    await open('page_over');
    // The upper page is still entering. It hides what lies below only once its phase is idle;
    // until then home shows beside the slide.
    expect(skipped(Routes.home)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(skipped(Routes.home)).toBe(true);
    act(() => void nav.pop());
    // The pop's exit plays over home: home is drawn from its first frame.
    expect(document.querySelector('[data-route="page_over"]')).toBeTruthy();
    expect(skipped(Routes.home)).toBe(false);
  });

  it('shows while a page that replaces the one above enters, then is skipped again', async () => {
    await open('page_over');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The replaced page no longer counts as a cover and the new one has not finished entering, so
    // home must be drawn until the slide ends.
    await open('page_next', { replace: nav.top });
    expect(skipped(Routes.home)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(skipped(Routes.home)).toBe(true);
  });

  // The search for a covering page passes over dialogs and pages that are not opaque, so home
  // stays drawn even after either has fully entered.
  it.each([
    ['a dialog', () => void nav.push({ name: 'dialog_x', kind: 'dialog', build: () => null })],
    ['a see-through page', () => open('page_glass')],
  ])('is never skipped under %s', async (_case, change) => {
    await act(() => change());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(skipped(Routes.home)).toBe(false);
  });
});
