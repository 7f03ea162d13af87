import { BaseGameBean } from './base-game-bean';

/** A two-step level: its steps are played in list order. */
export class GameMultiModeBean extends BaseGameBean {
  private readonly _umentTag: string;

  constructor(
    umentTag: string,
    readonly steps: readonly BaseGameBean[],
  ) {
    super();
    this._umentTag = umentTag;
  }

  get umentTag(): string {
    return this._umentTag;
  }
}
