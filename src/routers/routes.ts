import type { Router } from './router';
import * as handlers from './route-handlers';
import { Routes as names } from './route-names';

/**
 * The route table: the names of `route-names.ts` with `configureRoutes`. It loads the splash page;
 * home's code comes while the splash shows, every other page's on first use
 * (`preloadRouteGroups` loads them all).
 * Only the entry point (and tests standing in for it) imports this module.
 */
export const Routes = {
  ...names,

  /** Loads the code of every page the start leaves out. */
  preloadRouteGroups: handlers.preloadRouteGroups,

  /** Installs the not-found handler, then every route in table order. */
  configureRoutes(router: Router): void {
    router.setNotFound(() => null);
    router.define(Routes.root, handlers.splashHandle, 'none', 0);
    router.define(Routes.splash, handlers.splashHandle, 'fade');
    router.define(Routes.home, handlers.homeHandler, 'fade');
    router.define(Routes.game, handlers.gameHandler, 'ios');
    router.define(Routes.signIn, handlers.signInHandler, 'ios');
    router.define(Routes.gameComplete, handlers.gameCompleteHandler, 'ios');
    router.define(Routes.html, handlers.htmlHandler, 'ios');
    router.define(Routes.test, handlers.testHandle, 'ios');
    router.define(Routes.storyEnd, handlers.storyEndHandle, 'ios');
    router.define(Routes.detective, handlers.detectiveHandler, 'ios');
    router.define(Routes.jail, handlers.jailHandler, 'fade');
    router.define(
      Routes.detectiveChangeTask,
      handlers.detectiveChangeTaskHandler,
      'seeThroughFade',
    );
    router.define(Routes.brushList, handlers.brushListHandle, 'ios');
    router.define(Routes.testDetective, handlers.testDetectiveHandle, 'ios');
    router.define(Routes.duckGrade, handlers.duckGradeHandle, 'ios');
    router.define(Routes.userAnswer, handlers.userAnswerHandle, 'ios');
    router.define(Routes.internalAd, handlers.internalAdHandler, 'ios');
  },
} as const;
