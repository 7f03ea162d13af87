/*
 * Checks the shipped duck animation itself, so that a redrawn file still offers the node names,
 * child counts and animations the code asks for by name. The file is read from disk and parsed
 * once, before the cases run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FlareArtboard } from '../flare/flare-artboard';
import { parseFlr } from '../flare/flare-format';
import { FlarePlayer } from '../flare/flare-player';

// The shipped pet animation, as the art step draws it (`npm run assets`).
const doc = parseFlr(
  readFileSync(join(__dirname, '../../../public/assets/animations/pet_duck.flr'), 'utf8'),
);
/**
 * Shared by all cases, so an animation left halfway would leak into the next one.
 */
const artboard = new FlareArtboard(doc);

describe('pet_duck.flr', () => {
  it.each([
    ['衣服', 13],
    ['左袖子', 13],
    ['右袖子', 13],
    ['眼镜', 13],
    ['帽子', 13],
    ['牌子', 3],
  ])('holds the solo node %s with %i children', (name, count) => {
    // Names must match exactly, since nodes are looked up by them.
    const node = artboard.getNode(name);
    expect(node?.type).toBe('solo');
    expect(node?.children).toHaveLength(count);
  });

  it('shows no sign at rest and dresses each outfit in something of its own', () => {
    expect(artboard.getNode('牌子')!.activeChild).toBe(0);
    // Past the bare first outfits every clothes and hat choice draws.
    for (const name of ['衣服', '帽子']) {
      expect(artboard.getNode(name)!.children.every((c) => c.children.length > 0)).toBe(true);
    }
  });

  it('breathes in a loop and waves once, back to rest', () => {
    const breathe = artboard.getAnimation('呼吸');
    const wave = artboard.getAnimation('挥手');
    // A missing `loop` counts as false.
    expect([breathe?.loop, wave?.loop ?? false]).toEqual([true, false]);
    const player = new FlarePlayer(artboard);
    const done: string[] = [];
    player.onCompleted((n) => done.push(n));
    player.play('挥手');
    player.advance(wave!.duration / 2);
    expect(artboard.getNode('wingR')!.rotation).not.toBe(0);
    // Half a duration plus a whole one passes the end, so a wave that looped would not come to
    // rest here with one completion.
    player.advance(wave!.duration);
    expect([done, artboard.getNode('wingR')!.rotation]).toEqual([['挥手'], 0]);
  });
});
