import { BuildText } from './build-text';
import type { PeopleSvgPath } from './people-svg-path';

/** One detective case: its title, its clues in reveal order, the line-up and the culprit. */
export class GameDetectiveBean {
  readonly title: BuildText;
  /** The clues in the order they are revealed. */
  readonly desc: readonly BuildText[];
  /** The line-up from left to right. */
  readonly suspects: readonly PeopleSvgPath[];

  /**
   * @param answer the culprit's position in `suspects`, counted from 1
   * @param desc the clue text functions, in reveal order
   * @param title the title text function
   */
  constructor(
    readonly answer: number,
    desc: readonly (() => string)[],
    title: () => string,
    suspects: readonly PeopleSvgPath[],
  ) {
    this.title = new BuildText(title);
    this.desc = Object.freeze(desc.map((builder) => new BuildText(builder)));
    this.suspects = Object.freeze([...suspects]);
  }
}
