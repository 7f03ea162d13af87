import { getGlobalScope } from '../config/model-scope';
import { clock } from '../platform/clock';
import { lazyRoutes } from './lazy-routes';
import type { RouteHandler } from './router';
import { config, withTree } from './route-tree';
import { SplashPage } from '../pages/splash/splash-page';
import { HomePage } from '../pages/home/home-page';

// Every page but the splash and home comes with its group's code, loaded on first use.
const game = lazyRoutes(() => import('./game-route-handlers'));
const detective = lazyRoutes(() => import('./detective-route-handlers'));
const story = lazyRoutes(() => import('./story-route-handlers'));
const pet = lazyRoutes(() => import('./pet-route-handlers'));
const developer = lazyRoutes(() => import('./developer-route-handlers'));
const account = lazyRoutes(() => import('./account-route-handlers'));
const html = lazyRoutes(() => import('./html-route-handlers'));
const internalAd = lazyRoutes(() => import('./internal-ad-route-handlers'));

// The game first: a level is what home leads to most.
const groups = [game, detective, story, pet, account, html, internalAd, developer];

/** Loads every route group's code, one after another; a group that fails loads on use. */
export async function preloadRouteGroups(): Promise<void> {
  for (const group of groups) await group.preload().catch(() => undefined);
}

let preloading = false;

export const splashHandle: RouteHandler = () => <SplashPage />;

/** Home's build also schedules the other pages' code, so a tap on home opens them at once. */
export const homeHandler: RouteHandler = (_p, entry) => {
  if (!preloading) {
    preloading = true;
    clock().setTimeout(() => void preloadRouteGroups(), 0);
  }
  return withTree(entry, config().getHome(getGlobalScope(), <HomePage />));
};

export const gameHandler = game.handler((m) => m.gameHandler);
export const gameCompleteHandler = game.handler((m) => m.gameCompleteHandler);
export const userAnswerHandle = game.handler((m) => m.userAnswerHandle);
export const detectiveHandler = detective.handler((m) => m.detectiveHandler);
export const jailHandler = detective.handler((m) => m.jailHandler);
export const detectiveChangeTaskHandler = detective.handler((m) => m.detectiveChangeTaskHandler);
export const storyEndHandle = story.handler((m) => m.storyEndHandle);
export const duckGradeHandle = pet.handler((m) => m.duckGradeHandle);
export const testHandle = developer.handler((m) => m.testHandle);
export const testDetectiveHandle = developer.handler((m) => m.testDetectiveHandle);
export const signInHandler = account.handler((m) => m.signInHandler);
export const brushListHandle = account.handler((m) => m.brushListHandle);
export const htmlHandler = html.handler((m) => m.htmlHandler);
export const internalAdHandler = internalAd.handler((m) => m.internalAdHandler);
