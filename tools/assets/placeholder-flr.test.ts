/*
 * Runs the placeholder animation step in a temporary directory and reads its output with the
 * game's own Flare parser, artboard and player, so a placeholder has to be playable as well as
 * present. The second test covers reruns: a real file stays untouched, and a current placeholder
 * is not written again.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseFlr } from '../../src/widgets/flare/flare-format';
import { FlareArtboard } from '../../src/widgets/flare/flare-artboard';
import { FlarePlayer } from '../../src/widgets/flare/flare-player';

type Manifest = { defaultSize: { width: number; height: number }; assets: { path: string }[] };
type Step = (o: { manifest: Manifest; outDir: string }) => Promise<{
  placeholders: string[];
  written: number;
}>;

const stepUrl = new URL('./21-placeholder-flr.mjs', import.meta.url).href;
/**
 * Turns bare paths into a manifest, since these tests need nothing else from an asset.
 */
const run = async (paths: string[], outDir: string) =>
  ((await import(/* @vite-ignore */ stepUrl)) as { default: Step }).default({
    manifest: { defaultSize: { width: 64, height: 64 }, assets: paths.map((path) => ({ path })) },
    outDir,
  });

/**
 * Animation names a placeholder must contain. The order matters, because the test compares the
 * parsed list with this one directly.
 */
const played = [
  '1',
  '2',
  '3',
  'static',
  'light bulb',
  'Switch',
  'Painting path',
  'congratulations',
];

let out: string;
beforeEach(async () => {
  out = await mkdtemp(join(tmpdir(), 'placeholder-flr-'));
});
afterEach(async () => {
  await rm(out, { recursive: true, force: true });
});

describe('placeholder animations', () => {
  it('writes a labelled, playable placeholder holding every played name for each missing file', async () => {
    const result = await run(
      ['assets/animations/line_path.flr', 'assets/images/x.png', 'assets/erase/frame.flr'],
      out,
    );
    // The PNG in the list is passed over; this step handles the .flr files alone.
    expect(result.placeholders).toEqual([
      'assets/animations/line_path.flr',
      'assets/erase/frame.flr',
    ]);
    const text = await readFile(join(out, 'assets/animations/line_path.flr'), 'utf8');
    const doc = parseFlr(text);
    // The artboard takes the file's name without folder or extension, which is the label expected
    // here.
    expect(doc.artboard.name).toBe('line_path');
    expect(doc.animations.map((a) => a.name)).toEqual(played);
    const player = new FlarePlayer(new FlareArtboard(doc));
    // play must return true for each name, which shows that the player accepts it and not merely
    // that the document lists it.
    for (const name of played) expect(player.play(name)).toBe(true);
    // The whole file is compared: one path per line from the root, in manifest order, with a line
    // break at the end.
    expect(await readFile(join(out, '.gitignore'), 'utf8')).toBe(
      '/assets/animations/line_path.flr\n/assets/erase/frame.flr\n',
    );
  });

  it('never overwrites a real file, and leaves an unchanged placeholder alone', async () => {
    // It has the form of a Flare document, so the step cannot tell it from a placeholder by the
    // file type alone.
    const real = '{"format":"vornix-flr","version":1,"artboard":{"name":"real"}}';
    await mkdir(join(out, 'assets/animations'), { recursive: true });
    await writeFile(join(out, 'assets/animations/apple.flr'), real);
    const first = await run(['assets/animations/apple.flr', 'assets/animations/fish.flr'], out);
    expect(first).toEqual({ placeholders: ['assets/animations/fish.flr'], written: 1 });
    expect(await readFile(join(out, 'assets/animations/apple.flr'), 'utf8')).toBe(real);
    const again = await run(['assets/animations/fish.flr'], out);
    // The unchanged file is still listed as a placeholder though nothing was written, so the list
    // describes the state on disk and the count describes this run.
    expect(again).toEqual({ placeholders: ['assets/animations/fish.flr'], written: 0 });
  });
});
