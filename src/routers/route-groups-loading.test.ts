import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Router } from './router';

// The start carries the splash only: the route table must load, and open any route, with every
// other page's code (home's included, fetched while the splash shows) out of reach.
for (const page of [
  '../pages/home/home-page',
  '../pages/game/game-page',
  '../pages/detective/detective-page',
  '../pages/story-end/game-story-end-page',
  '../pages/duck-grade/pet-grade-page',
  '../pages/test/test-page',
  '../pages/sign-in/sign-in-page',
  '../pages/html/html-page',
  '../pages/internal-ad/internal-ad-page',
]) {
  vi.doMock(page, () => {
    throw new Error(`${page} was loaded`);
  });
}

describe('the route table at the start', () => {
  it('loads and opens routes without the later pages', async () => {
    const { Routes } = await import('./routes');
    const nav = new Navigator();
    const router = new Router(nav);
    Routes.configureRoutes(router);
    for (const name of [Routes.home, Routes.game, Routes.detective, Routes.html, Routes.test]) {
      void router.navigateTo(name);
      expect(() => nav.top!.content).not.toThrow();
    }
  });
});
