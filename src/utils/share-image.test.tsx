// @vitest-environment jsdom
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareCardImages, shareCardLayout } from '../dialog/share/share-card-layout';
import { mountDialogHarness, type DialogHarness } from '../dialog/testing/dialog-harness';
import { GameProfileBean } from '../model/bean/game-profile-bean';
import { RectScope } from '../model/bean/rect-scope';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import { setOffscreenCanvas } from '../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../platform/offscreen-canvas-node';
import { MemoryShare, setShare } from '../platform/share';
import { ImageUtils } from './image-utils';

/**
 * PNG bytes of an 8 by 8 square in one colour, so the bundle holds pictures that can really be
 * decoded.
 */
const solid = (colour: string) => {
  const c = createCanvas(8, 8);
  const ctx = c.getContext('2d');
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 8, 8);
  return new Uint8Array(c.toBuffer('image/png'));
};

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The signature takes 8 bytes, then the header chunk's length and type take 8 more, which puts
  // the width at byte 16 and the height at 20. Both are big-endian, the default of getUint32.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The byte offset matters because the array may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

const cat = new GameProfileBean(
  ['cat'],
  'cat',
  'assets/images/cat_normal.png',
  new RectScope(0, 0, 1, 1),
  'cat',
  0,
);

let h: DialogHarness;
let sheet: MemoryShare;

beforeEach(() => {
  // Fixes the pixel ratio, so the expected PNG size is twice the layout size on each axis.
  vi.stubGlobal('devicePixelRatio', 2);
  const files = new MemoryAssetBundle();
  files.put(shareCardImages.background, solid('#ffeecc'));
  files.put(shareCardImages.badge, solid('#3366ff'));
  files.put('assets/images/cat_normal.png', solid('#00aa00'));
  setAssets(files);
  setOffscreenCanvas(new NodeOffscreenCanvas());
  sheet = new MemoryShare();
  setShare(sheet);
  h = mountDialogHarness();
});

// The holders and the spies on the canvas prototype outlive a test, so both are reset here; a
// failing create or encodePng would otherwise reach the tests that follow.
afterEach(() => {
  h.cleanup();
  setShare(null);
  setOffscreenCanvas(null);
  setAssets(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const loading = () => h.names().includes('dialog_loading');

describe('ImageUtils.shareImage', () => {
  it('shows the loading box while the card at the pixel ratio goes to the sheet, then closes it', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before the next line. Until it is
    // called, the sheet keeps the share pending.
    sheet.hold = new Promise((r) => (release = r));
    // Not awaited here: the share finishes only after release(), so awaiting it now would never
    // end.
    const done = ImageUtils.shareImage(h.scope, cat);
    // Drawing the card can take seconds on a loaded machine; only the order matters here.
    await vi.waitFor(() => expect(sheet.files.size).toBe(1), { timeout: 10_000 });
    // The file has reached the sheet but the share is still pending, so the box must still be
    // open.
    expect(loading()).toBe(true);
    release();
    expect(await done).toBe(true);
    expect(loading()).toBe(false);
    const [{ file, text }] = sheet.shared;
    expect([file.name, file.mimeType, text]).toEqual([
      'vornix_level.png',
      'image/png',
      'share image',
    ]);
    const layout = shareCardLayout();
    expect(pngSize(file.bytes)).toEqual([
      Math.round(layout.width * 2),
      Math.round(layout.height * 2),
    ]);
  });

  // Each row holds a function rather than a ready failure, because the table is built before
  // beforeEach has created the sheet. The rows cover a failing sheet, a cancel, a synchronous
  // throw while drawing and a rejected encode, all of which end in the same catch of shareImage.
  it.each([
    ['the sheet fails', () => void (sheet.failWith = new Error('no sheet'))],
    [
      'the player cancels',
      () => void (sheet.failWith = Object.assign(new Error('x'), { name: 'AbortError' })),
    ],
    [
      'the card cannot be drawn',
      () =>
        void vi.spyOn(NodeOffscreenCanvas.prototype, 'create').mockImplementation(() => {
          throw new Error('no canvas');
        }),
    ],
    [
      'the card cannot be encoded',
      () =>
        void vi
          .spyOn(NodeOffscreenCanvas.prototype, 'encodePng')
          .mockRejectedValue(new Error('no png')),
    ],
  ])('gives false and closes the loading box when %s', async (_, fail) => {
    fail();
    expect(await ImageUtils.shareImage(h.scope, cat)).toBe(false);
    expect(sheet.shared).toEqual([]);
    expect(loading()).toBe(false);
    // The next share runs normally.
    sheet.failWith = null;
    vi.restoreAllMocks();
    // Gives true only if the failed share cleared the running flag in its finally block; a flag
    // left set would make this call return false at once.
    expect(await ImageUtils.shareImage(h.scope, cat)).toBe(true);
  });

  it('writes the same file again on a second share, with the new card', async () => {
    await ImageUtils.shareImage(h.scope, null);
    // The first share has no record and this one has the cat, so the bytes differ while the file
    // name stays the same, leaving one entry with the later content.
    await ImageUtils.shareImage(h.scope, cat);
    const [first, second] = sheet.shared.map((s) => s.file.bytes);
    expect([...sheet.files.keys()]).toEqual(['vornix_level.png']);
    expect(sheet.files.get('vornix_level.png')).toEqual(second);
    expect(second).not.toEqual(first);
  });

  it('does nothing when called while a share runs', async () => {
    let release!: () => void;
    sheet.hold = new Promise((r) => (release = r));
    const first = ImageUtils.shareImage(h.scope, cat);
    // The flag is set before shareImage first awaits, so this second call returns false at once
    // although the first is still held. If it queued behind the first instead, the test would
    // hang, as release() comes later.
    expect(await ImageUtils.shareImage(h.scope, cat)).toBe(false);
    expect(h.names().filter((n) => n === 'dialog_loading')).toHaveLength(1);
    release();
    expect(await first).toBe(true);
    expect(sheet.shared).toHaveLength(1);
  });
});
