import type { Router } from './router';
import * as handlers from './route-handlers';

/** The route names of the app. */
export const Routes = {
  root: '/',
  splash: 'page_splash',
  home: 'page_home',
  game: 'page_game',
  signIn: 'page_signIn',
  gameComplete: 'page_game_complete',
  html: 'page_html',
  test: 'page_test',
  storyEnd: 'page_story_end',
  detective: 'page_detective',
  jail: 'page_jail',
  detectiveChangeTask: 'page_detective_change_task',
  brushList: 'page_brush_list',
  testDetective: 'page_test_detective',
  duckGrade: 'page_duck_grade',
  userAnswer: 'user_answer_page',
  internalAd: 'page_internal_ad',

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
