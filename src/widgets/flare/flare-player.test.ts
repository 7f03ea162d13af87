/*
 * Runs the animation code from text to pose: documents are parsed, built into an artboard and
 * moved on by a player, and the tests read node properties or completion calls. Time passes only
 * through `advance`, so no timers or frames are involved. Most cases share a small in-memory
 * document, and one reads a real asset from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { valueAt } from './flare-animation';
import { FlareArtboard } from './flare-artboard';
import { parseFlr, type FlrDocument } from './flare-format';
import { FlareControls, FlarePlayer } from './flare-player';

/**
 * Builds a new object on each call because the parser cases spoil theirs. `faces` stands before
 * its children, as the parser demands, and both animations drive the box's `y`, which the blending
 * case relies on.
 */
function doc(): FlrDocument {
  return {
    format: 'vornix-flr',
    version: 1,
    artboard: { width: 100, height: 50 },
    nodes: [
      { name: 'box', type: 'shape', path: 'M0 0 H10 V10 Z', fill: '#000000' },
      { name: 'faces', type: 'solo', activeChild: 1 },
      { name: 'happy', type: 'shape', parent: 'faces' },
      { name: 'sad', type: 'shape', parent: 'faces' },
    ],
    animations: [
      {
        name: 'idle',
        duration: 1000,
        loop: true,
        tracks: [
          {
            node: 'box',
            property: 'y',
            keys: [
              { time: 0, value: 0 },
              { time: 1000, value: 10 },
            ],
          },
        ],
      },
      {
        name: 'jump',
        duration: 200,
        tracks: [
          {
            node: 'box',
            property: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: 200, value: 40 },
            ],
          },
          {
            node: 'box',
            property: 'y',
            keys: [
              { time: 0, value: -20 },
              { time: 200, value: -20 },
            ],
          },
          { node: 'faces', property: 'activeChild', keys: [{ time: 0, value: 2 }] },
        ],
      },
    ],
  };
}

/**
 * Goes through JSON and the parser, so the fixture itself must be valid. Each player gets its own
 * artboard, since playing changes the nodes.
 */
const player = () => new FlarePlayer(new FlareArtboard(parseFlr(JSON.stringify(doc()))));

describe('parseFlr', () => {
  // Each entry should break one rule only, because the check below matches the prefix shared by
  // all parser errors. `faces` fails as a parent here since `box` is the first node and no name is
  // known yet.
  const broken: [string, (d: FlrDocument) => void][] = [
    ['an unknown version', (d) => ((d as { version: number }).version = 2)],
    ['an empty artboard', (d) => (d.artboard.width = 0)],
    ['a repeated node name', (d) => d.nodes.push({ name: 'box', type: 'group' })],
    ['a parent defined later', (d) => (d.nodes[0].parent = 'faces')],
    ['a bad colour', (d) => (d.nodes[0].fill = 'red')],
    ['an unknown fill rule', (d) => ((d.nodes[0] as { fillRule: string }).fillRule = 'odd')],
    ['a track on a missing node', (d) => (d.animations[0].tracks[0].node = 'ghost')],
    ['key times going back', (d) => d.animations[0].tracks[0].keys.reverse()],
    [
      'a text value on a number track',
      (d) => (d.animations[0].tracks[0].keys[0].value = '#000000'),
    ],
  ];
  it.each(broken)('refuses %s', (_what, spoil) => {
    const d = doc();
    spoil(d);
    expect(() => parseFlr(JSON.stringify(d))).toThrow(/not a valid \.flr/);
  });

  it('accepts the eraser animation shipped with the game', () => {
    const text = readFileSync(
      join(__dirname, '../../../public/assets/animations/xiangpica.flr'),
      'utf8',
    );
    const file = parseFlr(text);
    expect(file.animations.map((a) => a.name)).toContain('xiangpica');
    const p = new FlarePlayer(new FlareArtboard(file));
    const done = vi.fn();
    p.onCompleted(done);
    p.play('xiangpica');
    // 50 steps of 16 ms make 800 ms, so the animation has to be a one-shot no longer than that to
    // report its end.
    for (let t = 0; t < 800; t += 16) p.advance(16);
    expect(done).toHaveBeenCalledWith('xiangpica');
    expect(p.artboard.getNode('eraser')?.x).toBeCloseTo(50);
  });
});

