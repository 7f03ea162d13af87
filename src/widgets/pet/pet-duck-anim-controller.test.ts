/*
 * Specifies how the duck should follow its pet's outfit and sign, using a small artboard built in
 * memory. Each case mounts a player and a controller on a fresh artboard, steps frames by hand,
 * then compares the active child of each item group, the number of waves and the switch count.
 * Child numbers start at 1, and 0 means that nothing is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { PetDecoration } from '../../model/bean/pet-decoration';
import { PetModel } from '../../model/provider/pet-model';
import { FlareArtboard } from '../flare/flare-artboard';
import { parseFlr, type FlrNode } from '../flare/flare-format';
import { FlarePlayer } from '../flare/flare-player';
import { PetDuckAnimController } from './pet-duck-anim-controller';

/** A small duck: every item group a solo of three choices, the sign too. */
function fixture(opts: { sleeves?: boolean } = {}) {
  // With `sleeves: false` the two sleeve nodes are absent altogether, not merely empty.
  const solos = [
    '衣服',
    '眼镜',
    '帽子',
    '牌子',
    ...(opts.sleeves === false ? [] : ['左袖子', '右袖子']),
  ];
  const nodes: FlrNode[] = [{ name: 'duck', type: 'group' }];
  for (const s of solos) {
    // Each solo is pushed before its three children, which name it as their parent.
    nodes.push({ name: s, type: 'solo', parent: 'duck' });
    for (let n = 1; n <= 3; n++) nodes.push({ name: `${s}/${n}`, type: 'group', parent: s });
  }
  const doc = parseFlr(
    JSON.stringify({
      format: 'vornix-flr',
      version: 1,
      artboard: { width: 100, height: 100 },
      nodes,
      animations: [
        { name: '呼吸', duration: 1000, loop: true, tracks: [] },
        { name: '挥手', duration: 500, tracks: [] },
      ],
    }),
  );
  return new FlareArtboard(doc);
}

/**
 * Breathing already plays when the controller is attached, as a base for the wave checks. The spy
 * calls through, so a counted wave also reaches the player.
 */
function mount(pet: PetModel | null, sign?: () => number | null | undefined, sleeves?: boolean) {
  const artboard = fixture({ sleeves });
  const player = new FlarePlayer(artboard);
  player.play('呼吸');
  const controller = new PetDuckAnimController(pet, sign);
  controller.attach(player);
  const waves = vi.spyOn(controller, 'playWave');
  // One 16 ms frame: the controller acts on the artboard before the player moves the animations
  // on.
  const frame = () => {
    controller.advance(artboard, 16);
    player.advance(16);
  };
  const shown = () =>
    Object.fromEntries(
      ['衣服', '左袖子', '右袖子', '眼镜', '帽子', '牌子'].map((n) => [
        n,
        artboard.getNode(n)?.activeChild,
      ]),
    );
  return { artboard, player, controller, waves, frame, shown };
}

/**
 * Mind the order: hat, glasses, clothes. The decoration's own first argument is fixed at 0 here.
 */
function petWearing(hat: number, glasses: number, clothes: number) {
  const pet = new PetModel();
  pet.decoration = new PetDecoration(0, hat, glasses, clothes);
  return pet;
}

describe('PetDuckAnimController', () => {
  it('outfit 0 shows the first child of every item group and waves for nothing', () => {
    const t = mount(petWearing(1, 1, 1));
    t.frame();
    expect(t.shown()).toEqual({ 衣服: 1, 左袖子: 1, 右袖子: 1, 眼镜: 1, 帽子: 1, 牌子: 0 });
    expect([t.waves.mock.calls.length, t.player.playing]).toEqual([0, ['呼吸']]);
  });

  it('a new outfit waves once per changed group, then rests without switching', () => {
    const pet = petWearing(2, 2, 2);
    const t = mount(pet);
    t.frame();
    // Clothes, glasses and hat make three waves; the two sleeves change with the clothes and add
    // none.
    expect(t.waves).toHaveBeenCalledTimes(3);
    // Three waves in one frame still leave a single entry in the playing list.
    expect(t.player.playing).toEqual(['呼吸', '挥手']);
    const switched = t.controller.switches;
    // Five outfit nodes, and the sign from the file's first child to none.
    expect(switched).toBe(6);
    for (let i = 0; i < 10; i++) t.frame();
    expect([t.controller.switches, t.waves.mock.calls.length]).toEqual([switched, 3]);
    // Only the hat number differs among the three items, 2 to 3, so one more wave is expected, the
    // fourth.
    pet.decoration = new PetDecoration(2, 3, 2, 2);
    t.frame();
    expect([t.shown()['帽子'], t.waves.mock.calls.length]).toEqual([3, 4]);
  });

  it('leaves a node whose children are fewer than the number, all three clothes nodes alike', () => {
    const t = mount(petWearing(4, 2, 5));
    t.frame();
    // Hat 4 and clothes 5 exceed the three children and stay at 1. Glasses 2 fits, which accounts
    // for the single wave.
    expect(t.shown()).toEqual({ 衣服: 1, 左袖子: 1, 右袖子: 1, 眼镜: 2, 帽子: 1, 牌子: 0 });
    expect(t.waves).toHaveBeenCalledTimes(1);
  });

  // Nothing to show means child 0, while a number out of range means no change: 7 of 3 keeps the
  // file's first child.
  it.each([
    ['no callback', undefined, 0],
    ['a callback with nothing', () => null, 0],
    ['the area sign', () => 3, 3],
    ['a sign past the last, which leaves it', () => 7, 1],
  ])('with %s the sign shows its child and never waves', (_, sign, child) => {
    const t = mount(null, sign);
    t.frame();
    // No pet: the file's own outfit stays.
    expect(t.shown()).toEqual({ 衣服: 1, 左袖子: 1, 右袖子: 1, 眼镜: 1, 帽子: 1, 牌子: child });
    expect(t.waves).not.toHaveBeenCalled();
  });

  it('dresses the body when the file has no sleeves', () => {
    const t = mount(petWearing(1, 1, 3), undefined, false);
    t.frame();
    expect(t.shown()['衣服']).toBe(3);
    // The clothes node alone counts as one changed group.
    expect(t.waves).toHaveBeenCalledTimes(1);
  });

  it('a wave asked before the file has loaded plays once it has', () => {
    const controller = new PetDuckAnimController(null);
    controller.playWave();
    const player = new FlarePlayer(fixture());
    controller.attach(player);
    // Breathing is missing from the list because this case never starts it.
    expect(player.playing).toEqual(['挥手']);
  });
});
