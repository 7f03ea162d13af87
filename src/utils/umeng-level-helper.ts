import type { BaseGameBean } from '../model/bean/base-game-bean';
import { devLog } from '../platform/dev-log';

/** Each distinct analytics tag once, in first-seen order, every one followed by ",". */
export function remoteLevelText(levels: readonly BaseGameBean[]): string {
  const tags = new Set(levels.map((level) => level.umentTag));
  return [...tags].map((tag) => `${tag},`).join('');
}

/** Level lists for the remote configuration, written out for the developers. */
export class UmengLevelHelper {
  /** Writes the tags of `levels` to the developer log as one line. */
  static generateRemoteLevel(levels: readonly BaseGameBean[]): Promise<void> {
    devLog(`level --> ${remoteLevelText(levels)}`);
    return Promise.resolve();
  }
}
