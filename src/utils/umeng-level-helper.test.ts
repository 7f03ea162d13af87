/*
 * Checks the tag text on small lists, then the developer log line written for the real main-line
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseGameBean } from '../model/bean/base-game-bean';
import { gameNormalList } from '../model/bean/game-normal-list';
import { devLogEntries } from '../platform/dev-log';
import { remoteLevelText, UmengLevelHelper } from './umeng-level-helper';

/**
 * `remoteLevelText` reads no field but the tag, so bare objects will do as levels.
 */
const tagged = (...tags: string[]): BaseGameBean[] => tags.map((umentTag) => ({ umentTag }));

describe('UmengLevelHelper.generateRemoteLevel', () => {
  it.each([
    [[], ''],
    [['cat'], 'cat,'],
    [['cat', 'dog', 'cat', 'erase_sun', 'dog'], 'cat,dog,erase_sun,'],
  ])('tags %j give %j', (tags, text) => {
    expect(remoteLevelText(tagged(...tags))).toBe(text);
  });

  it('writes one developer log line for the main line, each tag once, ending with a comma', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await UmengLevelHelper.generateRemoteLevel(gameNormalList);
    debug.mockRestore();
    // The line is read from the log's own entries; the console is only silenced.
    const line = devLogEntries().at(-1) ?? '';
    expect(line.startsWith('level --> ')).toBe(true);
    expect(line.endsWith(',')).toBe(true);
    // Cutting the last comma first keeps `split` from yielding an empty final tag.
    const tags = line.slice('level --> '.length, -1).split(',');
    // A Set keeps first-seen order, so order is compared too.
    expect(tags).toEqual([...new Set(gameNormalList.map((l) => l.umentTag))]);
  });
});
