import { clock } from '../platform/clock';
import { lazyRoutes } from './lazy-routes';
import type { RouteHandler } from './router';
import { SplashPage } from '../pages/splash/splash-page';

// Every page but the splash comes with its group's code, loaded on first use; home's is fetched
// while the splash shows (at least 2.5 s), so home opens at once all the same.
const home = lazyRoutes(() => import('./home-route-handlers'));
const game = lazyRoutes(() => import('./game-route-handlers'));
const detective = lazyRoutes(() => import('./detective-route-handlers'));
const story = lazyRoutes(() => import('./story-route-handlers'));
const pet = lazyRoutes(() => import('./pet-route-handlers'));
const developer = lazyRoutes(() => import('./developer-route-handlers'));
const account = lazyRoutes(() => import('./account-route-handlers'));
const html = lazyRoutes(() => import('./html-route-handlers'));
const internalAd = lazyRoutes(() => import('./internal-ad-route-handlers'));

// Home, then the game: a level is what home leads to most.
const groups = [home, game, detective, story, pet, account, html, internalAd, developer];

/** Loads every route group's code, one after another; a group that fails loads on use. */
export async function preloadRouteGroups(): Promise<void> {
  for (const group of groups) await group.preload().catch(() => undefined);
}

let preloading = false;

/** The splash's build schedules home's code, which the splash's own first frame does not need. */
export const splashHandle: RouteHandler = () => {
  clock().setTimeout(() => void home.preload().catch(() => undefined), 0);
  return <SplashPage />;
};

const homePage = home.handler((m) => m.homeHandler);

/** Home's build also schedules the other pages' code, so a tap on home opens them at once. */
export const homeHandler: RouteHandler = (params, entry) => {
  if (!preloading) {
    preloading = true;
    clock().setTimeout(() => void preloadRouteGroups(), 0);
  }
  return homePage(params, entry);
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
