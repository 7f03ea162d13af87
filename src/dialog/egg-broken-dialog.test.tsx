// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { FolderAssetBundle, MemoryAssetBundle, setAssets } from '../platform/assets';
import { rootNavigator } from '../routers/navigator';
import { forgetFlr, loadFlr } from '../widgets/flare/flare-view';
import {
  eggBrokenFile,
  eggBrokenGraceMs,
  eggBrokenRoute,
  showEggBrokenDialog,
} from './egg-broken-dialog';
import { mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

let h: DialogHarness;

/** A small stand-in for the hatching file: one node, animation "1" of `duration` ms. */
function fixture(duration: number, opts: { loop?: boolean; name?: string } = {}): string {
  // Returned as text, just as an asset would be read. The last key sits at `duration`, so the
  // movement fills the whole animation.
  return JSON.stringify({
    format: 'vornix-flr',
    version: 1,
    artboard: { name: 'egg', width: 360, height: 360 },
    nodes: [{ name: 'egg', type: 'shape', path: 'M0 0 L10 0 L10 10 Z', fill: '#FFFFFF' }],
    animations: [
      {
        name: opts.name ?? '1',
        duration,
        loop: opts.loop ?? false,
        tracks: [
          {
            node: 'egg',
            property: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: duration, value: 20 },
            ],
          },
        ],
      },
    ],
  });
}

/** Serves the hatching file from memory (absent when `content` is null). */
async function serve(content: string | null): Promise<void> {
  const bundle = new MemoryAssetBundle();
  if (content !== null) bundle.put(eggBrokenFile, content);
  setAssets(bundle);
  // The view caches what it read; each case reads its own file.
  forgetFlr(eggBrokenFile);
  // Loading ahead settles the outcome before the dialog opens. A rejection is swallowed because a
  // missing or broken file is one of the cases under test.
  await loadFlr(eggBrokenFile).catch(() => undefined);
}

/**
 * Not awaited, since the promise completes only after the dialog has closed itself.
 */
function open() {
  let done = false;
  void showEggBrokenDialog(h.scope).then(() => (done = true));
  return () => done;
}

/**
 * A flag that was never written reads as false.
 */
const stored = async () =>
  (await SpUtil.instance).getBool(SharedPreferencesKeys.showPetBroken) ?? false;

async function pressBack() {
  await act(async () => void (await rootNavigator.maybePop()));
}

beforeEach(() => {
  vi.useFakeTimers();
  h = mountDialogHarness();
});
// The cached file and the bundle are both dropped, so no later test can see this one's animation.
afterEach(() => {
  h.cleanup();
  forgetFlr(eggBrokenFile);
  setAssets(null);
  vi.useRealTimers();
});

describe('egg hatching dialog', () => {
  it('plays "1" once with back refused, then stores the flag and closes itself', async () => {
    // beforeEach has already faked the clock, so real time is put back while the file loads and
    // faked again before the dialog opens.
    vi.useRealTimers();
    await serve(fixture(600));
    vi.useFakeTimers();
    const done = open();
    // The read file is shown at the end of this step; "1" runs from there.
    await h.advance(50);
    // About 350 ms have now passed, well inside the 600 ms animation, so the dialog must still be
    // up.
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', eggBrokenRoute]);
    expect(rootNavigator.top?.spec.barrierColor).toBe('rgba(0, 0, 0, 0.8)');
    await pressBack();
    expect(h.names()).toEqual(['page_home', eggBrokenRoute]);
    expect(await stored()).toBe(false);
    // "1" ends about 600 ms after the file has loaded, long before any time-out.
    await h.advance(600);
    expect(h.names()).toEqual(['page_home']);
    expect(await stored()).toBe(true);
    // The route leaves the stack first; the promise is checked after a further 300 ms, which
    // leaves time for the closing animation.
    await h.advance(300);
    expect(done()).toBe(true);
  });

  it('plays the shipped hatching file to its end', async () => {
    vi.useRealTimers();
    setAssets(new FolderAssetBundle(join(__dirname, '../../public')));
    forgetFlr(eggBrokenFile);
    const doc = await loadFlr(eggBrokenFile);
    const one = doc.animations.find((a) => a.name === '1')!;
    // A looping "1" would never report its end, and the dialog would then have to wait for its
    // time-out.
    expect(one.loop ?? false).toBe(false);
    vi.useFakeTimers();
    open();
    await h.advance(50);
    // With the 50 ms above this stops 150 ms before the end, and the next step of 600 ms goes 450
    // ms past it.
    await h.advance(one.duration - 200);
    expect(h.names()).toEqual(['page_home', eggBrokenRoute]);
    await h.advance(600);
    expect(h.names()).toEqual(['page_home']);
    expect(await stored()).toBe(true);
  });

  // Back is refused, so a file that cannot end the dialog must not trap the player.
  it.each([
    ['the file is missing', null, 0],
    ['the file is not a valid animation', '{"format": "vornix-flr"', 0],
    ['the file has no animation "1"', fixture(500, { name: '2' }), 0],
    ['"1" loops and never reports its end', fixture(500, { loop: true }), 500 + eggBrokenGraceMs],
  ])('%s: stores the flag and closes by itself', async (_name, content, closesAt) => {
    vi.useRealTimers();
    await serve(content);
    vi.useFakeTimers();
    open();
    await h.advance(50);
    // The checks sit around the closing time: 50 + closesAt - 200 is 150 ms before it, and 300 ms
    // more is 150 ms after. For 0 the dialog must be gone already after the first 50 ms.
    if (closesAt > 0) {
      await h.advance(closesAt - 200);
      expect(h.names()).toEqual(['page_home', eggBrokenRoute]);
      await pressBack();
      expect(h.names()).toEqual(['page_home', eggBrokenRoute]);
      await h.advance(300);
    }
    expect(h.names()).toEqual(['page_home']);
    expect(await stored()).toBe(true);
  });

  it('an end report after the time-out closes nothing more', async () => {
    vi.useRealTimers();
    await serve(fixture(500));
    vi.useFakeTimers();
    // This page gives a second pop something to remove, so closing twice would show up in the
    // route names.
    const below = rootNavigator.push({ name: 'page_other', build: () => null });
    open();
    await h.advance(50);
    // Runs past both the end of "1" and the time-out, so each way of closing has had its chance.
    await h.advance(500 + eggBrokenGraceMs + 500);
    // Only the dialog went: the page under it stays.
    expect(h.names()).toEqual(['page_home', 'page_other']);
    expect(rootNavigator.top).toBe(below);
  });
});
