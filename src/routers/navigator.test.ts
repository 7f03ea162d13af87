/*
 * Exercises the route stack alone, with no view drawn. Each test builds a stack on a fresh
 * navigator, changes it, and checks the routes left and what the calls return. `stack` holds the
 * live routes, while `rendered` also keeps a popped one until its exit has played; a route's
 * `result` promise settles with the value given as it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteSpec } from './navigator';

/**
 * `extra` is spread last, so a test can turn the plain page into a dialog or give it a transition
 * time.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  build: () => null,
  ...extra,
});

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator();
  });
  afterEach(() => vi.useRealTimers());

  it('pushes, pops with a result and never pops the last route', async () => {
    nav.push(page('a'));
    const b = nav.push(page('b'));
    expect(nav.pop('done')).toBe(true);
    await expect(b.result).resolves.toBe('done');
    // Only `a` is left, so the pop is refused with false and the stack never becomes empty.
    expect(nav.pop()).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['a']);
  });

  it('disposes a popped route at the pop and keeps only its view for the exit animation', () => {
    nav.push(page('a'));
    const b = nav.push(page('b', { transitionMs: 250 }));
    const removed = vi.fn();
    b.onRemoved.add(removed);
    nav.pop();
    // Removal callbacks run at the pop, not 250 ms later when the view goes; the second check
    // below shows that the end of the exit does not run them again.
    expect(removed).toHaveBeenCalledOnce();
    expect(b.phase).toBe('exit');
    expect(nav.rendered.map((r) => r.name)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(250);
    expect(nav.rendered.map((r) => r.name)).toEqual(['a']);
    expect(removed).toHaveBeenCalledOnce();
  });

  it('replaces a route only while it is on top, so a late replace does nothing', async () => {
    const game = nav.push(page('page_game'));
    const dialog = nav.push(page('dialog_x', { kind: 'dialog' }));
    expect(nav.replace(game, page('page_jail'))).toBeNull();
    expect(nav.stack).toEqual([game, dialog]);
    nav.removeRoute(dialog);
    const jail = nav.replace(game, page('page_jail'), 'gone');
    expect(nav.stack).toEqual([jail]);
    await expect(game.result).resolves.toBe('gone');
    // `game` has already left, so a stale handle to it must not replace `jail`.
    expect(nav.replace(game, page('page_again'))).toBeNull();
    expect(nav.stack).toEqual([jail]);
  });

  it('removes a route by identity, not whatever is on top', async () => {
    nav.push(page('home'));
    const dialog = nav.push(page('dialog_x', { kind: 'dialog' }));
    nav.push(page('page_game'));
    // The dialog lies under the game page, where a plain pop would take the wrong route. The 7
    // becomes the dialog's result, and removing it again gives false.
    nav.removeRoute(dialog, 7);
    await expect(dialog.result).resolves.toBe(7);
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'page_game']);
    expect(nav.removeRoute(dialog)).toBe(false);
  });

  it('pops until a named route and replaces or clears the stack', () => {
    nav.push(page('page_home'));
    nav.push(page('page_game'));
    nav.push(page('dialog_a', { kind: 'dialog' }));
    nav.popUntil((r) => r.name === 'page_home');
    expect(nav.stack.map((r) => r.name)).toEqual(['page_home']);
    // The target is already on top, so a second run must leave the stack as it is.
    nav.popUntil((r) => r.name === 'page_home');
    expect(nav.stack.map((r) => r.name)).toEqual(['page_home']);
    const x = nav.push(page('x'));
    nav.replace(x, page('y'));
    expect(nav.stack.map((r) => r.name)).toEqual(['page_home', 'y']);
    nav.pushAndRemoveAll(page('page_splash'));
    expect(nav.stack.map((r) => r.name)).toEqual(['page_splash']);
  });

  it('asks the top route before the back button pops it', async () => {
    nav.push(page('a'));
    const b = nav.push(page('b'));
    let allow = false;
    // The callback reads `allow` each time it is asked, so the same route first refuses and then
    // lets go.
    b.willPop.add(() => allow);
    await expect(nav.maybePop()).resolves.toBe('refused');
    allow = true;
    await expect(nav.maybePop()).resolves.toBe('popped');
    await expect(nav.maybePop()).resolves.toBe('root');
  });

  it('tells a covered route about pushes above it and pops back to it', () => {
    const a = nav.push(page('a'));
    const seen: string[] = [];
    nav.subscribeAware(a, {
      didPushNext: () => seen.push('push'),
      didPopNext: () => seen.push('pop'),
    });
    nav.push(page('b'));
    nav.pop();
    expect(seen).toEqual(['push', 'pop']);
  });
});
