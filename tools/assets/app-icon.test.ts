/*
 * Runs the icon step once into a temporary directory and checks the PNG files it leaves there:
 * size, colour type, marker and the pixels of two forms. The tests share that directory, so the
 * second one, which damages an icon, also has the step redraw it before the later tests read
 * pixels. The last suite looks at the repository itself, comparing the committed native icons and
 * the links of index.html with the list from iconFiles().
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import appIcon, { ADAPTIVE_BACKGROUND, iconFiles, MARKER } from './25-app-icon.mjs';

const root = join(import.meta.dirname, '..', '..');
/**
 * A PNG opens with an 8-byte signature, then the length and type of the IHDR chunk, 4 bytes each,
 * so the big-endian width sits at byte 16 and the height at byte 20.
 */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];
const colourType = (b: Buffer) => b[25];
/**
 * Latin-1 turns each character into one byte, so the marker text can be searched for in the raw
 * file.
 */
const hasMarker = (b: Buffer) => b.subarray(0, 200).includes(Buffer.from(MARKER, 'latin1'));

async function pixels(file: string) {
  const image = await loadImage(await readFile(file));
  const g = createCanvas(image.width, image.height).getContext('2d');
  g.drawImage(image, 0, 0);
  const { data } = g.getImageData(0, 0, image.width, image.height);
  return {
    size: image.width,
    // Pixels are stored row by row, four bytes each with alpha last: in a 48-pixel-wide image the
    // alpha of (1, 2) is at (2 * 48 + 1) * 4 + 3 = 391.
    alpha: (x: number, y: number) => data[(y * image.width + x) * 4 + 3],
  };
}

let base: string;
let first: { written: number };
beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'app-icon-'));
  first = await appIcon({ base });
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('the app icon step', () => {
  it('draws every icon at its size, opaque where the system cuts its own corners', async () => {
    expect(first.written).toBe(iconFiles().length);
    for (const { path, size, form } of iconFiles()) {
      const png = await readFile(join(base, path));
      // The path stands on both sides so that a failed comparison names the icon.
      expect([path, ...pngSize(png)]).toEqual([path, size, size]);
      // Colour type 2 is RGB without alpha: the App Store refuses an icon with an alpha channel.
      expect([path, colourType(png)]).toEqual([path, form === 'full' ? 2 : 6]);
    }
    const colour = await readFile(
      join(base, 'android/app/src/main/res/values/ic_launcher_background.xml'),
      'utf8',
    );
    expect(colour).toContain(`<color name="ic_launcher_background">${ADAPTIVE_BACKGROUND}</color>`);
  });

  it('leaves current icons alone and redraws one left by another design', async () => {
    expect((await appIcon({ base })).written).toBe(0);
    const { path } = iconFiles().find((f) => f.path.includes('mipmap-mdpi/ic_launcher.png'))!;
    const stale = await readFile(join(base, path));
    // Latin-1 maps every byte to a character and back, so the image data survives and the marker
    // alone changes; decoding as UTF-8 would corrupt it.
    await writeFile(
      join(base, path),
      Buffer.from(stale.toString('latin1').replace(MARKER, 'another icon'), 'latin1'),
    );
    expect((await appIcon({ base })).written).toBe(1);
    expect(hasMarker(await readFile(join(base, path)))).toBe(true);
  });

  it('keeps the adaptive foreground inside the safe zone a launcher never cuts', async () => {
    const { path } = iconFiles().find((f) => f.form === 'mark' && f.size === 432)!;
    const { size, alpha } = await pixels(join(base, path));
    // The middle 66 of 108 units, as a circle: launchers may mask anything outside it.
    const radius = (size * 33) / 108;
    let inked = 0;
    let outside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (alpha(x, y) === 0) continue;
        inked++;
        // Adding 0.5 measures from the pixel's centre. At size 432 the radius is 132 around the
        // point (216, 216).
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > radius) outside++;
      }
    }
    expect(outside).toBe(0);
    // And the mark is there, not a stray pixel.
    expect(inked).toBeGreaterThan(size * size * 0.03);
  });

  it('gives the legacy square clear corners and a solid middle', async () => {
    const { path } = iconFiles().find((f) => f.form === 'square' && f.size === 48)!;
    const { size, alpha } = await pixels(join(base, path));
    expect([
      alpha(0, 0),
      alpha(size - 1, 0),
      alpha(0, size - 1),
      alpha(size - 1, size - 1),
    ]).toEqual([0, 0, 0, 0]);
    expect(alpha(size / 2, size / 2)).toBe(255);
  });
});

describe('the icons in the repo', () => {
  it('are this design in the committed native projects', async () => {
    for (const { path, size } of iconFiles().filter((f) => !f.path.startsWith('public/'))) {
      const png = await readFile(join(root, path));
      expect([path, ...pngSize(png), hasMarker(png)]).toEqual([path, size, size, true]);
    }
  });

  it('are the ones index.html links', async () => {
    const html = await readFile(join(root, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="(icon|apple-touch-icon)"[^>]*href="([^"]+)"/g)];
    // Sorting makes the order of the links in the page irrelevant; a further or absent link still
    // fails.
    expect(links.map((m) => m[1]).sort()).toEqual(['apple-touch-icon', 'icon', 'icon']);
    const made = new Set(iconFiles().map((f) => f.path));
    for (const [, , href] of links) expect(made).toContain(`public${href}`);
  });
});
