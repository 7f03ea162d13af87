/*
 * Checks that the asset manifest lists each file the main-line level records name. One helper
 * turns a record into paths according to its class; the test flattens these over the whole level
 * list, drops duplicates and looks each up in a set of manifest paths.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../tools/asset-manifest.json';
import type { BaseGameBean } from '../model/bean/base-game-bean';
import { EraseBean } from '../model/bean/erase-bean';
import { gameNormalList } from '../model/bean/game-normal-list';
import { GameMultiModeBean } from '../model/bean/game-multi-mode-bean';
import { GameProfileBean } from '../model/bean/game-profile-bean';
import { GameHelper } from '../utils/game-helper';

/** Every asset a level record makes the game page read. */
function recordPaths(record: BaseGameBean): string[] {
  // A multi-step record has no paths of its own here; its steps are expanded recursively.
  if (record instanceof GameMultiModeBean) return record.steps.flatMap(recordPaths);
  const solved = (p: string) => (GameHelper.isFlrAnimation(p) ? [] : [GameHelper.replaceEffect(p)]);
  if (record instanceof GameProfileBean) {
    const p = record.animationEffect;
    return [
      p,
      ...solved(p),
      record.tipAnswer,
      ...(record.answerRectScope ? [`assets/correct_answer/${record.umentTag}.png`] : []),
    ];
  }
  if (record instanceof EraseBean) {
    return [
      record.imagePath,
      ...solved(record.imagePath),
      ...record.maskItems.map((m) => m.maskPath),
    ];
  }
  // Records of other classes add nothing to the check.
  return [];
}

const listed = new Set(manifest.assets.map((a) => a.path));

describe('asset manifest: the main-line catalogue', () => {
  it('lists every picture, animation and answer picture the level records name', () => {
    const named = [...new Set(gameNormalList.flatMap(recordPaths))];
    // Guards against an empty pass: if the helper returned nothing, the check below would succeed
    // without testing a path.
    expect(named.length).toBeGreaterThan(gameNormalList.length);
    expect(named.filter((p) => !listed.has(p))).toEqual([]);
  });
});
