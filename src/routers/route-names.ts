/**
 * The route names of the app. This module imports nothing, so anything may name a route
 * without loading the route table (only the entry point wires that, in `routes.ts`).
 */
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
} as const;

/** One of the app's route names. */
export type RouteName = (typeof Routes)[keyof typeof Routes];
