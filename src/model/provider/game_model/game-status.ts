/** Where a level stands; views tell only `correct` (the level is passed) from the rest. */
export enum GameStatus {
  normal = 'normal',
  error = 'error',
  correct = 'correct',
}
