/*
 * Runs the placeholder step on small manifests made in the tests, each time against a fresh
 * temporary directory, and inspects the files, the returned counts and the .gitignore it writes
 * there. Together the cases fix the step's contract: draw what is missing, keep what is real or
 * current, redraw on a size change, and reject paths outside the assets folder.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

type Manifest = {
  defaultSize: { width: number; height: number };
  assets: { path: string; width?: number; height?: number }[];
};
/**
 * The result names the placeholders and, separately, counts the files written in this run, so a
 * rerun can report zero.
 */
type Step = (o: { manifest: Manifest; outDir: string }) => Promise<{
  placeholders: string[];
  written: number;
}>;

// Loaded by URL so the type checker does not need declarations for the build scripts.
const stepUrl = new URL('./20-placeholder-art.mjs', import.meta.url).href;
/**
 * The import target is a value computed at run time, so the compiler knows nothing of the module
 * and the cast supplies the type of its default export.
 */
const placeholderArt = async (manifest: Manifest, outDir: string) =>
  ((await import(/* @vite-ignore */ stepUrl)) as { default: Step }).default({ manifest, outDir });

/**
 * Assets without a size of their own fall back to 64 by 64.
 */
const manifest = (assets: Manifest['assets']): Manifest => ({
  defaultSize: { width: 64, height: 64 },
  assets,
});
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

let out: string;
beforeEach(async () => {
  out = await mkdtemp(join(tmpdir(), 'placeholder-art-'));
});
afterEach(async () => {
  await rm(out, { recursive: true, force: true });
});

describe('placeholder art', () => {
  it('draws PNG and SVG placeholders at the listed or default size and skips other kinds', async () => {
    const result = await placeholderArt(
      manifest([
        { path: 'assets/images/home_setting.png' },
        { path: 'assets/images/sign_in_bg.png', width: 300, height: 120 },
        { path: 'assets/people/1_1_bg.svg', width: 200, height: 240 },
        { path: 'assets/html/terms_zh.html' },
      ]),
      out,
    );
    // Four assets are listed but three written: the HTML page is no image, and the read further
    // down confirms that no file was made for it.
    expect(result.written).toBe(3);
    const png = await readFile(join(out, 'assets/images/home_setting.png'));
    // Byte 0 of a PNG is a non-text byte; the letters follow in bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(pngSize(png)).toEqual([64, 64]);
    expect(pngSize(await readFile(join(out, 'assets/images/sign_in_bg.png')))).toEqual([300, 120]);
    const svg = await readFile(join(out, 'assets/people/1_1_bg.svg'), 'utf8');
    expect(svg).toMatch(/^<svg [^>]*width="200" height="240"/);
    await expect(readFile(join(out, 'assets/html/terms_zh.html'))).rejects.toThrow();
    const ignore = await readFile(join(out, '.gitignore'), 'utf8');
    expect(ignore.split('\n')).toEqual(
      expect.arrayContaining([
        '/assets/images/home_setting.png',
        '/assets/images/sign_in_bg.png',
        '/assets/people/1_1_bg.svg',
      ]),
    );
  });

  it('never overwrites real art and leaves it out of the ignore list', async () => {
    const art = 'assets/images/home_setting.png';
    await mkdir(join(out, 'assets/images'), { recursive: true });
    // Plain text is enough here, as it is clearly not a file the step has drawn.
    await writeFile(join(out, art), 'real art');
    const result = await placeholderArt(manifest([{ path: art }]), out);
    expect(result).toEqual({ placeholders: [], written: 0 });
    expect(await readFile(join(out, art), 'utf8')).toBe('real art');
    // An ignored path would keep the real art out of version control.
    expect(await readFile(join(out, '.gitignore'), 'utf8')).not.toContain(art);
  });

  it('keeps an up-to-date placeholder and redraws one whose size changed', async () => {
    const path = 'assets/images/reward_bag.png';
    await placeholderArt(manifest([{ path }]), out);
    expect((await placeholderArt(manifest([{ path }]), out)).written).toBe(0);
    // The same path now asks for 90 by 30 in place of the default 64 by 64, so the placeholder on
    // disk no longer fits.
    const resized = await placeholderArt(manifest([{ path, width: 90, height: 30 }]), out);
    expect(resized.written).toBe(1);
    expect(pngSize(await readFile(join(out, path)))).toEqual([90, 30]);
  });

  it.each(['../escape.png', 'assets/../../escape.png', '/etc/escape.png', 'images/x.png'])(
    'refuses the path %s',
    async (path) => {
      // Two of the paths climb out with dots, one is absolute, and images/x.png stays inside the
      // directory but does not begin with assets/. The step must reject the whole call.
      await expect(placeholderArt(manifest([{ path }]), out)).rejects.toThrow(/unsafe|malformed/);
    },
  );
});
