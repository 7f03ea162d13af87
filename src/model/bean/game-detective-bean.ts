import type { BuildText } from './build-text';

/** A detective case. Only its title so far: the rest of the case comes with the detective mode. */
export class GameDetectiveBean {
  constructor(readonly title: BuildText) {}
}
