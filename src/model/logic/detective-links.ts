import type { PeopleSvgPath } from '../bean/people-svg-path';

/** What the case flow asks of the line-up. */
export interface PeopleChooseLinks {
  init(suspects: readonly PeopleSvgPath[], answer: number): void;
  onReChoose(): void;
  resetScroller(): void;
  onStartJail(): void;
}

/** What the case flow asks of the board's scripted movements. */
export interface DetectiveAnimLinks {
  startMoveDownAnim(): void;
  startMoveOutAnim(): void;
  reverseMoveOutAnim(): void;
  startMoveInAnim(): void;
}

/** What the case flow asks of the colouring board. */
export interface DetectivePaintBoardLinks {
  restart(): void;
  unlock(): void;
}

/** The `logic` of a linked model, when that model has one yet. */
export function logicOf<T>(model: unknown): T | undefined {
  return (model as { logic?: T } | undefined)?.logic;
}