describe('valueAt', () => {
  // A key's curve governs the stretch after it: 0 to 100 is linear, while 100 to 200 holds 10 and
  // jumps to 20 at exactly 200.
  const keys = [
    { time: 0, value: 0 },
    { time: 100, value: 10, curve: 'hold' as const },
    { time: 200, value: 20 },
  ];
  it.each([
    [-5, 0],
    [50, 5],
    [150, 10],
    [200, 20],
    [900, 20],
  ])('at %i ms is %d', (time, value) => {
    expect(valueAt(keys, time)).toBe(value);
  });

  it('mixes colours channel by channel', () => {
    // Halfway, 127.5 rounds to 128 (80) and 64 gives 40. Six-digit colours are read with alpha
    // 255, and the result is written with eight digits.
    expect(
      valueAt(
        [
          { time: 0, value: '#000000' },
          { time: 100, value: '#ff8000' },
        ],
        50,
      ),
    ).toBe('#804000ff');
  });
});

describe('FlarePlayer', () => {
  it('plays once, holds the last pose and reports completion by name once', () => {
    const p = player();
    const done = vi.fn();
    p.onCompleted(done);
    expect(p.play('jump')).toBe(true);
    p.advance(100);
    expect(p.artboard.getNode('box')?.x).toBe(20);
    // 100 + 150 passes the 200 ms duration, so time is clamped to 200 and x ends on its last key.
    // The layer is then dropped, which is why a further advance reports nothing.
    p.advance(150);
    expect(p.artboard.getNode('box')?.x).toBe(40);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('jump');
    expect(p.isAnimating).toBe(false);
    p.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loops a looping animation without end', () => {
    const p = player();
    p.play('idle');
    // 1250 wraps to 250 ms, a quarter of the way from 0 to 10.
    p.advance(1250);
    expect(p.artboard.getNode('box')?.y).toBeCloseTo(2.5);
    expect(p.playing).toEqual(['idle']);
  });

  it('mixes a one-shot in over a looping one over its blend time', () => {
    const p = player();
    // The order matters: `idle` is applied first and `jump` blends over its result. Started the
    // other way round, `idle` at full weight would overwrite `jump`'s y.
    p.play('idle');
    p.play('jump', { mixMs: 100 });
    p.advance(50);
    // idle puts y at 0.5; jump at half weight pulls it halfway to -20.
    expect(p.artboard.getNode('box')?.y).toBeCloseTo((0.5 + -20) / 2);
    // At 250 ms in total `jump` is past its end and leaves, while `idle` loops on.
    p.advance(200);
    expect(p.playing).toEqual(['idle']);
  });

  it('switches the active child of a solo node, 0 showing none', () => {
    const p = player();
    const faces = p.artboard.getNode('faces')!;
    expect(faces.shownChildren.map((c) => c.name)).toEqual(['happy']);
    p.setActiveChild('faces', 2);
    expect(faces.shownChildren.map((c) => c.name)).toEqual(['sad']);
    p.setActiveChild('faces', 0);
    expect(faces.shownChildren).toEqual([]);
    // The track's single key sets child 2 at any time, replacing the 0 chosen by hand.
    p.play('jump');
    p.advance(10);
    expect(faces.shownChildren.map((c) => c.name)).toEqual(['sad']);
  });

  it('ignores a name the file lacks', () => {
    expect(player().play('fly')).toBe(false);
  });
});

describe('FlareControls', () => {
  it('keeps requests made before the file loaded and passes completions on', () => {
    const controls = new FlareControls();
    const done = vi.fn();
    controls.onCompleted(done);
    // No player is attached yet, so the request is queued; `attach` first links completions, then
    // runs the queue before returning.
    controls.play('jump');
    const p = player();
    controls.attach(p);
    expect(p.playing).toEqual(['jump']);
    p.advance(300);
    expect(done).toHaveBeenCalledWith('jump');
  });
});
